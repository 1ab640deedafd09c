/*
 * Checks what the page does with a push message that arrives while it is open, and how a login is
 * asked for when a message leads to a guarded page. A double of the push handler is put on the
 * window before the app loads, and each test then delivers messages through it and presses the
 * button of the dialog that appears. Logging in and placing the double both work through init
 * scripts, so they have to come before the page is opened.
 */
import { expectNoA11yViolations } from './a11y';
import { expect, test } from './fixtures';
import { logInBeforeLoad } from './frame-login';
// Declares the page's push test double hooks on the window.
import type {} from '../src/app/core/push/test-push-handler';

// The push test double exists only in the e2e build.
test.use({ appRoot: 'dist/app-e2e' });

test.describe('foreground push message', () => {
  test.beforeEach(async ({ page, fakeUrl, appUrl }) => {
    await page.addInitScript(() => {
      // Only the permission and the token are set here; the function that delivers a message has
      // to be added by the app, and until then the optional calls below do nothing.
      window.tvlTestPushHandler = { permission: 'granted', token: 'e2e-device-token' };
    });
    await logInBeforeLoad(page, fakeUrl);
    await page.goto(`${appUrl}de/`);
    await expect(page.getByRole('button', { name: 'Benutzermenü' })).toBeVisible();
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    await page.waitForLoadState('networkidle');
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
    // The markup in the title must stay text: parsed as HTML it would add an image and run its
    // error handler.
    await expect(dialog.locator('img')).toHaveCount(0);
    await expect(dialog).toContainText('Zeile eins');
    await expectNoA11yViolations(page);

    await dialog.getByRole('button', { name: 'Öffnen' }).click();

    await expect(page).toHaveURL(/\/app\/de\/organization\/contact$/);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  // The route is a slash followed by one backslash. URL parsers read a backslash in a web address
  // as a slash, so the text names another host although it starts like a path inside the app.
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

test.describe('login layer', () => {
  test('opens on a guarded link after a 401, keeps the page when closed, and signs in', async ({
    page,
    fake,
    fakeUrl,
    appUrl,
  }) => {
    await page.addInitScript(() => {
      window.tvlTestPushHandler = { permission: 'granted', token: 'e2e-device-token' };
    });
    // The token is stored on the first load of the tab only, so nothing puts it back after the
    // 401.
    await logInBeforeLoad(page, fakeUrl);
    // The user menu's invoice request meets a 401, which ends the session mid-run.
    fake.failNext('invoices', { status: 401 });
    await page.goto(`${appUrl}de/`);
    await expect.poll(() => fake.requests({ path: 'invoices' }).length).toBe(1);
    await expect(page.getByRole('button', { name: 'Benutzermenü' })).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    const before = page.url();

    const openGuardedLink = () =>
      page.evaluate(() =>
        window.tvlTestPushHandler?.deliverMessage?.({
          title: 'Neuigkeit',
          body: 'x',
          appRoute: '/organization/contact',
          institutionId: '12',
        }),
      );
    await openGuardedLink();
    await page.getByRole('dialog').getByRole('button', { name: 'Öffnen' }).click();
    // The locator is looked up anew at each use, so it finds the login layer that has taken the
    // place of the message's dialog.
    const layer = page.getByRole('dialog');
    await expect(layer.locator('h1')).toHaveText('Login');
    await expect(layer.locator('tvl-login-form')).toBeVisible();
    await expectNoA11yViolations(page);

    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(page.url()).toBe(before);

    await openGuardedLink();
    await page.getByRole('dialog').getByRole('button', { name: 'Öffnen' }).click();
    const form = page.getByRole('dialog').locator('tvl-login-form');
    await form.locator('input[type=email]').fill('eltern@example.org');
    await form.locator('tvl-password-input-control input').fill('Demo1234!');
    const consent = form.getByRole('checkbox');
    if (await consent.isVisible()) {
      await consent.check();
    }
    await form.getByRole('button', { name: 'Anmelden', exact: true }).click();

    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Benutzermenü' })).toBeVisible();
  });
});
