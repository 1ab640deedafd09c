/*
 * Runs the real worker build against throwaway output folders. Each test creates its own root
 * through setup, which records it in a shared list, and the hook after each test empties that list
 * and deletes the folders. The bundles come from the actual worker sources, so an error there
 * fails these tests too.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

import { environment } from '../src/environments/environment';
import { buildPushWorker } from './build-push-worker';

const roots: string[] = [];

async function setup(locales: string[]) {
  const root = await mkdtemp(join(tmpdir(), 'push-worker-'));
  roots.push(root);
  for (const locale of locales) {
    await mkdir(join(root, locale));
    await writeFile(join(root, locale, 'index.html'), '<html></html>');
  }
  // This folder gets no index.html, so it must be left out of the result; with no locales given it
  // is the only entry, which leads to the failure case.
  await mkdir(join(root, 'not-a-locale'));
  return {
    root,
    read: (locale: string, file: string) => readFile(join(root, locale, file), 'utf8'),
  };
}

afterEach(async () => {
  // Taking the roots out with splice leaves the list empty, so no later test deletes them again.
  await Promise.all(roots.splice(0).map((root) => rm(root, { recursive: true, force: true })));
});

describe('buildPushWorker', () => {
  it('writes the three worker files into every locale folder', async () => {
    const { root, read } = await setup(['de', 'en']);
    const folders = await buildPushWorker(root);
    expect(folders.map((folder) => folder.slice(root.length + 1))).toEqual(['de', 'en']);
    for (const locale of ['de', 'en']) {
      expect(await read(locale, 'tvl-push-settings.js')).toBe(
        `self.tvlPushSettings = ${JSON.stringify(environment.pushProject)};\n`,
      );
      const combined = await read(locale, 'tvl-service-worker.js');
      for (const part of ['"ngsw-worker.js"', '"tvl-push-worker.js"', '"tvl-worker"']) {
        expect(combined).toContain(part);
      }
      const worker = await read(locale, 'tvl-push-worker.js');
      expect(worker).toContain('vendor/firebase/firebase-messaging-compat.js');
      // The bundle must name Firebase by its vendor path and hold no absolute web address at all.
      expect(worker).not.toMatch(/https?:\/\//);
    }
  });

  it('fails without a locale folder', async () => {
    const { root } = await setup([]);
    await expect(buildPushWorker(root)).rejects.toThrow('no locale folder');
  });
});
