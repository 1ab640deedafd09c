/*
 * Walks through signing in, choosing between logins, switching and logging out in a real browser
 * against the fake platform. The first group repeats its tests for both language builds; the
 * second covers links that name an institution and a target page, in the German build. Tests act
 * through visible texts and roles, wait for the page or address to settle, and then read the
 * stored tokens to confirm what the app kept. Which login address a test uses decides the case the
 * fake platform plays.
 */
import type { Page } from '@playwright/test';

import { INSTITUTIONS, LOGIN_EMAILS } from '../fake-platform';
import { expectNoA11yViolations } from './a11y';
import { expect, test } from './fixtures';
import { LOCALES, TEXTS, readStored, submitLogin } from './sign-in-helpers';

// Tests are registered while the file loads, so the loop yields a separate group per locale, told
// apart by the locale in its title.
for (const locale of LOCALES) {
  const texts = TEXTS[locale];

  test.describe(`sign-in (${locale})`, () => {
    test('a guest at the root lands on the start page with greeting, image and form', async ({
      page,
      appUrl,
    }) => {
      await page.goto(`${appUrl}${locale}/`);
      // The address asked for is the root; the app itself moves a guest on to the login start
      // page.
      await expect(page).toHaveURL(/\/home\/login$/);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(texts.welcome);
      await expect(page.locator('.organizationName')).not.toBeEmpty();
      await expect(page.getByText(texts.startLead)).toBeVisible();
      // Fetched with the session's authorization: a raster picture at an object address, an
      // SVG (the fake platform's start image) as a data address.
      await expect(page.locator('.tvl-startPage__image')).toHaveCSS(
        'background-image',
        /^url\("data:image\/svg\+xml;base64,/,
      );
      await expect(page.locator('tvl-login-form form')).toBeVisible();
      await expectNoA11yViolations(page);
    });

    test('one usable login signs in at once and records consent', async ({ page, appUrl }) => {
      await page.goto(`${appUrl}${locale}/user/login`);
      // A new browser context has no stored consent, so the box must show. This is the counterpart
      // of the check after the logout below.
      await expect(page.getByRole('checkbox')).toBeVisible();
      await expectNoA11yViolations(page);
      await submitLogin(page, locale, LOGIN_EMAILS.demo);
      // Waiting for this text comes first because `readStored` reads once and does not retry; read
      // too early, the token could still be missing.
      await expect(page.getByText(texts.alreadyLoggedIn)).toBeVisible();
      // The store keeps strings, so consent is the text 'true' and not a boolean.
      expect(await readStored(page, 'tvl_tac_accepted')).toBe('true');
      expect(await readStored(page, 'tvl_authToken')).toBeTruthy();
      await expectNoA11yViolations(page);

      await page.getByRole('link', { name: texts.logout, exact: true }).click();
      await expect(page).toHaveURL(/\/home\/login$/);
      expect(await readStored(page, 'tvl_authToken')).toBeNull();
      expect(await readStored(page, 'tvl_authTokens')).toBeNull();
      // The form has to be there before the missing checkbox means something: a count of 0 would
      // also hold on a page that has not drawn yet.
      await expect(page.locator('tvl-login-form form')).toBeVisible();
      // Consent outlives the logout.
      await expect(page.getByRole('checkbox')).toHaveCount(0);
    });

    test('several logins open the chooser; a pick signs in', async ({ page, appUrl }) => {
      await page.goto(`${appUrl}${locale}/user/login`);
      await submitLogin(page, locale, LOGIN_EMAILS.multiple);
      await expect(page.getByRole('heading', { name: texts.chooserHeading })).toBeVisible();
      // Matched as a substring, because the button's name goes on after 'Anmelden bei' or 'Sign in
      // to'.
      const picks = page.getByRole('button', { name: texts.signInTo });
      await expect(picks).toHaveCount(2);
      await expectNoA11yViolations(page);
      await picks.nth(1).click();
      await expect(page.getByText(texts.alreadyLoggedIn)).toBeVisible();
    });

    test('a scheduled login offers no sign-in, and the logout link returns to the form', async ({
      page,
      appUrl,
    }) => {
      await page.goto(`${appUrl}${locale}/user/login`);
      await submitLogin(page, locale, LOGIN_EMAILS.scheduled);
      // Waiting for the notice first makes the count of 0 below a statement about the finished
      // chooser, not about a page still loading.
      await expect(page.getByText(texts.scheduled)).toBeVisible();
      await expect(page.getByRole('button', { name: texts.signInTo })).toHaveCount(0);
      await page.getByRole('button', { name: texts.logoutLink, exact: true }).click();
      await expect(page).toHaveURL(/\/home\/login$/);
      // The logins fetched for the chooser are dropped as well, although none of them was picked.
      expect(await readStored(page, 'tvl_authTokens')).toBeNull();
    });

    test('a wrong password shows the bad-credentials message with the reset button', async ({
      page,
      appUrl,
    }) => {
      await page.goto(`${appUrl}${locale}/user/login`);
      // The fourth argument replaces the default demo password, so a known address meets a wrong
      // password.
      await submitLogin(page, locale, LOGIN_EMAILS.demo, 'falsch');
      await expect(page.getByRole('alert')).toContainText(texts.badCredentials);
      await expectNoA11yViolations(page);
      await page.getByRole('link', { name: texts.resetPassword, exact: true }).click();
      // The typed address travels to the reset page as a matrix parameter after the semicolon. The
      // pattern takes the at sign plain or encoded as %40, and the next check shows that the field
      // is filled from it.
      await expect(page).toHaveURL(/\/user\/password\/reset;email=eltern(%40|@)example\.org$/);
      await expect(page.locator('input[type=email]')).toHaveValue(LOGIN_EMAILS.demo);
    });

    test('a login outside the whitelist counts as bad credentials', async ({ page, appUrl }) => {
      await page.goto(`${appUrl}${locale}/user/login`);
      await submitLogin(page, locale, LOGIN_EMAILS.outsideWhitelist);
      // The same text as for a wrong password, so the answer does not tell the user that the login
      // exists but is not admitted.
      await expect(page.getByRole('alert')).toContainText(texts.badCredentials);
    });

    test('offline and server failures show their messages', async ({
      page,
      context,
      appUrl,
      fake,
    }) => {
      await page.goto(`${appUrl}${locale}/user/login`);
      // Set after the page has loaded and used up by the next login request, so the later attempt
      // in this test fails for being offline and not for this status.
      fake.failNext('login', { status: 500 });
      await submitLogin(page, locale, LOGIN_EMAILS.demo);
      await expect(page.getByRole('alert')).toHaveText(
        'Es ist leider ein unerwarteter Serverfehler aufgetreten.',
      );

      // Going offline must wait until the page is loaded, since the form itself comes over the
      // network.
      await context.setOffline(true);
      await page.locator('tvl-password-input-control input').fill('Demo1234!x');
      // Editing the password clears the old message. Checking that it is gone ensures that the
      // alert expected below stems from the second attempt.
      await expect(page.getByRole('alert')).toHaveCount(0);
      await page.getByRole('button', { name: texts.submit, exact: true }).click();
      await expect(page.getByRole('alert')).toHaveText(
        'Es konnte keine Verbindung zum Server hergestellt werden.',
      );
    });

    test('"forgot password" opens the reset page', async ({ page, appUrl }) => {
      await page.goto(`${appUrl}${locale}/user/login`);
      await page.getByRole('link', { name: texts.forgotPassword }).click();
      // The pattern ends right after 'reset': no address was typed, so none is handed over, unlike
      // in the wrong-password test.
      await expect(page).toHaveURL(/\/user\/password\/reset$/);
      await expect(page.getByText(texts.requestIntro)).toBeVisible();
    });

    test('the switch page changes the login and opens the root', async ({ page, appUrl }) => {
      await page.goto(`${appUrl}${locale}/user/login`);
      await submitLogin(page, locale, LOGIN_EMAILS.multiple);
      await page.getByRole('button', { name: texts.signInTo }).first().click();
      await expect(page.getByText(texts.alreadyLoggedIn)).toBeVisible();
      // Kept for comparison; the switch below has to replace this token.
      const first = await readStored(page, 'tvl_authToken');

      await page.goto(`${appUrl}${locale}/user/switch`);
      await expect(page.getByText(texts.switchIntro)).toBeVisible();
      await expectNoA11yViolations(page);
      // The sign-in above took the first entry, so the second one is a different login.
      await page.getByRole('button', { name: texts.signInTo }).nth(1).click();
      // Leaving the switch page is the sign that the change is done. Only then is the single read
      // of the token below reliable.
      await expect(page).not.toHaveURL(/\/user\/switch/);
      expect(await readStored(page, 'tvl_authToken')).not.toBe(first);
    });
  });
}

test.describe('institution redirect', () => {
  // Encoded to '%2Fuser%2Fswitch', so the path survives as one query value.
  const target = encodeURIComponent('/user/switch');

  // Signs in with the address that has several logins and picks the first. The tests below start
  // from this state: one login active, the others still stored for the app to switch to.
  async function signInWithSeveral(page: Page, appUrl: string) {
    await page.goto(`${appUrl}de/user/login`);
    await submitLogin(page, 'de', LOGIN_EMAILS.multiple);
    await page.getByRole('button', { name: TEXTS.de.signInTo }).first().click();
    await expect(page.getByText(TEXTS.de.alreadyLoggedIn)).toBeVisible();
  }

  test('switches to the stored login of the institution and opens the target', async ({
    page,
    appUrl,
  }) => {
    await signInWithSeveral(page, appUrl);
    await page.goto(`${appUrl}de/institution/${INSTITUTIONS.lakeside}?target=${target}`);
    await expect(page).toHaveURL(/\/user\/switch$/);
    await expect(page.getByText(TEXTS.de.switchIntro)).toBeVisible();
    const token = await readStored(page, 'tvl_authToken');
    // The token consists of parts separated by dots; the second is Base64-encoded JSON. Its
    // `institutionId` shows which login is active now, which the address alone would not prove.
    expect(JSON.parse(atob(token!.split('.')[1])).institutionId).toBe(INSTITUTIONS.lakeside);
  });

  test('without a stored login of the institution the login page opens', async ({
    page,
    appUrl,
  }) => {
    await signInWithSeveral(page, appUrl);
    // The longer form of the link, with a federation in the path. The signed-in user has no login
    // for this institution, so the target is not opened and the current login stays active.
    await page.goto(
      `${appUrl}de/federation/204/institution/${INSTITUTIONS.forest}/redirect?target=${target}`,
    );
    await expect(page).toHaveURL(/\/user\/login$/);
    await expect(page.getByText(TEXTS.de.alreadyLoggedIn)).toBeVisible();
  });

  // Three spellings that lead off the site. Browsers read '//host' as a host under the current
  // scheme and treat a backslash in a web address like a slash, so '/\host' means the same
  // although it begins like a local path.
  for (const [kind, outside] of [
    ['another host', 'https://evil.example.org/x'],
    ['a protocol-relative address', '//evil.example.org/x'],
    ['a backslash address', '/\\evil.example.org'],
  ]) {
    test(`a target on ${kind} opens the root`, async ({ page, appUrl }) => {
      await signInWithSeveral(page, appUrl);
      await page.goto(
        `${appUrl}de/institution/${INSTITUTIONS.lakeside}?target=${encodeURIComponent(outside)}`,
      );
      // The app's root takes a signed-in user on to the dashboard.
      await expect(page).toHaveURL(/\/app\/de\/home\/dashboard$/);
      // Also rules out that the foreign address lingers in the path or query of the app's own
      // page.
      expect(page.url()).not.toContain('evil');
    });
  }

  // 'abc' cannot name an institution. The visitor ends on the login page with the existing login
  // untouched.
  test('an id that is not a number leads to the login page', async ({ page, appUrl }) => {
    await signInWithSeveral(page, appUrl);
    await page.goto(`${appUrl}de/institution/abc`);
    await expect(page).toHaveURL(/\/user\/login$/);
    await expect(page.getByText(TEXTS.de.alreadyLoggedIn)).toBeVisible();
  });
});
