import { expectNoA11yViolations } from './a11y';
import { expect, test } from './fixtures';

test.describe('accessibility', () => {
  for (const locale of ['de', 'en'] as const) {
    test(`the ${locale} page has no violations`, async ({ page, appUrl }) => {
      await page.goto(`${appUrl}${locale}/`, { waitUntil: 'networkidle' });
      // A guest lands on the start page; its route transition must have begun before axe looks.
      await expect(page).toHaveURL(/\/home\/login$/);
      await expect(page.locator('tvl-login-form')).toBeVisible();
      await expectNoA11yViolations(page);
    });
  }
});
