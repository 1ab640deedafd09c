import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SUPPORTED_LOCALES } from '../server/locale-redirect';
import {
  type FileSize,
  formatTable,
  initialFiles,
  largest,
  lazyChunks,
  measure,
  total,
} from './bundle-sizes';

const ROOT = 'dist/app';

execFileSync('npx', ['ng', 'build', '--stats-json'], { stdio: 'inherit' });
execFileSync('npx', ['tsx', 'scripts/finish-build.ts'], { stdio: 'inherit' });

// The build's metafile names the source module each lazy chunk starts from.
const statsFile = join(ROOT, 'stats.json');
const entryPoints = new Map<string, string>(
  existsSync(statsFile)
    ? Object.entries(
        (
          JSON.parse(readFileSync(statsFile, 'utf8')) as {
            outputs: Record<string, { entryPoint?: string }>;
          }
        ).outputs,
      ).flatMap(([file, output]) => (output.entryPoint ? [[file, output.entryPoint]] : []))
    : [],
);

for (const locale of SUPPORTED_LOCALES) {
  const folder = join(ROOT, locale);
  const sizeOf = (file: string, name?: string): FileSize =>
    measure(file, readFileSync(join(folder, file)), name);
  const initial = initialFiles(readFileSync(join(folder, 'index.html'), 'utf8'));
  const initialSizes = initial.map((file) => sizeOf(file));
  const lazy = lazyChunks(readdirSync(folder), initial).map((file) =>
    sizeOf(file, entryPoints.get(file)),
  );
  console.log(
    `\n${formatTable(`Locale "${locale}"`, [
      ['initial', [...initialSizes, total('initial total', initialSizes)]],
      ['largest lazy', lazy.length > 0 ? largest(lazy, 5) : [total('(no lazy chunks)', [])]],
    ])}`,
  );
}
