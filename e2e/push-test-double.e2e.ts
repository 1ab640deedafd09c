import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Reads the built files only, so it needs neither a page nor the harness's servers.
import { expect, test } from '@playwright/test';

const HOOKS_GLOBAL = 'tvlTestPushHandler';

function foldersWithHooks(root: string): string[] {
  return ['de', 'en'].filter((locale) =>
    readdirSync(join(root, locale))
      .filter((file) => file.endsWith('.js'))
      .some((file) => readFileSync(join(root, locale, file), 'utf8').includes(HOOKS_GLOBAL)),
  );
}

test.describe('push test double', () => {
  test('only the e2e build can pick it', () => {
    expect(foldersWithHooks('dist/app-e2e')).toEqual(['de', 'en']);
    expect(foldersWithHooks('dist/app')).toEqual([]);
    expect(foldersWithHooks('dist/phone')).toEqual([]);
  });
});
