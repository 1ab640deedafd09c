/*
 * Runs the frame around the pages, its menus, tab bar, language switch, offline notice and error
 * page, against the German and the English build. One table of texts drives everything: the loop
 * registers the same tests for each language and picks the expected labels from it. The menu tests
 * store a login token before the page opens and then wait until the dashboard has settled, since a
 * navigation that is still running would close a menu again. The error page is tested without a
 * login.
 */
import { expectNoA11yViolations } from './a11y';
import { expect, test } from './fixtures';
import { dashboardShown, logInBeforeLoad } from './frame-login';

/**
 * The secondary entries are the last five of the menu, and the tabs are Home plus its first four.
 * The switch button is named in the language of the build that shows it: the test of the German
 * build presses "Englisch" first and then, in the English build, "German", which is why that label
 * stands under the German texts.
 */
const TEXTS = {
  de: {
    mainMenu: 'Menü',
    userMenu: 'Benutzermenü',
    menu: [
      'News',
      'Termine',
      'Chats',
      'Gruppen',
      'Speiseplan',
      'Dokumente',
      'Fotos',
      'Kontakt',
      'Datenschutz',
    ],
    secondary: ['Speiseplan', 'Dokumente', 'Fotos', 'Kontakt', 'Datenschutz'],
    tabs: ['Home', 'News', 'Termine', 'Chats', 'Gruppen'],
    family: 'Meine Familie',
    invoices: 'Rechnungen',
    settings: 'Einstellungen',
    other: 'Englisch',
    back: 'German',
    offline: 'Sie sind gerade offline.',
    online: 'Sie sind jetzt wieder online.',
    notFound: 'Seite oder Objekt nicht gefunden',
    serverError: 'Interner Server Fehler',
  },
  en: {
    mainMenu: 'Menu',
    userMenu: 'User menu',
    menu: [
      'News',
      'Events',
      'Chats',
      'Groups',
      'Menu',
      'Documents',
      'Photos',
      'Contact',
      'Data protection',
    ],
    secondary: ['Menu', 'Documents', 'Photos', 'Contact', 'Data protection'],
    tabs: ['Home', 'News', 'Events', 'Chats', 'Groups'],
    family: 'My family',
    invoices: 'Invoices',
    settings: 'Settings',
    other: 'German',
    back: 'Englisch',
    offline: 'Your device is currently offline.',
    online: 'Your device is now online again.',
    notFound: 'Page or object not found',
    serverError: 'Internal server error',
  },
} as const;

const FAMILY = ['Maria Beispiel', 'Lina Beispiel', 'Paul Beispiel', 'Helga Beispiel'];

