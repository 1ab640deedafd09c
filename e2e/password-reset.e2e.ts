/*
 * Walks through resetting a password against the fake platform: asking for the link, opening it
 * with a token, choosing a new password and logging in with it. The successful path runs for each
 * locale, the failures only in German. The failure tests go from rules the form checks itself,
 * where no request may be sent, to refusals by the platform and a forced status 500. Each step
 * builds on the form state left by the one before, so their order matters.
 */
import { LOGIN_EMAILS } from '../fake-platform';
import { expectNoA11yViolations } from './a11y';
import { expect, test } from './fixtures';
import { LOCALES, TEXTS, submitLogin } from './sign-in-helpers';

/**
 * Stands in the address of both tests that need the platform to accept the link.
 */
const SEEDED_TOKEN = 'demo-reset-token';
const NEW_PASSWORD = 'Neu-Passwort1!';

for (const locale of LOCALES) {
  const texts = TEXTS[locale];

  test.describe(`password reset (${locale})`, () => {
    test('a request confirms the e-mail and offers no code field', async ({
      page,
      appUrl,
      fake,
    }) => {
      await page.goto(`${appUrl}${locale}/user/password/reset`);
      await expectNoA11yViolations(page);
      await page.locator('input[type=email]').fill(LOGIN_EMAILS.demo);
      await page.getByRole('button', { name: texts.resetPassword }).click();
      await expect(page.getByText(texts.linkSent)).toBeVisible();
      // The form is gone after the request, so there is no field in which a code could be typed.
      await expect(page.locator('input')).toHaveCount(0);
      expect(fake.requests({ method: 'PUT', path: 'password/request-reset' })).toHaveLength(1);
      await expectNoA11yViolations(page);
    });

    test('the e-mailed link sets a new password and leads to the login', async ({
      page,
      appUrl,
    }) => {
      await page.goto(`${appUrl}${locale}/user/password/reset/${SEEDED_TOKEN}`);
      await expect(page.getByText(texts.choosePassword)).toBeVisible();
      // The token leaves the address and the history at once.
      await expect(page).toHaveURL(/\/user\/password\/reset$/);
      // The two entries are the tab's blank start page and this one. Had the app added an entry
      // when dropping the token, the length would be 3 and going back would bring the token up
      // again.
      expect(await page.evaluate(() => history.length)).toBe(2);
      await expectNoA11yViolations(page);

      const passwords = page.locator('tvl-password-input-control input');
      await passwords.nth(0).fill(NEW_PASSWORD);
      await passwords.nth(1).fill(NEW_PASSWORD);
      await page.getByRole('button', { name: texts.save }).click();
      await expect(page.getByText(texts.loginWithNewPassword)).toBeVisible();
      await expectNoA11yViolations(page);

      // Starts from the page the reset led to, without loading another, and proves that the
      // platform really took the new password.
      await submitLogin(page, locale, LOGIN_EMAILS.demo, NEW_PASSWORD);
      await expect(page).toHaveURL(/\/home$/);
    });
  });
}

test.describe('password reset failures', () => {
  test('request step: invalid address, unknown user, server failure', async ({
    page,
    appUrl,
    fake,
  }) => {
    await page.goto(`${appUrl}de/user/password/reset`);
    const email = page.locator('input[type=email]');
    const submit = page.getByRole('button', { name: TEXTS.de.resetPassword });
    await submit.click();
    await expect(page.getByRole('alert')).toHaveText(
      'Bitte überprüfe die Eingabe deiner E-Mail-Adresse.',
    );
    // The alert above has already appeared, so a request sent despite the empty field would be
    // counted by now.
    expect(fake.requests({ path: 'password/request-reset' })).toHaveLength(0);

    await email.fill('niemand@example.org');
    await submit.click();
    await expect(page.getByRole('alert')).toHaveText(TEXTS.de.noUser);
    // Editing the field clears the old alert, so the alert expected after the next click cannot be
    // a leftover.
    await email.fill('niemand2@example.org');
    await expect(page.getByRole('alert')).toHaveCount(0);

    // Set right before the click, so that it hits this request and not an earlier one.
    fake.failNext('password/request-reset', { status: 500 });
    await submit.click();
    await expect(page.getByRole('alert')).toContainText('Es ist leider ein Fehler aufgetreten:');
  });

  test('reset step: field rules, server rules, used token, server failure', async ({
    page,
    appUrl,
    fake,
  }) => {
    await page.goto(`${appUrl}de/user/password/reset/${SEEDED_TOKEN}`);
    const passwords = page.locator('tvl-password-input-control input');
    const save = page.getByRole('button', { name: TEXTS.de.save });

    // Breaks two form rules at once: "ab" is shorter than 3 characters and differs from "abc".
    // Both messages have to show together.
    await passwords.nth(0).fill('ab');
    await passwords.nth(1).fill('abc');
    await save.click();
    await expect(page.getByText('mindestens 3 Zeichen erforderlich')).toBeVisible();
    await expect(page.getByText('Die beiden Passwörter stimmen nicht überein')).toBeVisible();
    expect(fake.requests({ path: 'password/reset' })).toHaveLength(0);

    // Both fields now hold "abc". Its 3 characters satisfy the form, so the request goes out and
    // the platform's own minimum of 8 answers.
    await passwords.nth(0).fill('abc');
    await expect(page.getByText('Die beiden Passwörter stimmen nicht überein')).toHaveCount(0);
    await save.click();
    await expect(page.getByText('Das Passwort muss mindestens 8 Zeichen')).toBeVisible();

    fake.failNext('password/reset', { status: 500 });
    await passwords.nth(0).fill(NEW_PASSWORD);
    await passwords.nth(1).fill(NEW_PASSWORD);
    await save.click();
    await expect(page.locator('.tvl-alert--error')).toHaveText(
      'Es ist leider ein Fehler aufgetreten.',
    );

    // Loads a new document, which removes the previous error. The locators above find the fields
    // of the new page.
    await page.goto(`${appUrl}de/user/password/reset/nicht-gueltig`);
    await passwords.nth(0).fill(NEW_PASSWORD);
    await passwords.nth(1).fill(NEW_PASSWORD);
    await save.click();
    await expect(page.locator('.tvl-alert--error')).toContainText(
      'Der übermittelte Code ist leider ungültig.',
    );
    await expectNoA11yViolations(page);
  });
});
