/*
 * Opens the served app in a browser and checks which locale page appears and what it has set up.
 * One group loads each locale page directly and reads its language, its settings object and the
 * stored locale. The other opens index.html and checks which locale path it ends on, first without
 * an earlier visit and then after visits to locale pages.
 */
import { API_PATH } from '../fake-platform';
import { expect, test } from './fixtures';

test.describe('locale pages', () => {
  for (const locale of ['de', 'en'] as const) {
    test(`the ${locale} page loads in its language with the local overrides`, async ({
      page,
      appUrl,
      fakeUrl,
      servers,
    }) => {
      await page.goto(`${appUrl}${locale}/`);
      await expect(page.locator('html')).toHaveAttribute('lang', locale);
      await expect(page.locator('tvl-root')).toBeAttached();
      const overrides = await page.evaluate(
        () => (window as unknown as { tvlDynamicConfig?: unknown }).tvlDynamicConfig,
      );
      // toEqual treats an undefined property like an absent one, so without a video player server
      // `videoPlayerHost` may be missing. `errorReportingDsn` must be there as null.
      expect(overrides).toEqual({
        apiHost: fakeUrl,
        apiPath: API_PATH,
        errorReportingDsn: null,
        videoPlayerHost: servers.videoPlayer?.origin,
      });
      expect(await page.evaluate(() => localStorage.getItem('tvl-locale'))).toBe(locale);
    });
  }
});

test.describe('root page', () => {
  test('opens the German page on a first visit', async ({ page, appUrl }) => {
    await page.goto(`${appUrl}index.html`);
    await expect(page).toHaveURL(/\/app\/de\//);
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  });

  test('follows the locale page shown last', async ({ page, appUrl }) => {
    await page.goto(`${appUrl}en/`);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await page.goto(`${appUrl}index.html`);
    await expect(page).toHaveURL(/\/app\/en\//);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');

    // Returning to German shows that a later visit replaces the stored choice.
    await page.goto(`${appUrl}de/`);
    await page.goto(`${appUrl}index.html`);
    await expect(page).toHaveURL(/\/app\/de\//);
  });
});
