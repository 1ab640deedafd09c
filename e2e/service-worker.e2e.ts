import { expect, test } from './fixtures';

const VENDOR_SCRIPTS = ['firebase-app-compat.js', 'firebase-messaging-compat.js'];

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
  }
});
