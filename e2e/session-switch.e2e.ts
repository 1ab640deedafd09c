import type { Page } from '@playwright/test';

import { FAMILY, INSTITUTIONS, LOGIN_EMAILS } from '../fake-platform';
import { expect, test } from './fixtures';
import { TEXTS, submitLogin } from './sign-in-helpers';

// The first login (Sonnenschein) holds the whole family; the second (Seeblick) only the parent.
const FIRST_FAMILY_CHILDREN = ['Lina Beispiel', 'Paul Beispiel'];
const HELD_USERS_MS = 2_000;

/** Navigates inside the running app, as a tapped push message does: nothing is reloaded. */
async function navigateInApp(page: Page, address: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate'));
  }, address);
}

test('a guarded page opened for another institution shows nothing of the previous family', async ({
  page,
  appUrl,
  fake,
}) => {
  fake.setFixture(
    'logins',
    fake
      .fixture('logins')
      .map((login) =>
        login.email === LOGIN_EMAILS.multiple && login.institutionId === INSTITUTIONS.lakeside
          ? { ...login, userIds: [FAMILY.secondParentId] }
          : login,
      ),
  );
  await page.goto(`${appUrl}de/user/login`);
  await submitLogin(page, 'de', LOGIN_EMAILS.multiple);
  await page.getByRole('button', { name: TEXTS.de.signInTo }).first().click();
  await expect(page.getByText(TEXTS.de.alreadyLoggedIn)).toBeVisible();
  await navigateInApp(page, `${appUrl}de/chats`);
  await expect(page.locator('tvl-chats')).toBeVisible();
  await expect(page.getByText(FIRST_FAMILY_CHILDREN[0])).not.toHaveCount(0);

  fake.delay('users', HELD_USERS_MS);
  const switchedAt = Date.now();
  await navigateInApp(page, `${appUrl}de/institution/${INSTITUTIONS.lakeside}?target=%2Fnews`);

  // The page opens only with the second login's users, and then without the first family.
  await expect(page).toHaveURL(/\/news$/, { timeout: HELD_USERS_MS + 5_000 });
  expect(Date.now() - switchedAt).toBeGreaterThanOrEqual(HELD_USERS_MS);
  for (const name of FIRST_FAMILY_CHILDREN) {
    expect(await page.getByText(name).count()).toBe(0);
  }
  await expect(page.locator('tvl-news-list')).toBeVisible();
});
