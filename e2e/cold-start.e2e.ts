/*
 * Tests what the app makes of a login, or of none, when a page is loaded from scratch: it asks for
 * one, restores a stored token, drops an expired one or ends the session on a 401.
 * `storeActiveToken` only registers a script that fills local storage, so it has to run before the
 * first `goto`. The outcome is read from the page's text and, where a token must go, from the
 * storage entry itself.
 */
import type { BrowserContext } from '@playwright/test';

import { FAMILY, INSTITUTIONS, LOGIN_EMAILS, signLoginToken } from '../fake-platform';
import { expect, test } from './fixtures';
import { TEXTS, readStored, storedKey, submitLogin } from './sign-in-helpers';

const CLAIMS = { userId: FAMILY.parentId, institutionId: INSTITUTIONS.sunshine };

async function storeActiveToken(context: BrowserContext, token: string): Promise<void> {
  // The script runs at every document load of the context. Without the marker in session storage,
  // a reload would put back a token the app has just removed.
  await context.addInitScript(
    ([key, value]) => {
      // Only the first page load starts from the stored login.
      if (!sessionStorage.getItem('tvl-e2e-seeded')) {
        sessionStorage.setItem('tvl-e2e-seeded', '1');
        localStorage.setItem(key, value);
      }
    },
    [storedKey('tvl_authToken'), token] as const,
  );
}

test.describe('cold start', () => {
  test('a deep link behind the login opens after the login', async ({ page, appUrl }) => {
    // Encoded, the path stays one query value: `/user/switch` becomes `%2Fuser%2Fswitch`.
    const target = encodeURIComponent('/user/switch');
    await page.goto(`${appUrl}de/institution/${INSTITUTIONS.sunshine}?target=${target}`);
    await expect(page.getByText(TEXTS.de.loginFirst)).toBeVisible();
    await submitLogin(page, 'de', LOGIN_EMAILS.demo);
    await expect(page).toHaveURL(/\/user\/switch$/);
    await expect(page.getByText(TEXTS.de.switchIntro)).toBeVisible();
  });

  test('a stored valid token is restored', async ({ page, context, appUrl }) => {
    await storeActiveToken(context, await signLoginToken(CLAIMS));
    await page.goto(`${appUrl}de/user/login`);
    await expect(page.getByText(TEXTS.de.alreadyLoggedIn)).toBeVisible();
  });

  test('a stored expired token is removed', async ({ page, context, appUrl }) => {
    // Token times count in seconds, hence the division. Issued 7200 s ago and valid for 60 s, the
    // token ran out 7140 s before the test.
    const past = Math.floor(Date.now() / 1000) - 7200;
    await storeActiveToken(
      context,
      await signLoginToken(CLAIMS, { issuedAt: past, expiresAt: past + 60 }),
    );
    await page.goto(`${appUrl}de/user/login`);
    await expect(page.getByText(TEXTS.de.loginFirst)).toBeVisible();
    // Polled, since the entry may go slightly later than the text appears.
    await expect.poll(() => readStored(page, 'tvl_authToken')).toBeNull();
  });

  // The users list fails at start: whenever its answer comes, before the first page, while the
  // redirect decides or while the dashboard waits for the main user, the error page has the last
  // word, and the session is over.
  for (const answerAfterMs of [0, 30, 60, 120, 250]) {
    test(`a 401 answer during the session ends it, answered after ${answerAfterMs} ms`, async ({
      page,
      context,
      appUrl,
      fake,
    }) => {
      await storeActiveToken(context, await signLoginToken(CLAIMS));
      // Failure and delay are both set before `goto`, as the users request belongs to the start of
      // the app.
      fake.failNext('users', { status: 401 });
      fake.delay('users', answerAfterMs);
      await page.goto(`${appUrl}de/`);
      const headline = page.locator('.tvl-errorPage__headline');
      await expect(headline).toHaveText(TEXTS.de.loginFirst);
      // Proves that the 401 answered a request sent with the token. Without such a request the
      // next line fails on undefined.
      const [usersRequest] = fake.requests({ path: 'users' });
      expect(usersRequest.headers['authorization']).toMatch(/^Bearer /);
      await expect.poll(() => readStored(page, 'tvl_authToken')).toBeNull();
      // The headline is checked again once the network is quiet, so a late redirect that replaces
      // the error page is caught.
      await page.waitForLoadState('networkidle');
      await expect(headline).toHaveText(TEXTS.de.loginFirst);
      await expect(page.locator('tvl-login-form')).toHaveCount(0);
    });
  }

  test('a stored login opens a guarded address at once, without the sign-in pages', async ({
    page,
    context,
    appUrl,
  }) => {
    await storeActiveToken(context, await signLoginToken(CLAIMS));
    // The observer starts before the app and notes a login form that shows only briefly, which a
    // check at the end would miss. A full reload would start a new, empty list.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { tvlSeen: string[] }).tvlSeen = seen;
      new MutationObserver(() => {
        if (document.querySelector('tvl-login-form') && !seen.includes('login form')) {
          seen.push('login form');
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(`${appUrl}de/news`);
    await expect(page.locator('.tvl-pageHeader__title')).toHaveText('News');
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(() => (window as unknown as { tvlSeen: string[] }).tvlSeen)).toEqual(
      [],
    );
  });
});