for (const locale of ['de', 'en'] as const) {
  const text = TEXTS[locale];

  test.describe(`frame, ${locale} build, desktop`, () => {
    test.use({ viewport: { width: 1280, height: 800 } });

    test.beforeEach(async ({ page, fakeUrl, appUrl }) => {
      await logInBeforeLoad(page, fakeUrl);
      await page.goto(`${appUrl}${locale}/`);
      await expect(page.getByRole('button', { name: text.userMenu })).toBeVisible();
      await dashboardShown(page, locale);
    });

    test('shows the menus with the organization’s modules and rights, and no tab bar', async ({
      page,
    }) => {
      await expect(page.locator('tvl-tabbar')).toHaveCount(0);
      // Names match as parts of a text and without regard to case, so without the exact match
      // "Menu" would also find the "User menu" button.
      await page.getByRole('button', { name: text.mainMenu, exact: true }).click();
      const mainMenu = page.locator('tvl-main-menu .tvl-menu__link');
      await expect(mainMenu).toHaveText([...text.menu]);
      await expect(page.locator('tvl-main-menu img[alt="Logo"]')).toHaveAttribute('src', /^blob:/);
      await expect(page.getByRole('link', { name: text.menu.at(-1) })).toHaveAttribute(
        'rel',
        'noopener noreferrer',
      );
      await page.screenshot({ path: `test-results/frame-${locale}-desktop-main-menu.png` });
      await expectNoA11yViolations(page);

      // The user menu is opened while the main menu is still open, so the test also covers the
      // change from one to the other.
      await page.getByRole('button', { name: text.userMenu }).click();
      const userMenu = page.locator('tvl-user-menu');
      await expect(userMenu.getByRole('button', { name: text.family })).toBeVisible();
      // A list of texts has to match in number and order, so a missing, extra or moved family
      // member fails.
      await expect(userMenu.locator('.tvl-menu__sub a')).toHaveText(FAMILY);
      await expect(userMenu.getByRole('link', { name: text.invoices })).toContainText('3');
      await expect(userMenu.getByRole('link', { name: text.settings })).toBeVisible();
      await expect(userMenu.getByRole('link', { name: 'Logout' })).toBeVisible();
      await page.screenshot({ path: `test-results/frame-${locale}-desktop-user-menu.png` });
      await expectNoA11yViolations(page);
    });

    test('closes an open menu when a link is followed', async ({ page }) => {
      await page.getByRole('button', { name: text.mainMenu, exact: true }).click();
      await expect(page.locator('.tvl-offCanvas')).toHaveClass(/is-open-left/);

      // Index 7, counted from 0, is the contact entry in both languages, which is why the address
      // can be the same for both.
      await page.locator('tvl-main-menu').getByRole('link', { name: text.menu[7] }).click();

      await expect(page).toHaveURL(/\/organization\/contact$/);
      await expect(page.locator('.tvl-offCanvas')).not.toHaveClass(/is-open-left/);
    });

    test('switches to the other build and back', async ({ page }) => {
      const other = locale === 'de' ? 'en' : 'de';
      await page.getByRole('button', { name: text.userMenu }).click();
      await page
        .locator('tvl-menu-language-switch')
        .getByRole('button', { name: text.other })
        .click();

      await expect(page).toHaveURL(new RegExp(`/app/${other}/`));
      await expect(page.locator('html')).toHaveAttribute('lang', other);
      // The other build is loaded anew, and its user menu may only be opened after its own start
      // has settled.
      await dashboardShown(page, other);
      await page.getByRole('button', { name: TEXTS[other].userMenu }).click();
      const backButton = page
        .locator('tvl-menu-language-switch')
        .getByRole('button', { name: text.back });
      await backButton.click();
      await expect(page).toHaveURL(new RegExp(`/app/${locale}/`));
      await expect(page.locator('html')).toHaveAttribute('lang', locale);
    });

    test('warns while offline and tells when back online', async ({ page, context }) => {
      await context.setOffline(true);
      await expect(page.locator('tvl-offline-message')).toContainText(text.offline);

      await context.setOffline(false);
      await expect(page.locator('tvl-offline-message')).toContainText(text.online);
      // The new message has to replace the old one, not stand beside it.
      await expect(page.locator('tvl-offline-message')).not.toContainText(text.offline);
    });
  });

  test.describe(`frame, ${locale} build, phone`, () => {
    test.use({ viewport: { width: 375, height: 740 } });

    test('shows the tab bar and only the secondary menu entries', async ({
      page,
      fakeUrl,
      appUrl,
    }) => {
      await logInBeforeLoad(page, fakeUrl);
      await page.goto(`${appUrl}${locale}/`);
      await expect(page.getByRole('button', { name: text.userMenu })).toBeVisible();
      await dashboardShown(page, locale);

      await expect(page.locator('tvl-tabbar a')).toHaveText([...text.tabs]);
      await page.screenshot({ path: `test-results/frame-${locale}-phone.png` });
      await expectNoA11yViolations(page);
      await page.getByRole('button', { name: text.mainMenu, exact: true }).click();
      await expect(page.locator('tvl-main-menu .tvl-menu__link')).toHaveText([...text.secondary]);
      await page.screenshot({ path: `test-results/frame-${locale}-phone-main-menu.png` });
      await expectNoA11yViolations(page);
    });
  });

  test.describe(`tab bar without the chat module, ${locale} build`, () => {
    // The organization's answer is rewritten here, which a service worker would bypass.
    test.use({ viewport: { width: 375, height: 740 }, serviceWorkers: 'block' });
    test('gives each of the four entries a quarter of the width', async ({
      page,
      fakeUrl,
      appUrl,
    }) => {
      // The answer has to be changed before the app reads it, so the route is set up ahead of the
      // navigation. The request still goes to the fake platform; only the chat module is taken out
      // of the list, and the rest of the answer is passed on.
      await page.route(/\/organizations\/\d+\/profile$/, async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { data: { availableModules: string[] } };
        body.data.availableModules = body.data.availableModules.filter(
          (module) => module !== 'Chat',
        );
        await route.fulfill({ response, json: body });
      });
      await logInBeforeLoad(page, fakeUrl);
      await page.goto(`${appUrl}${locale}/`);
      await expect(page).toHaveURL(/\/home\/dashboard$/);
      await page.waitForLoadState('networkidle');

      const tabs = page.locator('tvl-tabbar a');
      await expect(tabs).toHaveText(text.tabs.filter((tab) => tab !== 'Chats'));
      const widths = await tabs.evaluateAll((links) =>
        links.map((link) => link.getBoundingClientRect().width),
      );
      // 375 / 4 is 93.75, which a floating-point number holds exactly, so the widths can be
      // compared without a tolerance. The 375 has to follow the viewport set above.
      expect(widths).toEqual([375 / 4, 375 / 4, 375 / 4, 375 / 4]);
    });
  });

  test.describe(`error page, ${locale} build`, () => {
    test('names an unknown address and a server error', async ({ page, appUrl }) => {
      await page.goto(`${appUrl}${locale}/no/such/page`);
      // More than one h1 can stand in the page, and a locator that finds several would fail, so
      // the last one is read.
      await expect(page.locator('h1').last()).toHaveText(text.notFound);
      await expectNoA11yViolations(page);

      // The status comes from the address itself, so no request has to fail to show the server
      // error.
      await page.goto(`${appUrl}${locale}/error;status=500`);
      await expect(page.locator('h1').last()).toHaveText(text.serverError);
    });
  });
}
