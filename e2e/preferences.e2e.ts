import type { Page } from '@playwright/test';

import { FAMILY, buildNotificationPreferences, type FakeControl } from '../fake-platform';
// Declares the page's push test double hooks on the window.
import type { TestPushHandlerHooks } from '../src/app/core/push/test-push-handler';
import { expectNoA11yViolations } from './a11y';
import { expect, test } from './fixtures';
import { logInBeforeLoad } from './frame-login';
import { LOCALES, storedKey, type Locale } from './sign-in-helpers';

// The push test double exists only in the e2e build.
test.use({ appRoot: 'dist/app-e2e' });

const TEXTS = {
  de: {
    title: 'Einstellungen',
    tab: 'Benachrichtigungen',
    how: 'Wie möchten Sie benachrichtigt werden?',
    what: 'Worüber möchten Sie benachrichtigt werden?',
    switches: [
      'Push Benachrichtigung',
      'E-Mail Benachrichtigung',
      'Kalendereinträge',
      'Neuigkeiten',
      'Dateien zur Kenntnisnahme',
      'Chat-Nachrichten (nur Push)',
    ],
    save: 'Speichern',
    loadError: 'Ihre Daten konnten leider nicht geladen werden.',
    saveError: 'Ihre Änderungen konnten leider nicht gespeichert werden.',
    permission: 'Bitte geben Sie der App die Berechtigung, Push-Nachrichten zu empfangen',
    pushFailed: 'Push-Benachrichtigungen konnten auf diesem Gerät nicht eingeschaltet werden.',
    unsupported: 'Push-Benachrichtigungen werden für Ihr System leider noch nicht unterstützt.',
  },
  en: {
    title: 'Settings',
    tab: 'Notifications',
    how: 'How would you like to be notified?',
    what: 'On which occasions would you like to be notified?',
    switches: [
      'Push-notification',
      'Email-notification',
      'New events',
      'News',
      'Files for your attention',
      'Chat messages (only push)',
    ],
    save: 'Save',
    loadError: 'Your data could not be loaded.',
    saveError: 'Your changes could not be saved.',
    permission: 'Please allow this app to receive push-notifications',
    pushFailed: 'Push notifications could not be switched on for this device.',
    unsupported: 'Push-notifications are not supported by your operating system yet.',
  },
} as const;

const TOKEN = 'e2e-device-token';
const TOKEN_UPLOAD = 'preferences/notifications/update-device-token-for-users';

interface Start {
  locale?: Locale;
  hooks?: TestPushHandlerHooks;
  /** Push switched off for the demo parent on this device before the app starts. */
  pushOffOnDevice?: boolean;
  /** The demo parent's preferences on the server. */
  pushOnServer?: boolean;
}

/** Opens `/preferences` as the demo parent with the push test double set up. */
async function openPreferences(
  page: Page,
  { fake, fakeUrl, appUrl }: { fake: FakeControl; fakeUrl: string; appUrl: string },
  { locale = 'de', hooks = {}, pushOffOnDevice = false, pushOnServer = true }: Start = {},
) {
  fake.setFixture('notificationPreferences', {
    [FAMILY.parentId]: buildNotificationPreferences({ pushNotifications: pushOnServer }),
  });
  await page.addInitScript(
    ([given, statusKey, status]) => {
      window.tvlTestPushHandler = given;
      if (status && !sessionStorage.getItem('tvl-e2e-push-status')) {
        sessionStorage.setItem('tvl-e2e-push-status', 'set');
        localStorage.setItem(statusKey, status);
      }
    },
    [
      hooks,
      storedKey('tvl_push_v3_status'),
      pushOffOnDevice ? JSON.stringify([{ userId: FAMILY.parentId, enabled: false }]) : '',
    ] as const,
  );
  await logInBeforeLoad(page, fakeUrl);
  await page.goto(`${appUrl}${locale}/preferences`);
  const text = TEXTS[locale];
  const switches = text.switches.map((name) => page.getByRole('switch', { name, exact: true }));
  const [pushSwitch] = switches;
  const save = page.getByRole('button', { name: text.save, exact: true });
  const putBodies = () =>
    fake
      .requests({ method: 'PUT', path: 'preferences/notifications' })
      .map((request) => request.body);
  const tokenUploads = () =>
    fake.requests({ method: 'PUT', path: TOKEN_UPLOAD }).map((request) => request.body);
  return { text, switches, pushSwitch, save, putBodies, tokenUploads };
}

/** Waits until the token watch of the login has registered the device token. */
async function tokenRegistered(fake: FakeControl): Promise<void> {
  await expect.poll(() => fake.requests({ method: 'PUT', path: TOKEN_UPLOAD }).length).toBe(1);
}

