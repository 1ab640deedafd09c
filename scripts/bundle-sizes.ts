import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Sizes of one file in bytes: as served, and compressed the way a server would send it. */
export interface FileSize {
  file: string;
  name?: string;
  raw: number;
  gzip: number;
  brotli: number;
}

/** Application code and styles the locale page loads at start (module scripts, preloads, stylesheets). */
export function initialFiles(html: string): string[] {
  const files = [
    ...html.matchAll(/<script [^>]*src="([^"]+)"[^>]*type="module"/g),
    ...html.matchAll(/<link rel="(?:modulepreload|stylesheet)" href="([^"]+)"/g),
  ].map(([, file]) => file);
  return [...new Set(files)];
}

/** Files a module imports statically (`import … from "./x.js"`, `import "./x.js"`), in order. */
export function staticImports(code: string): string[] {
  const imports = code.matchAll(
    /(?:^|[;}\s])import\s*(?:\{[^}]*\}\s*from\s*|\*\s*as\s+[\w$]+\s*from\s*|[\w$]+\s*from\s*)?["']\.\/([^"']+\.js)["']/g,
  );
  return [...new Set([...imports].map(([, file]) => file))];
}

/**
 * Everything the page needs before it can run: its initial files and, transitively, the
 * modules they import statically (which the browser finds only once their importer arrived).
 */
export function initialClosure(html: string, read: (file: string) => string): string[] {
  const files = initialFiles(html);
  for (let index = 0; index < files.length; index++) {
    if (files[index].endsWith('.js')) {
      files.push(...staticImports(read(files[index])).filter((file) => !files.includes(file)));
    }
  }
  return files;
}

/** The lazily loaded code chunks among a locale folder's top-level files. */
export function lazyChunks(files: string[], initial: string[]): string[] {
  return files.filter(
    (file) => /^chunk-[A-Za-z0-9_-]{8}\.js$/.test(file) && !initial.includes(file),
  );
}

/** Raw, gzip and brotli sizes of a file's content. */
export function measure(file: string, content: Buffer, name?: string): FileSize {
  return {
    file,
    name,
    raw: content.length,
    gzip: gzipSync(content, { level: 9 }).length,
    brotli: brotliCompressSync(content, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
    }).length,
  };
}

/** Sum of several file sizes under one label. */
export function total(label: string, sizes: FileSize[]): FileSize {
  return sizes.reduce(
    (sum, size) => ({
      ...sum,
      raw: sum.raw + size.raw,
      gzip: sum.gzip + size.gzip,
      brotli: sum.brotli + size.brotli,
    }),
    { file: label, raw: 0, gzip: 0, brotli: 0 },
  );
}

/** The `count` largest files by raw size, largest first. */
export function largest(sizes: FileSize[], count: number): FileSize[] {
  return [...sizes].sort((a, b) => b.raw - a.raw).slice(0, count);
}

function kilobytes(bytes: number): string {
  return `${(bytes / 1000).toFixed(2)} kB`;
}

/** A plain-text table with one row per file, sizes right-aligned. */
export function formatTable(title: string, sections: [string, FileSize[]][]): string {
  const header = ['', 'file', 'raw', 'gzip', 'brotli'];
  const rows = sections.flatMap(([section, sizes]) =>
    sizes.map((size, index) => [
      index === 0 ? section : '',
      size.name ? `${size.file} (${size.name})` : size.file,
      kilobytes(size.raw),
      kilobytes(size.gzip),
      kilobytes(size.brotli),
    ]),
  );
  const widths = header.map((cell, column) =>
    Math.max(cell.length, ...rows.map((row) => row[column].length)),
  );
  const line = (row: string[]) =>
    row
      .map((cell, column) =>
        column < 2 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
      )
      .join(' | ');
  return [
    title,
    line(header),
    widths.map((width) => '-'.repeat(width)).join('-|-'),
    ...rows.map(line),
  ].join('\n');
}
