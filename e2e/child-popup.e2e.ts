/*
 * Browser tests for the child dialog, which the app keeps in its address as the route part
 * `popup:child/<id>` beside the page's own path. The click path runs in each build and viewport;
 * the direct and failing cases run per build on the desktop size, and the other family's child in
 * the German build alone. Each test enters through `openAsFamily`, then reads both the URL and the
 * dialog, so a dialog that closes but leaves its address behind fails as well.
 */
import { FAMILY, SECOND_FAMILY } from '../fake-platform';
import { expectNoA11yViolations } from './a11y';
import { VIEWPORTS, openAsFamily } from './family-pages';
import { expect, test } from './fixtures';
import { LOCALES } from './sign-in-helpers';

/**
 * The dialog's accessible name when no child could be loaded; otherwise it carries the child's
 * full name.
 */
const DIALOG_NAME = { de: 'Kind', en: 'Child' } as const;
/**
 * The same German sentence is expected in both builds, so it isn't keyed by locale.
 */
const LOAD_ERROR = 'Leider konnten die Daten nicht geladen werden.';

const profile = `account/${FAMILY.parentId}`;
/**
 * The brackets are escaped because they stand literally in the address: child 7 with `x=1` has to
 * end in `(popup:child/7)?x=1`. The query goes into the pattern unescaped, so pass none with regex
 * characters.
 */
const withPopup = (childId: number, query: string) =>
  new RegExp(`/${profile}\\(popup:child/${childId}\\)\\?${query}$`);
/**
 * The query has to follow the parent's id directly, so an address that still holds the popup part
 * doesn't match.
 */
const withoutPopup = (query: string) => new RegExp(`/${profile}\\?${query}$`);

for (const locale of LOCALES) {
  for (const [viewportName, viewport] of Object.entries(VIEWPORTS)) {
    test.describe(`child popup, ${locale} build, ${viewportName}`, () => {
      test.use({ viewport });

      test('opens over a page with a query and closes by its icon and its backdrop', async ({
        page,
        fakeUrl,
        appUrl,
      }) => {
        await openAsFamily(page, { fakeUrl, appUrl }, locale, `${profile}?from=family`);
        const card = page.getByRole('link', { name: 'Lina Beispiel' });
        await card.click();
        await expect(page).toHaveURL(withPopup(FAMILY.firstChildId, 'from=family'));
        // A locator is resolved anew at each use, so this one also finds the dialog opened by the
        // second click.
        const dialog = page.getByRole('dialog', { name: 'Lina Beispiel' });
        // A list checks number and order too: exactly four cards, the child's first.
        await expect(dialog.locator('tvl-person-card h4')).toHaveText([
          'Lina Beispiel',
          'Maria Beispiel',
          'Jonas Beispiel',
          'Helga Beispiel',
        ]);
        await expect(dialog.locator('tvl-person-card').first().locator('ul li')).toHaveText([
          /Lindenweg 4\s*20251 Hamburg/,
          '14.03.2021',
        ]);
        // The profile stays rendered beneath the open dialog.
        await expect(page.locator('tvl-profile h1')).toHaveText('Maria Beispiel');
        await expectNoA11yViolations(page, { targetSize: true });

        await dialog.locator('.tvl-modal__headerClose').click();
        await expect(page).toHaveURL(withoutPopup('from=family'));
        await expect(dialog).toHaveCount(0);

        await card.click();
        await expect(dialog).toBeVisible();
        // A plain click would hit the centre, where the dialog can lie; 4 px from the corner hits
        // the backdrop.
        await page.locator('.tvl-modal').click({ position: { x: 4, y: 4 } });
        await expect(page).toHaveURL(withoutPopup('from=family'));
        await expect(dialog).toHaveCount(0);
      });
    });
  }

  test.describe(`child popup opened directly, ${locale} build`, () => {
    test.use({ viewport: VIEWPORTS.desktop });

    test('closes in place, keeping the page and its query', async ({ page, fakeUrl, appUrl }) => {
      await openAsFamily(
        page,
        { fakeUrl, appUrl },
        locale,
        `${profile}(popup:child/${FAMILY.secondChildId})?x=1`,
      );
      const dialog = page.getByRole('dialog', { name: 'Paul Beispiel' });
      await expect(dialog).toBeVisible();
      await dialog.locator('.tvl-modal__headerClose').click();
      await expect(page).toHaveURL(withoutPopup('x=1'));
      await expect(dialog).toHaveCount(0);
      await expect(page.locator('tvl-profile h1')).toHaveText('Maria Beispiel');
    });

    test('shows the load error without a headline and still closes', async ({
      page,
      fake,
      fakeUrl,
      appUrl,
    }) => {
      // Set before the page opens, because the address itself already triggers the child's
      // request.
      fake.failNext(`children/${FAMILY.firstChildId}`);
      await openAsFamily(
        page,
        { fakeUrl, appUrl },
        locale,
        `${profile}(popup:child/${FAMILY.firstChildId})?x=2`,
      );
      const dialog = page.getByRole('dialog', { name: DIALOG_NAME[locale] });
      await expect(dialog.locator('.tvl-alert--error')).toHaveText(LOAD_ERROR);
      await expect(dialog.locator('tvl-person-card')).toHaveCount(0);
      await expect(dialog.locator('h1')).toHaveCount(0);
      await expectNoA11yViolations(page);
      await dialog.locator('.tvl-modal__headerClose').click();
      await expect(page).toHaveURL(withoutPopup('x=2'));
    });
  });
}

test.describe('child popup of another family, de build', () => {
  test.use({ viewport: VIEWPORTS.desktop });

  test('shows a child of the institution that is not the login’s', async ({
    page,
    fakeUrl,
    appUrl,
  }) => {
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', profile);
    await page.getByRole('link', { name: 'Emma Muster' }).click();
    // The profile was opened without a query here, so the address ends with the closing bracket.
    await expect(page).toHaveURL(new RegExp(`\\(popup:child/${SECOND_FAMILY.grantedChildId}\\)$`));
    await expect(
      page.getByRole('dialog', { name: 'Emma Muster' }).locator('tvl-person-card h4'),
    ).toHaveText([
      'Emma Muster',
      'Sophie Muster',
      'Tim Muster',
      'Gisela Muster',
      'Kurt Nachbar',
      'Ida Muster',
    ]);
  });
});