for (const locale of LOCALES) {
  test.describe(`notification preferences, ${locale} build`, () => {
    test('open on the notifications tab with six labelled switches', async ({
      page,
      fake,
      fakeUrl,
      appUrl,
    }) => {
      const { text, switches, save } = await openPreferences(
        page,
        { fake, fakeUrl, appUrl },
        { locale, hooks: { permission: 'granted', token: TOKEN } },
      );
      await expect(page).toHaveURL(/\/preferences\/notifications$/);
      await expect(page.locator('.tvl-pageHeader__title')).toHaveText(text.title);
      const tab = page.locator('tvl-tab-row').getByRole('link', { name: text.tab });
      await expect(tab).toHaveClass(/is-active/);
      await expect(page.getByRole('group', { name: text.how })).toBeVisible();
      await expect(page.getByRole('group', { name: text.what })).toBeVisible();
      const seeded = buildNotificationPreferences();
      const expected = [
        seeded.pushNotifications,
        seeded.emailNotifications,
        seeded.notifyEvents,
        seeded.notifyNews,
        seeded.notifyFiles,
        seeded.notifyChats,
      ];
      for (const [index, control] of switches.entries()) {
        await expect(control).toBeChecked({ checked: expected[index] });
      }
      await expect(save).not.toHaveClass(/tvl-button--accent/);
      await expect(page.getByText(text.unsupported)).toHaveCount(0);
      await expectNoA11yViolations(page);
    });

    test('show the load error alone', async ({ page, fake, fakeUrl, appUrl }) => {
      fake.failNext('preferences/notifications', { method: 'GET' });
      const { text, save } = await openPreferences(page, { fake, fakeUrl, appUrl }, { locale });
      await expect(page.getByRole('alert')).toHaveText(text.loadError);
      await expect(page.getByRole('switch')).toHaveCount(0);
      await expect(save).toHaveCount(0);
    });

    test('disable the push switch where push is not supported', async ({
      page,
      fake,
      fakeUrl,
      appUrl,
    }) => {
      const { text, pushSwitch, save, putBodies } = await openPreferences(
        page,
        { fake, fakeUrl, appUrl },
        { locale, hooks: { supported: false } },
      );
      await expect(pushSwitch).toBeDisabled();
      await expect(pushSwitch).toBeChecked();
      await expect(page.getByText(text.unsupported)).toBeVisible();
      await expectNoA11yViolations(page);

      await save.click();
      await expect.poll(putBodies).toEqual([buildNotificationPreferences()]);
    });

    test('warn when the permission is refused', async ({ page, fake, fakeUrl, appUrl }) => {
      const { text, pushSwitch, save, tokenUploads } = await openPreferences(
        page,
        { fake, fakeUrl, appUrl },
        {
          locale,
          hooks: { permission: 'default', permissionAnswer: 'denied', token: TOKEN },
          pushOnServer: false,
        },
      );
      await pushSwitch.check();
      await save.click();
      await expect(page.getByText(text.permission)).toBeVisible();
      await expect(pushSwitch).toBeChecked();
      await expect(page.getByText(text.pushFailed)).toHaveCount(0);
      expect(tokenUploads()).toEqual([]);
      await expectNoA11yViolations(page);

      await pushSwitch.uncheck();
      await expect(page.getByText(text.permission)).toHaveCount(0);
    });

    test('warn when push could not be switched on for the device', async ({
      page,
      fake,
      fakeUrl,
      appUrl,
    }) => {
      const { text, pushSwitch, save, tokenUploads } = await openPreferences(
        page,
        { fake, fakeUrl, appUrl },
        {
          locale,
          hooks: { permission: 'granted', token: TOKEN },
          pushOffOnDevice: true,
          pushOnServer: false,
        },
      );
      await tokenRegistered(fake);
      fake.failNext(TOKEN_UPLOAD);
      await pushSwitch.check();
      await save.click();
      await expect(page.getByText(text.pushFailed)).toBeVisible();
      expect(tokenUploads()).toHaveLength(2);
      await expect(page.getByText(text.permission)).toHaveCount(0);
      await expectNoA11yViolations(page);
    });
  });
}

