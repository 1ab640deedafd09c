/*
 * Bundles the two worker sources in memory, then writes them with a generated settings script into
 * each direct subfolder of the output root that holds a page. The exported function returns those
 * folders and can be called from another build step; run as a script, it takes the root from the
 * first argument. Bundling comes first, so a broken source fails before anything is written.
 */
import { build } from 'esbuild';
import { readdir, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import {
  COMBINED_WORKER_FILE,
  PUSH_SETTINGS_FILE,
  PUSH_WORKER_FILE,
} from '../src/app/core/push/push-worker-files';
import { environment } from '../src/environments/environment';

const workerSources = resolve(import.meta.dirname, '../src/app/core/push/worker');

/** Writes the push worker, its settings and the combined worker into every locale folder. */
export async function buildPushWorker(outputRoot: string): Promise<string[]> {
  // Promise.all keeps the input order, so the names on the left must stay in step with the file
  // list.
  const [worker, combinedWorker] = await Promise.all(
    ['push-worker.ts', 'tvl-service-worker.ts'].map(bundleWorker),
  );
  const settings = `self.tvlPushSettings = ${JSON.stringify(environment.pushProject)};\n`;
  const folders = await localeFolders(outputRoot);
  // Without this check a wrong root would end as a success that wrote nothing.
  if (folders.length === 0) {
    throw new Error(`no locale folder with an index.html under ${outputRoot}`);
  }
  for (const folder of folders) {
    await writeFile(join(folder, PUSH_WORKER_FILE), worker);
    await writeFile(join(folder, PUSH_SETTINGS_FILE), settings);
    await writeFile(join(folder, COMBINED_WORKER_FILE), combinedWorker);
  }
  return folders;
}

async function bundleWorker(entry: string): Promise<Uint8Array> {
  const bundle = await build({
    entryPoints: [join(workerSources, entry)],
    bundle: true,
    format: 'iife',
    minify: true,
    target: 'es2020',
    write: false,
    logLevel: 'warning',
  });
  // With write off, esbuild returns the result in memory; one entry without a source map gives a
  // single output file.
  return bundle.outputFiles[0].contents;
}

async function localeFolders(outputRoot: string): Promise<string[]> {
  const entries = await readdir(outputRoot, { withFileTypes: true });
  const folders = entries
    .filter((entry) => entry.isDirectory())
    .map((entry) => join(outputRoot, entry.name));
  // A failed stat becomes false instead of a rejection, so one folder without a page doesn't stop
  // the rest, and the flags stay aligned with the folders by index.
  const withPage = await Promise.all(
    folders.map((folder) =>
      stat(join(folder, 'index.html')).then(
        () => true,
        () => false,
      ),
    ),
  );
  return folders.filter((_, index) => withPage[index]);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const outputRoot = resolve(process.argv[2] ?? 'dist/app');
  buildPushWorker(outputRoot).then(
    (folders) => console.log(`push worker written to ${folders.join(', ')}`),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
