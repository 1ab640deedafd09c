/*
 * Loads each locale's root page until the network is idle and expects the request guard to have
 * recorded no outside request.
 */
import { expect, test } from './fixtures';

test.describe('outside hosts', () => {
  for (const locale of ['de', 'en'] as const) {
    test(`the ${locale} page asks only the local servers`, async ({
      page,
      appUrl,
      requestGuard,
    }) => {
      const seen: string[] = [];
      page.on('request', (request) => seen.push(new URL(request.url()).origin));
      await page.goto(`${appUrl}${locale}/`, { waitUntil: 'networkidle' });
      // Without this, a page that sent nothing would pass the check below.
      expect(seen.length).toBeGreaterThan(0);
      expect(requestGuard.outsideRequests).toEqual([]);
    });
  }
});
