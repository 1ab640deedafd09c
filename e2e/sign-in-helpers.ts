/*
 * Gives the browser tests one way to drive the login form in both language builds and to look into
 * the app's stored values. A locale picks its texts from one table, and the form helper uses them
 * to find the button, fills in the address and password, accepts the terms when their box shows
 * and submits. It returns right after the click, so a caller has to wait for the outcome on the
 * page before it reads a stored value.
 */
import { expect, type Page } from '@playwright/test';

import { DEMO_PASSWORD } from '../fake-platform';

/** Locale folders of the two builds. */
export const LOCALES = ['de', 'en'] as const;
/**
 * The union 'de' | 'en', taken from the array, so a new locale is added in one place. TEXTS then
 * needs an entry with the same key, or lookups by locale no longer type-check.
 */
export type Locale = (typeof LOCALES)[number];

/** The texts of the sign-in screens, per build. */
export const TEXTS = {
  de: {
    email: 'E-Mail',
    password: 'Passwort',
    submit: 'Anmelden',
    forgotPassword: 'Passwort vergessen',
    resetPassword: 'Passwort zurücksetzen',
    badCredentials:
      'Der Benutzername oder das Passwort ist falsch. Bitte Angaben überprüfen oder Passwort zurück setzen.',
    chooserHeading: 'Wähle einen Account',
    signInTo: 'Anmelden bei',
    logoutLink: 'Benutzer ausloggen',
    alreadyLoggedIn: 'Bereits eingeloggt.',
    logout: 'Ausloggen',
    loginFirst: 'Bitte zunächst einloggen',
    startLead: 'Bitte loggen Sie sich zunächst ein.',
    welcome: /^Willkommen im .+ Elternportal$/,
    switchIntro: 'Es existieren mehrere Accounts mit derselben E-Mail-Adresse. Bitte wählen:',
    unexpectedError: 'Es ist leider ein unerwarteter Fehler aufgetreten.',
    scheduled: 'ist erst mit dem Start der Mitgliedschaft möglich.',
    requestIntro: 'Bitte geben Sie hier die E-Mail Adresse ein',
    noUser: 'Leider existiert kein Benutzer mit dieser E-Mail Adresse.',
    linkSent: 'Wir haben per E-Mail einen Link zum Zurücksetzen des Passworts geschickt.',
    choosePassword: 'Bitte wähle ein neues Passwort.',
    passwordRepeated: 'Passwort-Wiederholung',
    save: 'Speichern',
    loginWithNewPassword: 'Bitte logge dich mit deinem neuen Passwort ein.',
  },
  en: {
    email: 'Email',
    password: 'Password',
    submit: 'Login',
    forgotPassword: 'Forgot your password',
    resetPassword: 'Reset password',
    badCredentials:
      'Username or password is wrong. Please check your entries or reset your password if necessary.',
    chooserHeading: 'Select an account',
    signInTo: 'Sign in to',
    logoutLink: 'Logout',
    alreadyLoggedIn: "You're already logged in.",
    logout: 'Logout',
    loginFirst: 'Please login first',
    startLead: 'Please login first.',
    welcome: /^Welcome to the .+ parent portal$/,
    switchIntro: 'There are various accounts connected to this email-address. Please choose:',
    unexpectedError: 'Whoops, something went wrong.',
    scheduled: 'will be possible once the membership begins.',
    requestIntro: 'Please enter your email-address used to register with us.',
    noUser: 'Unfortunately there is no user with this email-address.',
    linkSent: 'We have sent you a link to reset your password. Please check your email.',
    choosePassword: 'Please enter a new password.',
    passwordRepeated: 'Retype password',
    save: 'Save',
    loginWithNewPassword: 'Please log in with your new password.',
  },
} as const;

/** Local-storage name of a key of the app's key-value store in the browser. */
export function storedKey(key: string): string {
  // Example: 'tvl_authToken' is kept under 'CapacitorStorage.tvl_authToken'.
  return `CapacitorStorage.${key}`;
}

/** Fills in and submits the login form shown on the page. */
export async function submitLogin(
  page: Page,
  locale: Locale,
  email: string,
  password = DEMO_PASSWORD,
): Promise<void> {
  // Lookups stay inside the form element, so a button or checkbox elsewhere on the page cannot be
  // hit by mistake.
  const form = page.locator('tvl-login-form');
  await form.locator('input[type=email]').fill(email);
  await form.locator('tvl-password-input-control input').fill(password);
  // Role names match as substrings by default; `exact` keeps 'Anmelden' from also matching a
  // longer name such as 'Anmelden bei'.
  const submit = form.getByRole('button', { name: TEXTS[locale].submit, exact: true });
  // The button waits for the stored consent, which decides whether the box shows.
  await expect(submit).toBeEnabled();
  const consent = form.getByRole('checkbox');
  // `isVisible` answers at once without waiting, so it depends on the enabled check above. Once
  // consent is stored the box is gone and this step is skipped.
  if (await consent.isVisible()) {
    await consent.check();
  }
  await submit.click();
}

/** A stored value of the app's key-value store. */
export async function readStored(page: Page, key: string): Promise<string | null> {
  // The function runs in the browser and cannot see variables of the test, so the full name goes
  // in as an argument. A key that was not stored gives null.
  return page.evaluate((name) => localStorage.getItem(name), storedKey(key));
}
