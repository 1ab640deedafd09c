import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** File name of the caching worker's manifest in each locale folder. */
export const MANIFEST_FILE = 'ngsw.json';

interface Manifest {
  index: string;
  assetGroups?: { name: string; installMode: 'prefetch' | 'lazy'; urls: string[] }[];
  hashTable: Record<string, string>;
}

function readManifest(folder: string): Manifest {
  return JSON.parse(readFileSync(join(folder, MANIFEST_FILE), 'utf8')) as Manifest;
}

function writeManifest(folder: string, manifest: Manifest): void {
  writeFileSync(join(folder, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
}

/** The locale folder's base address, which every address of the manifest starts with. */
function baseOf(manifest: Manifest): string {
  return manifest.index.slice(0, manifest.index.lastIndexOf('/') + 1);
}

/** The manifest's addresses start with the locale folder's base address, e.g. "/app/de/". */
function fileOf(folder: string, manifest: Manifest, url: string): string {
  const base = baseOf(manifest);
  if (!url.startsWith(base)) {
    throw new Error(`${MANIFEST_FILE}: ${url} lies outside ${base}`);
  }
  return join(folder, url.slice(base.length));
}

function sha1(path: string): string {
  return createHash('sha1').update(readFileSync(path)).digest('hex');
}

/** Records the current content of files that a build step rewrote after `ng build`. */
export function rehashManifestFiles(folder: string, files: string[]): void {
  const manifest = readManifest(folder);
  const base = baseOf(manifest);
  for (const file of files) {
    const url = base + file;
    if (!(url in manifest.hashTable)) {
      throw new Error(`${MANIFEST_FILE} in ${folder} lists no ${url}`);
    }
    manifest.hashTable[url] = sha1(fileOf(folder, manifest, url));
  }
  writeManifest(folder, manifest);
}

/**
 * Moves the files the page needs at start into the first prefetched group. The worker config
 * can't name them: shared chunks carry only a hash in their names.
 */
export function prefetchFiles(folder: string, files: string[]): void {
  const manifest = readManifest(folder);
  const groups = manifest.assetGroups ?? [];
  const shell = groups.find((group) => group.installMode === 'prefetch');
  if (!shell) {
    throw new Error(`${MANIFEST_FILE} in ${folder} has no prefetched group`);
  }
  const base = baseOf(manifest);
  for (const url of files.map((file) => base + file)) {
    if (!groups.some((group) => group.urls.includes(url))) {
      throw new Error(`${MANIFEST_FILE} in ${folder} caches no ${url}`);
    }
    groups.forEach((group) => (group.urls = group.urls.filter((entry) => entry !== url)));
    shell.urls.push(url);
  }
  writeManifest(folder, manifest);
}

/** Entries whose file is missing or whose content the worker would reject; empty when sound. */
export function manifestHashProblems(folder: string): string[] {
  const manifest = readManifest(folder);
  return Object.entries(manifest.hashTable).flatMap(([url, hash]) => {
    const path = fileOf(folder, manifest, url);
    if (!existsSync(path)) {
      return [`${url}: file is missing`];
    }
    const actual = sha1(path);
    return actual === hash ? [] : [`${url}: hash ${hash} recorded, file has ${actual}`];
  });
}

/** Fails when the worker would reject the manifest of a locale folder. */
export function verifyManifest(folder: string): void {
  const problems = manifestHashProblems(folder);
  if (problems.length > 0) {
    throw new Error(
      `${join(folder, MANIFEST_FILE)} does not match the files:\n${problems.join('\n')}`,
    );
  }
}
