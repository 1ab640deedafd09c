/*
 * Checks which locale the server picks from the `Accept-Language` header, first on the bare
 * redirect answer and then in a browser that follows it. The table drives one test per row, and
 * each expected location keeps the rest of the path and its query.
 */
import { expect, test } from './fixtures';

/**
 * French first with English at 0.8 still leads to `de`, as does a missing header.
 */
const cases: { path: string; acceptLanguage?: string; location: string }[] = [
  { path: 'news/5', acceptLanguage: 'en-US,en;q=0.9,de;q=0.8', location: '/app/en/news/5' },
  { path: 'news/5', acceptLanguage: 'de-DE,de;q=0.9', location: '/app/de/news/5' },
  { path: 'news/5', acceptLanguage: 'fr-FR,fr;q=0.9,en;q=0.8', location: '/app/de/news/5' },
  { path: 'news/5', location: '/app/de/news/5' },
  { path: 'events?page=2', acceptLanguage: 'en', location: '/app/en/events?page=2' },
  { path: '', acceptLanguage: 'en-GB', location: '/app/en/' },
];

test.describe('locale redirect over HTTP', () => {
  for (const { path, acceptLanguage, location } of cases) {
    test(`/app/${path} with ${acceptLanguage ?? 'no Accept-Language'} goes to ${location}`, async ({
      request,
      appUrl,
    }) => {
      // With `maxRedirects: 0` the 302 itself is returned; otherwise the status and location would
      // be those of the page behind it.
      const response = await request.get(`${appUrl}${path}`, {
        maxRedirects: 0,
        headers: acceptLanguage ? { 'Accept-Language': acceptLanguage } : {},
      });
      expect(response.status()).toBe(302);
      expect(response.headers()['location']).toBe(location);
    });
  }

  test('a redirected deep link lands on the locale page', async ({ page, appUrl }) => {
    await page.setExtraHTTPHeaders({ 'Accept-Language': 'en-US' });
    await page.goto(`${appUrl}news/5`);
    await expect(page).toHaveURL(/\/app\/en\//);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});
