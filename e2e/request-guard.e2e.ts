import { expect, test } from './fixtures';

// The guard must turn these into failures; `test.fail` passes only when they fail.
test.describe('request guard', () => {
  test.fail('fails a test whose page goes to an outside host', async ({ page }) => {
    await page.goto('https://outside.example.org/').catch(() => undefined);
  });

  test.fail(
    'fails a test whose page breaks the Content-Security-Policy',
    async ({ page, appUrl, requestGuard }) => {
      await page.goto(`${appUrl}de/`);
      await page.evaluate(() => {
        const script = document.createElement('script');
        script.textContent = 'window.name = "inline";';
        document.head.append(script);
      });
      await expect.poll(() => requestGuard.cspViolations.length).toBeGreaterThan(0);
    },
  );
});
