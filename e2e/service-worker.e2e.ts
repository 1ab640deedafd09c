import {
  appendFileSync,
  cpSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { rehashManifestFiles } from '../scripts/service-worker-manifest';
import { expect, test } from './fixtures';
import { logInBeforeLoad } from './frame-login';

const VENDOR_SCRIPTS = ['firebase-app-compat.js', 'firebase-messaging-compat.js'];
const OFFLINE_NOTICE = {
  de: 'Sie sind gerade offline.',
  en: 'Your device is currently offline.',
} as const;

/** The caching worker's own report of its state, read through the worker. */
async function workerState(page: Page, folder: string): Promise<string> {
  return page.evaluate(async (url) => (await fetch(url)).text(), `${folder}ngsw/state`);
}

/** Visits the locale folder until the caching worker controls the page and reports no fault. */
async function visitUnderWorker(page: Page, folder: string): Promise<void> {
  await page.goto(folder);
  await expect
    .poll(() =>
      page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => !!r?.active)),
    )
    .toBe(true);
  // The first visit ran before the worker existed; this one goes through it.
  await page.reload();
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  await expect.poll(() => workerState(page, folder)).toContain('Driver state: NORMAL');
}

/** Every address the page's origin holds in Cache Storage, by cache. */
async function cachedAddresses(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const names = await caches.keys();
    const entries = await Promise.all(
      names.map(async (name) => [
        name,
        (await (await caches.open(name)).keys()).map((request) => request.url),
      ]),
    );
    return Object.fromEntries(entries);
  });
}

test.describe('service worker of the web build', () => {
  for (const locale of ['de', 'en'] as const) {
    test(`the ${locale} page registers the combined worker with the vendor scripts of its folder`, async ({
      page,
      context,
      appUrl,
    }) => {
      const folder = `${appUrl}${locale}/`;
      const workerStarted = context.waitForEvent('serviceworker', {
        predicate: (worker) => worker.url().startsWith(folder),
      });
      await page.goto(folder);

      await expect
        .poll(() =>
          page.evaluate(async () => {
            const registration = await navigator.serviceWorker.getRegistration();
            return { scope: registration?.scope, script: registration?.active?.scriptURL };
          }),
        )
        .toEqual({ scope: folder, script: `${folder}tvl-service-worker.js` });

      const worker = await workerStarted;
      const loaded = await worker.evaluate(() => ({
        scripts: performance.getEntriesByType('resource').map((entry) => entry.name),
        pushApps: (self as unknown as { firebase?: { apps: unknown[] } }).firebase?.apps.length,
      }));
      expect(loaded.scripts).toEqual(
        expect.arrayContaining([
          `${folder}ngsw-worker.js`,
          `${folder}tvl-push-worker.js`,
          `${folder}tvl-push-settings.js`,
          ...VENDOR_SCRIPTS.map((file) => `${folder}vendor/firebase/${file}`),
        ]),
      );
      // The push worker started its client, so the vendor scripts ran, not just loaded.
      expect(loaded.pushApps).toBe(1);
    });

    test(`the ${locale} worker accepts its manifest and shows the shell offline`, async ({
      page,
      context,
      appUrl,
    }) => {
      const folder = `${appUrl}${locale}/`;
      await visitUnderWorker(page, folder);

      await context.setOffline(true);
      await page.reload();

      await expect(page.locator('tvl-header')).toBeVisible();
      await expect(page.locator('tvl-offline-message')).toContainText(OFFLINE_NOTICE[locale]);
      await context.setOffline(false);
    });
  }

  test('caches only the app’s own files, never API answers or other origins', async ({
    page,
    appUrl,
    fakeUrl,
  }) => {
    await logInBeforeLoad(page, fakeUrl);
    const folder = `${appUrl}de/`;
    await visitUnderWorker(page, folder);
    await expect(page.locator('.tvl-pageHeader__avatar')).toBeVisible();
    await page.reload();
    await expect(page.locator('.tvl-pageHeader__avatar')).toBeVisible();

    const caches = await cachedAddresses(page);
    // The worker's own bookkeeping lives in caches named ":db:", under made-up addresses.
    const files = Object.entries(caches)
      .filter(([name]) => !name.includes(':db:'))
      .flatMap(([, urls]) => urls);

    expect(files).toContain(`${folder}index.html`);
    expect(files.filter((url) => !url.startsWith(folder))).toEqual([]);
    expect(
      Object.values(caches)
        .flat()
        .filter((url) => url.startsWith(fakeUrl) || url.includes('/apis/')),
    ).toEqual([]);
  });
});

// A copy of the build that the test can replace by a newer one while it is served.
const updatable = test.extend<object, { appRoot: string }>({
  appRoot: [
    async ({}, use) => {
      const copy = mkdtempSync(join(tmpdir(), 'tvl-app-'));
      cpSync('dist/app', copy, { recursive: true });
      await use(copy);
      rmSync(copy, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
});

updatable(
  'a newer build served in place is taken over on a later reload',
  async ({ page, appUrl, appRoot }) => {
    const folder = `${appUrl}de/`;
    await visitUnderWorker(page, folder);

    const page2 = join(appRoot, 'de', 'index.html');
    writeFileSync(
      page2,
      readFileSync(page2, 'utf8').replace(
        '<head>',
        '<head><meta name="tvl-build" content="newer">',
      ),
    );
    // Pages carry a fresh style nonce per answer, so the manifest holds no hash for them: a newer
    // build shows in its hashed files.
    const styles = readdirSync(join(appRoot, 'de')).find((file) => /^styles-.*\.css$/.test(file));
    if (!styles) {
      throw new Error('The build has no stylesheet');
    }
    appendFileSync(join(appRoot, 'de', styles), '\n/* newer */\n');
    rehashManifestFiles(join(appRoot, 'de'), [styles]);

    // The worker looks for a new version once it has been idle; the framework's own update
    // message asks at once, as SwUpdate.checkForUpdate() would.
    const found = await page.evaluate(
      () =>
        new Promise<unknown>((done) => {
          const nonce = 1;
          navigator.serviceWorker.addEventListener('message', ({ data }) => {
            if (data?.type === 'OPERATION_COMPLETED' && data.nonce === nonce) {
              done(data.result);
            }
          });
          navigator.serviceWorker.controller?.postMessage({ action: 'CHECK_FOR_UPDATES', nonce });
        }),
    );
    expect(found).toBe(true);
    await expect(page.locator('meta[name="tvl-build"]')).toHaveCount(0);

    await page.reload();

    await expect(page.locator('meta[name="tvl-build"]')).toHaveCount(1);
    await expect.poll(() => workerState(page, folder)).toContain('Driver state: NORMAL');
  },
);
