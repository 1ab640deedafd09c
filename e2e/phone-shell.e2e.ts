import { readFileSync } from 'node:fs';

import { expect, test } from './phone-fixtures';

test.describe('phone package', () => {
  for (const locale of ['de', 'en'] as const) {
    test(`the ${locale} page runs as the native shell: hash routes and no service worker`, async ({
      page,
      context,
      phoneUrl,
    }) => {
      const workerFile = await page.request.get(`${phoneUrl}${locale}/tvl-service-worker.js`);
      expect(workerFile.ok(), 'the package still carries the worker file').toBe(true);

      const workerScripts: string[] = [];
      context.on('request', (request) => {
        if (request.serviceWorker() || /worker[^/]*\.js$/.test(request.url())) {
          workerScripts.push(request.url());
        }
      });
      await page.goto(`${phoneUrl}${locale}/index.html`);
      await expect(page.locator('tvl-root')).toHaveAttribute('ng-version');
      await page.waitForLoadState('networkidle');

      const head = await page.evaluate(() =>
        [...document.head.children].slice(0, 3).map((element) => ({
          tag: element.localName,
          src: element.getAttribute('src'),
        })),
      );
      expect(head).toEqual([
        { tag: 'script', src: null },
        { tag: 'script', src: '../tvl-native-shell.js' },
        { tag: 'base', src: null },
      ]);
      expect(
        await page.evaluate(() => (window as { tvlNativeShell?: boolean }).tvlNativeShell),
      ).toBe(true);

      // The router writes the in-app route after "#"; the file address stays as the shell opened it.
      const address = new URL(page.url());
      expect(address.pathname).toBe(`/${locale}/index.html`);
      expect(address.hash).toMatch(/^#\//);

      const registrations = await page.evaluate(async () =>
        (await navigator.serviceWorker.getRegistrations()).map(
          (registration) => registration.scope,
        ),
      );
      expect(registrations).toEqual([]);
      expect(workerScripts).toEqual([]);
    });

    test(`the ${locale} page carries the policy the shell sends no header for`, async ({
      page,
      phoneUrl,
      fakeUrl,
    }) => {
      const built = readFileSync(`dist/phone/${locale}/index.html`, 'utf8');
      expect(built).toMatch(
        /<meta http-equiv="Content-Security-Policy" content="default-src 'self';/,
      );
      await page.goto(`${phoneUrl}${locale}/index.html`);
      await expect(page.locator('tvl-root')).toHaveAttribute('ng-version');
      const policy = await page
        .locator('meta[http-equiv="Content-Security-Policy"]')
        .getAttribute('content');
      expect(policy).toContain(`connect-src 'self' ${fakeUrl}`);
      expect(policy).toContain("require-trusted-types-for 'script'");
    });
  }
});
