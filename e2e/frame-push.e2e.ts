import { expectNoA11yViolations } from './a11y';
import { expect, test } from './fixtures';
import { logInBeforeLoad } from './frame-login';

// The push test double exists only in the e2e build.
test.use({ appRoot: 'dist/app-e2e' });

test.describe('foreground push message', () => {
  test.beforeEach(async ({ page, fakeUrl, appUrl }) => {
    await page.addInitScript(() => {
      window.tvlTestPushHandler = { permission: 'granted', token: 'e2e-device-token' };
    });
    await logInBeforeLoad(page, fakeUrl);
    await page.goto(`${appUrl}de/`);
    await expect(page.getByRole('button', { name: 'Benutzermenü' })).toBeVisible();
  });

  test('shows the message as text and opens its route', async ({ page }) => {
    await page.evaluate(() =>
      window.tvlTestPushHandler?.deliverMessage?.({
        title: '<img src=x onerror="document.title=1">Neue Nachricht',
        body: 'Zeile eins\nZeile zwei',
        appRoute: '/organization/contact',
      }),
    );
    const dialog = page.getByRole('dialog');
    await expect(dialog.locator('h1')).toHaveText(
      '<img src=x onerror="document.title=1">Neue Nachricht',
    );
    await expect(dialog.locator('img')).toHaveCount(0);
    await expect(dialog).toContainText('Zeile eins');
    await expectNoA11yViolations(page);

    await dialog.getByRole('button', { name: 'Öffnen' }).click();

    await expect(page).toHaveURL(/\/app\/de\/organization\/contact$/);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('drops a route that leads outside the app', async ({ page }) => {
    const before = page.url();
    await page.evaluate(() =>
      window.tvlTestPushHandler?.deliverMessage?.({
        title: 'Fremd',
        body: 'x',
        appRoute: '/\\evil.example.org',
      }),
    );
    await page.getByRole('dialog').getByRole('button', { name: 'Öffnen' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(page.url()).toBe(before);
  });
});
