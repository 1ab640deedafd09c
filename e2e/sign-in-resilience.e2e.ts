/*
 * Checks that signing in copes with two hostile conditions: a browser that refuses site storage,
 * and a login request whose answer does not arrive in time. The first group runs once per locale
 * with storage getters that throw, and expects a login that works but is lost on reload. The
 * second uses a fake page clock and a delayed fake server to reach the timeout without waiting for
 * it.
 */
import { LOGIN_EMAILS } from '../fake-platform';
import { expectNoA11yViolations } from './a11y';
import { expect, test } from './fixtures';
import { LOCALES, TEXTS, submitLogin } from './sign-in-helpers';

const NOT_KEPT = {
  de:
    'Dieser Browser blockiert das Speichern von Website-Daten. Die Anmeldung kann deshalb auf ' +
    'diesem Gerät nicht gespeichert werden und gilt nur, solange die Seite geöffnet ist.',
  en: 'This browser blocks site data, so your login cannot be kept on this device. It lasts only while this page stays open.',
} as const;

const NO_CONNECTION = 'Es konnte keine Verbindung zum Server hergestellt werden.';

for (const locale of LOCALES) {
  const texts = TEXTS[locale];

  test.describe(`sign-in with blocked site data (${locale})`, () => {
    test.beforeEach(async ({ context }) => {
      // What a browser that blocks site data does: every touch of the storages throws.
      await context.addInitScript(() => {
        // Reading `window.localStorage` itself throws here, before a method can be called on it.
        // The script runs ahead of the page's own scripts on each load, so the second `goto` is
        // blocked too.
        for (const name of ['localStorage', 'sessionStorage']) {
          Object.defineProperty(window, name, {
            get: () => {
              throw new DOMException('The operation is insecure.', 'SecurityError');
            },
          });
        }
      });
    });

    test('asks for consent, says the login is not kept, and signs in for the page', async ({
      page,
      appUrl,
    }) => {
      await page.goto(`${appUrl}${locale}/user/login`);
      const form = page.locator('tvl-login-form');
      const consent = form.getByRole('checkbox');
      await expect(consent).toBeVisible();
      await expect(form.getByRole('status')).toHaveText(NOT_KEPT[locale]);
      await expect(form.getByRole('button', { name: texts.submit, exact: true })).toBeEnabled();

      // The box and its text stand on one line.
      const box = (await consent.boundingBox())!;
      const label = (await form
        .locator('label', { hasText: 'App-Nutzungsbedingungen' })
        .boundingBox())!;
      // The middle of the box must lie between the label's top and bottom. A box at y 100 with
      // height 20 has its middle at 110: a label from 98 to 122 passes, one wrapped to start at
      // 125 fails.
      expect(box.y + box.height / 2).toBeGreaterThan(label.y);
      expect(box.y + box.height / 2).toBeLessThan(label.y + label.height);
      expect(label.x).toBeGreaterThan(box.x);
      await expectNoA11yViolations(page);

      await submitLogin(page, locale, LOGIN_EMAILS.demo);
      await expect(page.getByText(texts.alreadyLoggedIn)).toBeVisible();
      // A full load discards what the page held in memory, so landing on the guest page shows that
      // the login was not kept.
      await page.goto(`${appUrl}${locale}/`);
      await expect(page).toHaveURL(/\/home\/login$/);
    });
  });
}

test.describe('a login answer that never comes', () => {
  test('ends after the timeout with the no-connection message; a retry signs in', async ({
    page,
    appUrl,
    fake,
  }) => {
    // Installed before the page loads, so that the app's timers run on the fake clock.
    await page.clock.install();
    await page.goto(`${appUrl}de/user/login`);
    // The delay is counted by the fake server in real time. Moving the page's clock does not bring
    // the answer closer.
    fake.delay('login', 120_000);
    await submitLogin(page, 'de', LOGIN_EMAILS.demo);
    const submit = page.getByRole('button', { name: TEXTS.de.submit, exact: true });
    await expect(submit).toBeDisabled();

    // 29 s leave the request pending; one more second makes 30 s and ends it.
    await page.clock.fastForward(29_000);
    await expect(submit).toBeDisabled();
    await page.clock.fastForward(1_000);

    await expect(page.getByRole('alert')).toHaveText(NO_CONNECTION);
    await expect(submit).toBeEnabled();
    // Without this reset the retry would be held back as well.
    fake.delay('login', 0);
    await submit.click();
    await expect(page.getByText(TEXTS.de.alreadyLoggedIn)).toBeVisible();
  });
});