test.describe('notification preferences', () => {
  test('a start without the permission asks for none; the settings page starts push', async ({
    page,
    fake,
    fakeUrl,
    appUrl,
  }) => {
    const hooks = () => page.evaluate(() => ({ ...window.tvlTestPushHandler }));
    await page.addInitScript(() => {
      window.tvlTestPushHandler = { permission: 'default', token: 'e2e-device-token' };
    });
    await logInBeforeLoad(page, fakeUrl);
    await page.goto(`${appUrl}de/`);
    await expect(page.locator('tvl-news-teaser').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await hooks()).toMatchObject({ started: false, permissionRequests: 0 });

    await page.getByRole('button', { name: 'Benutzermenü' }).click();
    await page.locator('tvl-user-menu').getByRole('link', { name: TEXTS.de.title }).click();
    const pushSwitch = page.getByRole('switch', { name: TEXTS.de.switches[0], exact: true });
    await expect(pushSwitch).toBeEnabled();
    expect(await hooks()).toMatchObject({ started: true, permissionRequests: 0 });
    expect(fake.requests({ method: 'PUT', path: TOKEN_UPLOAD })).toEqual([]);
  });

  test('save all six choices, and keep them when the save fails', async ({
    page,
    fake,
    fakeUrl,
    appUrl,
  }) => {
    const { text, switches, save, putBodies } = await openPreferences(page, {
      fake,
      fakeUrl,
      appUrl,
    });
    await expect(switches[3]).toBeChecked();
    await switches[1].uncheck();
    await switches[5].check();
    await expect(save).toHaveClass(/tvl-button--accent/);

    fake.failNext('preferences/notifications', { method: 'PUT' });
    await save.click();
    await expect(page.getByRole('alert')).toHaveText(text.saveError);
    await expect(page.locator('form')).toHaveClass(/tvl-animated--rippleError/);
    await expect(switches[1]).not.toBeChecked();
    await expect(switches[5]).toBeChecked();
    await expect(save).toHaveClass(/tvl-button--accent/);

    await save.click();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.locator('form')).toHaveClass(/tvl-animated--rippleSuccess/);
    await expect(save).not.toHaveClass(/tvl-button--accent/);
    const saved = buildNotificationPreferences({ emailNotifications: false, notifyChats: true });
    expect(putBodies()).toEqual([saved, saved]);
    expect(fake.fixture('notificationPreferences')[FAMILY.parentId]).toEqual(saved);
  });

  test('switch push on with the permission granted', async ({ page, fake, fakeUrl, appUrl }) => {
    const { pushSwitch, save, putBodies, tokenUploads } = await openPreferences(
      page,
      { fake, fakeUrl, appUrl },
      {
        hooks: { permission: 'granted', token: TOKEN },
        pushOffOnDevice: true,
        pushOnServer: false,
      },
    );
    // The login registers the token for the users with push on: none.
    await tokenRegistered(fake);
    await expect(pushSwitch).not.toBeChecked();

    await pushSwitch.check();
    await save.click();
    await expect.poll(tokenUploads).toEqual([
      { token: TOKEN, userIds: [], firebaseProjectId: 'e2e' },
      { token: TOKEN, userIds: [FAMILY.parentId], firebaseProjectId: 'e2e' },
    ]);
    expect(putBodies()).toEqual([buildNotificationPreferences({ pushNotifications: true })]);
    await expect(pushSwitch).toBeChecked();
    await expect(page.locator('form .tvl-alert--warning')).toHaveCount(0);
  });

  test('ask for the permission before switching push on', async ({
    page,
    fake,
    fakeUrl,
    appUrl,
  }) => {
    const { pushSwitch, save, tokenUploads } = await openPreferences(
      page,
      { fake, fakeUrl, appUrl },
      { hooks: { permission: 'default', token: TOKEN }, pushOnServer: false },
    );
    await pushSwitch.check();
    await save.click();
    await expect
      .poll(tokenUploads)
      .toContainEqual({ token: TOKEN, userIds: [FAMILY.parentId], firebaseProjectId: 'e2e' });
    await expect(pushSwitch).toBeChecked();
    await expect(page.locator('form .tvl-alert--warning')).toHaveCount(0);
  });

  test('switch push off and withdraw the device token at the server', async ({
    page,
    fake,
    fakeUrl,
    appUrl,
  }) => {
    const { pushSwitch, save } = await openPreferences(
      page,
      { fake, fakeUrl, appUrl },
      { hooks: { permission: 'granted', token: TOKEN } },
    );
    await tokenRegistered(fake);
    expect(fake.fixture('deviceTokens').map((entry) => entry.token)).toEqual([TOKEN]);
    await expect(pushSwitch).toBeChecked();

    await pushSwitch.uncheck();
    await save.click();
    await expect
      .poll(() => fake.requests({ method: 'DELETE', path: 'preferences/notifications/**' }))
      .toHaveLength(1);
    expect(fake.requests({ method: 'DELETE' })[0].path).toMatch(
      new RegExp(`/preferences/notifications/device-token/${TOKEN}$`),
    );
    expect(fake.fixture('deviceTokens')).toEqual([]);
    await expect(pushSwitch).not.toBeChecked();
  });
});
