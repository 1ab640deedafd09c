/** One output file of the build's metafile (`stats.json`), as far as the bench reads it. */
export interface BuildOutput {
  imports?: { path: string; kind: string }[];
  inputs?: Record<string, { bytesInOutput: number }>;
}

/** The metafile's outputs, keyed by the file name inside a locale folder. */
export type BuildOutputs = Record<string, BuildOutput>;

/** The chunks that hold any of the source modules (paths relative to the project). */
export function chunksHolding(outputs: BuildOutputs, modules: readonly string[]): string[] {
  return Object.entries(outputs)
    .filter(([, output]) =>
      Object.keys(output.inputs ?? {}).some((input) => modules.includes(input)),
    )
    .map(([file]) => file);
}

/** The files and, transitively, every chunk they import statically. */
export function staticClosure(outputs: BuildOutputs, files: readonly string[]): string[] {
  const closure = [...files];
  for (let index = 0; index < closure.length; index++) {
    const imports = outputs[closure[index]]?.imports ?? [];
    for (const { path, kind } of imports) {
      if (kind === 'import-statement' && !closure.includes(path)) {
        closure.push(path);
      }
    }
  }
  return closure;
}

/**
 * What a chunk mostly holds: the package of its largest input from `node_modules`, or the
 * source file of its largest input from the app.
 */
export function chunkContent(output: BuildOutput | undefined): string {
  const inputs = Object.entries(output?.inputs ?? {}).sort(
    ([, a], [, b]) => b.bytesInOutput - a.bytesInOutput,
  );
  const [largestInput] = inputs[0] ?? ['?'];
  const packagePath = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(largestInput);
  if (packagePath) {
    return packagePath[1];
  }
  return largestInput.replace(/^src\/app\//, '');
}
