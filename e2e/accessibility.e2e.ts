import { expectNoA11yViolations } from './a11y';
import { expect, test } from './fixtures';

test.describe('accessibility', () => {
  for (const locale of ['de', 'en'] as const) {
    test(`the ${locale} page has no violations`, async ({ page, appUrl }) => {
      await page.goto(`${appUrl}${locale}/`, { waitUntil: 'networkidle' });
      await expect(page.locator('tvl-root')).toBeAttached();
      await expectNoA11yViolations(page);
    });
  }
});
