import { expect, type Page } from '@playwright/test';

import { API_PATH } from '../fake-platform';

/** Where the app's key-value store keeps the active login token in a browser. */
export const AUTH_TOKEN_STORAGE_KEY = 'CapacitorStorage.tvl_authToken';

/** A login token of an account (the demo parent unless given) at the fake platform's demo institution. */
export async function demoLoginToken(
  fakeUrl: string,
  email = 'eltern@example.org',
): Promise<string> {
  const body = new FormData();
  body.append('_username', email);
  body.append('_password', 'Demo1234!');
  const answer = await fetch(`${fakeUrl}${API_PATH}/login`, { method: 'POST', body });
  const logins = (await answer.json()) as { token: string; institutionName: string }[];
  const login = logins.find((entry) => entry.institutionName === 'Kita Sonnenschein');
  if (!login) {
    throw new Error(`The fake platform gave ${email} no login for the demo institution`);
  }
  return login.token;
}

/**
 * Logs an account (the demo parent unless given) in at the demo institution of the fake platform
 * and hands the token to the page before it loads.
 */
export async function logInBeforeLoad(
  page: Page,
  fakeUrl: string,
  email = 'eltern@example.org',
): Promise<void> {
  await page.addInitScript(
    ([key, token]) => {
      if (!sessionStorage.getItem('tvl-e2e-logged-in')) {
        sessionStorage.setItem('tvl-e2e-logged-in', 'true');
        localStorage.setItem(key, token);
      }
    },
    [AUTH_TOKEN_STORAGE_KEY, await demoLoginToken(fakeUrl, email)],
  );
}

/** Opens the app at an in-app address with the demo parent logged in before it loads. */
export async function openLoggedIn(page: Page, fakeUrl: string, address: string): Promise<void> {
  await logInBeforeLoad(page, fakeUrl);
  await page.goto(address);
}

/** The heading of the dashboard's family section, per build. */
const DASHBOARD_FAMILY_HEADING = { de: 'Meine Familie', en: 'My family' } as const;

/**
 * Waits until the start has landed on the dashboard. Every router event closes the menus, so a
 * menu opened while the first navigation still runs (the address is the dashboard's early on,
 * and the network may rest meanwhile) would close again.
 */
export async function dashboardShown(page: Page, locale: 'de' | 'en'): Promise<void> {
  await expect(page).toHaveURL(/\/home\/dashboard$/);
  await expect(
    page.getByRole('heading', { level: 2, name: DASHBOARD_FAMILY_HEADING[locale] }),
  ).toBeVisible();
}
