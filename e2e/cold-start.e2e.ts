import type { BrowserContext } from '@playwright/test';

import { FAMILY, INSTITUTIONS, LOGIN_EMAILS, signLoginToken } from '../fake-platform';
import { expect, test } from './fixtures';
import { TEXTS, readStored, storedKey, submitLogin } from './sign-in-helpers';

const CLAIMS = { userId: FAMILY.parentId, institutionId: INSTITUTIONS.sunshine };

async function storeActiveToken(context: BrowserContext, token: string): Promise<void> {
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
    const past = Math.floor(Date.now() / 1000) - 7200;
    await storeActiveToken(
      context,
      await signLoginToken(CLAIMS, { issuedAt: past, expiresAt: past + 60 }),
    );
    await page.goto(`${appUrl}de/user/login`);
    await expect(page.getByText(TEXTS.de.loginFirst)).toBeVisible();
    await expect.poll(() => readStored(page, 'tvl_authToken')).toBeNull();
  });

  test('a 401 answer during the session ends it', async ({ page, context, appUrl, fake }) => {
    await storeActiveToken(context, await signLoginToken(CLAIMS));
    fake.failNext('users', { status: 401 });
    await page.goto(`${appUrl}de/`);
    await expect(page).toHaveURL(/\/home\/login$/);
    await expect(page.locator('tvl-login-form form')).toBeVisible();
    const [usersRequest] = fake.requests({ path: 'users' });
    expect(usersRequest.headers['authorization']).toMatch(/^Bearer /);
    await expect.poll(() => readStored(page, 'tvl_authToken')).toBeNull();
  });
});
