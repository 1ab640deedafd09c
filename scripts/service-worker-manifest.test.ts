/*
 * Exercises the manifest functions on real files: each test writes a small locale folder under the
 * temp directory, changes it or lets a function rewrite its manifest, then checks the reported
 * problems, the error or the manifest read back from disk. The folders are collected in one shared
 * list that is emptied after each test, so no test sees the files of another.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import {
  manifestHashProblems,
  prefetchFiles,
  rehashManifestFiles,
  verifyManifest,
} from './service-worker-manifest';

const sha1 = (text: string) => createHash('sha1').update(text).digest('hex');
const folders: string[] = [];

/** A locale folder with an index page, a chunk and the manifest ng build wrote for them. */
function localeFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'ngsw-'));
  folders.push(folder);
  writeFileSync(join(folder, 'index.html'), '<html>built</html>');
  writeFileSync(join(folder, 'chunk-AAAA1111.js'), 'export{}');
  // The hash table matches the two files exactly as written above, so an untouched folder has no
  // problems. The functions cut the base address "/app/de/" out of `index`, which is why each
  // listed address starts with it.
  writeFileSync(
    join(folder, 'ngsw.json'),
    JSON.stringify({
      index: '/app/de/index.html',
      assetGroups: [
        { name: 'shell', installMode: 'prefetch', urls: ['/app/de/index.html'] },
        { name: 'on-demand', installMode: 'lazy', urls: ['/app/de/chunk-AAAA1111.js'] },
      ],
      hashTable: {
        '/app/de/index.html': sha1('<html>built</html>'),
        '/app/de/chunk-AAAA1111.js': sha1('export{}'),
      },
    }),
  );
  return folder;
}

// `splice(0)` returns the folders and empties the list in one step. A folder left in the list
// would be removed again after the next test, and `rmSync` without `force` throws on a missing
// path.
afterEach(() => folders.splice(0).forEach((folder) => rmSync(folder, { recursive: true })));

describe('service worker manifest check', () => {
  it.each<[string, (folder: string) => void, string[]]>([
    ['files as built', () => undefined, []],
    [
      'a page rewritten after the build',
      (folder) => writeFileSync(join(folder, 'index.html'), '<html>finished</html>'),
      [
        `/app/de/index.html: hash ${sha1('<html>built</html>')} recorded, file has ${sha1('<html>finished</html>')}`,
      ],
    ],
    [
      'a missing file',
      (folder) => rmSync(join(folder, 'chunk-AAAA1111.js')),
      ['/app/de/chunk-AAAA1111.js: file is missing'],
    ],
  ])('%s', (_name, change, problems) => {
    const folder = localeFolder();
    change(folder);
    expect(manifestHashProblems(folder)).toEqual(problems);
    if (problems.length > 0) {
      // A string given to `toThrow` only has to occur in the message, so the first problem is
      // enough although the error joins them all.
      expect(() => verifyManifest(folder)).toThrow(problems[0]);
    }
  });

  it('accepts a rewritten page once it is hashed again', () => {
    const folder = localeFolder();
    writeFileSync(join(folder, 'index.html'), '<html>finished</html>');

    rehashManifestFiles(folder, ['index.html']);

    expect(manifestHashProblems(folder)).toEqual([]);
  });

  it('refuses to hash a file the manifest does not list', () => {
    expect(() => rehashManifestFiles(localeFolder(), ['extra.js'])).toThrow(
      'lists no /app/de/extra.js',
    );
  });
});

describe('prefetched files', () => {
  it('moves a file the page needs at start from its lazy group into the prefetched one', () => {
    const folder = localeFolder();

    prefetchFiles(folder, ['chunk-AAAA1111.js']);

    const manifest = JSON.parse(readFileSync(join(folder, 'ngsw.json'), 'utf8'));
    // The address is taken out of each group before it is added to the prefetched one, so it is
    // listed once and the lazy group stays behind with an empty list.
    expect(manifest.assetGroups.map((group: { urls: string[] }) => group.urls)).toEqual([
      ['/app/de/index.html', '/app/de/chunk-AAAA1111.js'],
      [],
    ]);
  });

  it('refuses a file that no group caches', () => {
    expect(() => prefetchFiles(localeFolder(), ['main-BBBB2222.js'])).toThrow(
      'caches no /app/de/main-BBBB2222.js',
    );
  });
});
