/*
 * Runs the news area in a browser against the fake platform: reaching the list through the login,
 * paging, failures, entry heights, details, editing, deleting and creating. Tests shape the fake's
 * data or its next answer first, then act on the page, and finally compare the visible result with
 * the requests the fake recorded. Because a prepared failure is used up by a matching request, the
 * moment it is set decides which call fails. Texts are looked up per locale where a test runs
 * against both builds.
 */
import type { Locator, Page } from '@playwright/test';

import { FAMILY, GROUP_IDS, LOGIN_EMAILS, NEWS_IDS, type FakeControl } from '../fake-platform';
import { solidPng } from '../fake-platform/media';
import { expectNoA11yViolations } from './a11y';
import { expect, test } from './fixtures';
import { openLoggedIn } from './frame-login';
import { LOCALES, submitLogin } from './sign-in-helpers';

const TEXTS = {
  de: {
    showMore: 'Weitere Neuigkeiten anzeigen',
    endHint: 'Zur Zeit sind keine weiteren News für Sie vorhanden.',
    empty: 'Keine Einträge vorhanden.',
    saveHeadline: 'Änderungen speichern?',
    yes: 'Ja',
    deleteHeadline: 'Beitrag löschen?',
    delete: 'Löschen',
    forbidden: 'Es fehlt die Berechtigung, um die gewünschte Aktion auszuführen',
  },
  en: {
    showMore: 'Show more news',
    endHint: 'There is currently no further news for you.',
    empty: 'No entries exist.',
    saveHeadline: 'Save changes?',
    yes: 'Yes',
    deleteHeadline: 'Delete news',
    delete: 'Delete',
    forbidden: 'You are not authorized to perform this action',
  },
} as const;

const LOAD_FAILED = 'Leider konnten die Daten nicht geladen werden.';
const NO_PERMISSION = 'Sie haben keine Berechtigung, diesen Beitrag zu bearbeiten.';
const NEWEST_TITLES = ['Elternabend der Füchse', 'Sommerfest am Samstag'];

/**
 * Finds only entries that are in the page at that moment. The list drops those far from the view,
 * so a count here is not the number of loaded items, and `first()` means the first one rendered.
 */
const entries = (page: Page) => page.locator('.tvl-newsList__entry');
const newsRequests = (fake: FakeControl) => fake.requests({ method: 'GET', path: 'news' });

/** Scrolls the list's own viewport to its end. */
async function scrollListToEnd(page: Page): Promise<void> {
  await page
    .locator('.tvl-newsList__viewport')
    .evaluate((viewport) => viewport.scrollTo({ top: viewport.scrollHeight }));
}

test.describe('news landing and guard', () => {
  test('/news cold shows the login under its address, then the list', async ({ page, appUrl }) => {
    await page.goto(`${appUrl}de/news`);
    await expect(page.locator('tvl-login-form form')).toBeVisible();
    // The address must stay on the news page while the login is shown, as the same check after
    // signing in expects the list there without another navigation.
    await expect(page).toHaveURL(/\/de\/news$/);
    await submitLogin(page, 'de', LOGIN_EMAILS.demo);
    await expect(entries(page).first()).toContainText(NEWEST_TITLES[0]);
    await expect(page).toHaveURL(/\/de\/news$/);
  });

  test('a stored login opens the list at once', async ({ page, appUrl, fakeUrl }) => {
    await openLoggedIn(page, fakeUrl, `${appUrl}de/news`);
    await expect(entries(page).first()).toContainText(NEWEST_TITLES[0]);
    await expect(page.locator('tvl-login-form')).toHaveCount(0);
  });

  test('a login on the start page lands on the dashboard, whose link opens the list', async ({
    page,
    appUrl,
  }) => {
    await page.goto(`${appUrl}de/`);
    await expect(page).toHaveURL(/\/home\/login$/);
    await submitLogin(page, 'de', LOGIN_EMAILS.demo);
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    // The link is picked by its description as well as its name, since "Alle anzeigen" alone does
    // not say which area it opens.
    await page.getByRole('link', { name: 'Alle anzeigen', description: 'News' }).click();
    await expect(page).toHaveURL(/\/de\/news$/);
    await expect(entries(page).first()).toBeVisible();
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 375, height: 740 } });

    test('after a 401 the News tab asks for a login in the layer; closing keeps the page', async ({
      page,
      appUrl,
      fakeUrl,
      fake,
    }) => {
      // The user menu counts the invoices once it has loaded; that call's 401 ends the session.
      fake.failNext('invoices', { status: 401 });
      await openLoggedIn(page, fakeUrl, `${appUrl}de/organization/contact`);
      // The first page must be shown: a guarded link followed before it asks on the login page.
      await expect(page.locator('.tvl-pageHeader__title')).toHaveText('Einrichtung');
      // Waits for the one call that is answered with 401 before looking at the menu. Without this,
      // the missing menu button could simply mean that the page had not finished loading.
      await expect.poll(() => fake.requests({ path: 'invoices' }).length).toBe(1);
      await expect(page.getByRole('button', { name: 'Benutzermenü' })).toHaveCount(0);

      const newsTab = page.locator('tvl-tabbar').getByRole('link', { name: 'News' });
      const layer = page.getByRole('dialog');
      // The first tap is broken off by closing the layer and must leave the address alone. The
      // second tap shows that the login can be asked for again and then carries on to the news
      // page.
      await newsTab.click();
      await expect(layer.locator('tvl-login-form form')).toBeVisible();
      await layer.locator('.tvl-modal__headerClose').click();
      await expect(layer).toHaveCount(0);
      await expect(page).toHaveURL(/\/organization\/contact$/);

      await newsTab.click();
      await submitLogin(page, 'de', LOGIN_EMAILS.demo);
      await expect(page).toHaveURL(/\/de\/news$/);
      await expect(entries(page).first()).toContainText(NEWEST_TITLES[0]);
    });
  });
});

for (const locale of LOCALES) {
  const text = TEXTS[locale];

  test.describe(`news list paging, ${locale} build`, () => {
    test.use({ viewport: { width: 1280, height: 800 } });

    test('asks for pages of ten, appends pages 2 and 3, then shows the end hint', async ({
      page,
      appUrl,
      fakeUrl,
      fake,
    }) => {
      await openLoggedIn(page, fakeUrl, `${appUrl}${locale}/news`);
      await expect(entries(page).first()).toContainText(NEWEST_TITLES[0]);
      const [first] = newsRequests(fake);
      // Paging starts at 1, and the values are strings because they are read from the query.
      expect(first.query).toEqual({ page: '1', per_page: '10' });
      expect(first.headers['x-app-version']).toBeTruthy();
      expect(first.headers['authorization']).toMatch(/^Bearer /);
      await expectNoA11yViolations(page);

      const showMore = page.getByRole('button', { name: text.showMore });
      // The first page has already made one request, so after asking for page 2 there are two in
      // total and after page 3 there are three. That is why the page number also serves as the
      // expected count. Each round scrolls first, as the button sits at the end of the list, which
      // grows with every page.
      for (const pageNumber of [2, 3]) {
        await scrollListToEnd(page);
        await showMore.click();
        await expect.poll(() => newsRequests(fake).length).toBe(pageNumber);
        expect(newsRequests(fake).at(-1)!.query).toEqual({
          page: String(pageNumber),
          per_page: '10',
        });
      }
      await scrollListToEnd(page);
      await expect(page.getByText(text.endHint)).toBeVisible();
      await expect(showMore).toHaveCount(0);
      await expect(entries(page).last()).toContainText('Wochenrückblick 1:');
      // Only the entries near the view are in the page.
      expect(await entries(page).count()).toBeLessThan(27);

      // Scrolling back to the top must bring the first entry back into the page, although it may
      // have been dropped while the end of the list was in view.
      await page.locator('.tvl-newsList__viewport').evaluate((viewport) => viewport.scrollTo(0, 0));
      await expect(page.getByText(text.endHint)).toBeHidden();
      await expect(entries(page).first()).toContainText(NEWEST_TITLES[0]);
    });

    test('shows only the empty message for an empty list', async ({
      page,
      appUrl,
      fakeUrl,
      fake,
    }) => {
      // The list is emptied before the page opens, so the first answer already has no entries.
      // Neither the button nor the end hint may appear beside the empty message.
      fake.setFixture('news', []);
      await openLoggedIn(page, fakeUrl, `${appUrl}${locale}/news`);
      await expect(page.getByText(text.empty)).toBeVisible();
      await expect(page.getByRole('button', { name: text.showMore })).toHaveCount(0);
      await expect(page.getByText(text.endHint)).toHaveCount(0);
      await expectNoA11yViolations(page);
    });
  });
}

test.describe('news list failures', () => {
  test('a failed first page shows the error alert and no list', async ({
    page,
    appUrl,
    fakeUrl,
    fake,
  }) => {
    fake.failNext('news');
    await openLoggedIn(page, fakeUrl, `${appUrl}de/news`);
    await expect(page.getByRole('alert')).toHaveText(LOAD_FAILED);
    await expect(entries(page)).toHaveCount(0);
    await expect(page.getByText(TEXTS.de.empty)).toHaveCount(0);
  });

  test('a failed page 2 keeps the entries; the next tap asks for page 2 again', async ({
    page,
    appUrl,
    fakeUrl,
    fake,
  }) => {
    await openLoggedIn(page, fakeUrl, `${appUrl}de/news`);
    await expect(entries(page).first()).toBeVisible();
    // Set only once the first page is visible; earlier, the request for page 1 would use up the
    // failure and the test would cover a different case.
    fake.failNext('news');
    await scrollListToEnd(page);
    const showMore = page.getByRole('button', { name: TEXTS.de.showMore });
    await showMore.click();
    await expect(page.getByRole('alert')).toHaveText(LOAD_FAILED);
    await expect(entries(page).last()).toBeVisible();

    await showMore.click();
    await expect.poll(() => newsRequests(fake).length).toBe(3);
    // The failed page 2 is requested again instead of being skipped: one request for page 1 and
    // two for page 2.
    expect(newsRequests(fake).map((request) => request.query['page'])).toEqual(['1', '2', '2']);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await scrollListToEnd(page);
    await expect(showMore).toBeVisible();
  });

  test('without an active contract the hint shows and nothing is asked', async ({
    page,
    appUrl,
    fakeUrl,
    fake,
  }) => {
    // Changes the user objects returned by `fixture` in place, so the test depends on these being
    // the data the fake answers with. It has to happen before the login opens the page.
    for (const user of fake.fixture('users')) {
      user.hasActiveContract = false;
    }
    await openLoggedIn(page, fakeUrl, `${appUrl}de/news`);
    await expect(
      page.getByText('Dieser Bereich steht Ihnen zur Verfügung, sobald Ihr Kind'),
    ).toBeVisible();
    // Gives a late request time to show up; an empty list checked right after the hint appears
    // would prove little.
    await page.waitForLoadState('networkidle');
    expect(newsRequests(fake)).toEqual([]);
  });
});

test.describe('news list geometry', () => {
  /** Distance between the tops of the first entry and the first one of the next row, per entry. */
  async function entrySpacing(page: Page): Promise<{ perEntry: number; columns: number }> {
    // Entries in the same row share the same top, so the number of tops equal to the first gives
    // the columns, and the entry at that index starts the next row. With tops 0, 0, 156 and 156
    // there are 2 columns, and 156 / 2 gives 78 per entry. Four entries are enough for up to three
    // columns; fewer rendered entries could leave no next row to measure.
    const tops = await entries(page).evaluateAll((links) =>
      links.slice(0, 4).map((link) => link.getBoundingClientRect().top),
    );
    const columns = tops.filter((top) => top === tops[0]).length;
    return { perEntry: (tops[columns] - tops[0]) / columns, columns };
  }

  test('one table of entry heights over 1280, 500 and 360 px, with text-only entries', async ({
    page,
    appUrl,
    fakeUrl,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openLoggedIn(page, fakeUrl, `${appUrl}de/news`);
    await expect(entries(page).first()).toBeVisible();
    const textOnly = page.locator('.tvl-newsList__entry.is-text-only').first();
    await expect(textOnly.locator('.tvl-newsList__image')).toBeVisible();

    // Each row holds the width, the height per entry, the columns and whether a text-only entry
    // shows its image area. At 1280 px a row is 2 × 78 = 156 px high, while the narrower widths
    // have a single column.
    for (const [width, perEntry, columns, imageShown] of [
      [1280, 78, 2, true],
      [500, 148, 1, false],
      [360, 268, 1, false],
    ] as const) {
      await page.setViewportSize({ width, height: 800 });
      // Polls because the list needs a moment to lay itself out again after the viewport changes.
      await expect.poll(() => entrySpacing(page)).toEqual({ perEntry, columns });
      await expect(textOnly.locator('.tvl-newsList__image')).toBeVisible({ visible: imageShown });
      await page.screenshot({ path: `test-results/news-list-${width}.png` });
    }
  });
});

test.describe('news details', () => {
  test('shows the item with its sanitised text, meta line and no edit link', async ({
    page,
    appUrl,
    fakeUrl,
    requestGuard,
  }) => {
    // Must be registered before the page opens, as it runs when a document is created. The
    // replacement for `window.open` stores its arguments and returns null, so the external link
    // can be checked without opening a window or loading the outside address.
    await page.addInitScript(() => {
      window.open = ((...args: unknown[]) => {
        (window as { opened?: unknown[] }).opened = args;
        return null;
      }) as typeof window.open;
    });
    await openLoggedIn(page, fakeUrl, `${appUrl}de/news`);
    await entries(page).filter({ hasText: 'Sommerfest am Samstag' }).click();
    await expect(page).toHaveURL(new RegExp(`/news/${NEWS_IDS.summerParty}$`));

    const article = page.locator('article');
    await expect(article.locator('h1')).toHaveText('Sommerfest am Samstag');
    await expect(article.locator('tvl-news-meta')).toHaveText(/– für alle Gruppen$/);
    await expect(article.locator('img')).toHaveAttribute('src', /^blob:/);
    await expect(article.locator('img')).toHaveAttribute('alt', '');
    await expect(article.getByRole('link', { name: 'Bearbeiten' })).toHaveCount(0);
    const body = article.locator('.tvl-newsDetails__text');
    await expect(body.locator('li')).toHaveText(['Kuchenbuffet', 'Kinderschminken', 'Tombola']);
    // Looks for leftovers of active markup in the item's text: no script element, no click handler
    // and no changed page title. The list items checked before show that ordinary formatting
    // survives the same treatment.
    await expect(body.locator('script')).toHaveCount(0);
    await expect(body.locator('[onclick]')).toHaveCount(0);
    expect(await page.title()).not.toContain('gehackt');
    await expectNoA11yViolations(page);

    await body.getByRole('link', { name: 'beim Veranstalter' }).click();
    expect(await page.evaluate(() => (window as { opened?: unknown[] }).opened)).toEqual([
      'https://www.example.com/lageplan',
      '_blank',
      'noopener,noreferrer',
    ]);
    await expect(page).toHaveURL(new RegExp(`/news/${NEWS_IDS.summerParty}$`));

    // The mark lives on the current `window` object and would be lost with a full page load.
    // Finding it after the click proves that the link inside the text was followed within the
    // running app.
    await page.evaluate(() => ((window as { sameDocument?: boolean }).sameDocument = true));
    await body.getByRole('link', { name: 'im Ausflugsbericht' }).click();
    await expect(page).toHaveURL(new RegExp(`/de/news/${NEWS_IDS.bearsTrip}$`));
    await expect(article.locator('h1')).toHaveText('Ausflug der Bären in den Stadtpark');
    expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(
      true,
    );
    // This item offers an edit link, whereas the one opened first did not, so the link depends on
    // the item and not just on the user.
    await expect(article.getByRole('link', { name: 'Bearbeiten' })).toHaveAttribute(
      'href',
      new RegExp(`/news/${NEWS_IDS.bearsTrip}/edit$`),
    );
    expect(requestGuard.outsideRequests).toEqual([]);
  });

  test('sets "noch nicht veröffentlicht" in bold type in the list and the details', async ({
    page,
    appUrl,
    fakeUrl,
  }) => {
    // Computed styles give the weight as a number, with bold being 700, so the check does not
    // depend on which element or class makes the text bold.
    const unpublishedWeight = (meta: Locator) =>
      meta
        .getByText('noch nicht veröffentlicht')
        .evaluate((mark) => Number(getComputedStyle(mark).fontWeight));
    await openLoggedIn(page, fakeUrl, `${appUrl}de/news`);
    const entry = entries(page).filter({ hasText: 'Elternabend der Füchse' });
    expect(await unpublishedWeight(entry.locator('tvl-news-meta'))).toBeGreaterThanOrEqual(700);

    await entry.click();
    await expect(page).toHaveURL(new RegExp(`/news/${NEWS_IDS.parentsEvening}$`));
    const meta = page.locator('article tvl-news-meta');
    await expect(meta).toContainText('noch nicht veröffentlicht');
    expect(await unpublishedWeight(meta)).toBeGreaterThanOrEqual(700);
  });

  test('an id that is no number fails', async ({ page, appUrl, fakeUrl }) => {
    await openLoggedIn(page, fakeUrl, `${appUrl}de/news/abc`);
    await expect(page.getByRole('alert')).toHaveText(LOAD_FAILED);
  });
});

test.describe('news edit', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  const form = (page: Page) => page.locator('tvl-news-form');
  // Finds a field through the text of its label. `hasText` matches part of the text, so several
  // fields could fit, and `first()` then takes the one that comes first in the form.
  const field = (page: Page, label: string): Locator =>
    form(page)
      .locator('tvl-form-field')
      .filter({ has: page.locator('.tvl-inputGroup__label', { hasText: label }) })
      .first();

  // Saving takes two steps: the form's button opens a question, and only its "yes" sends the data.
  // The function returns right after that click, so callers have to wait for the result
  // themselves.
  async function confirmSave(page: Page, locale: 'de' | 'en' = 'de'): Promise<void> {
    await form(page).getByRole('button', { name: 'Speichern' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(TEXTS[locale].saveHeadline);
    await dialog.getByRole('button', { name: TEXTS[locale].yes, exact: true }).click();
  }

  // Feeds a generated PNG to the file input and accepts the crop as offered. The crop dialog must
  // be gone before returning, because `confirmSave` looks for a dialog by role and would otherwise
  // meet this one.
  async function chooseImage(page: Page): Promise<void> {
    await form(page)
      .locator('tvl-editable-image input[type=file]')
      .setInputFiles({ name: 'bild.png', mimeType: 'image/png', buffer: solidPng(300, 0x3366cc) });
    const cropDialog = page.getByRole('dialog');
    await expect(cropDialog.locator('image-cropper img')).toBeVisible();
    await cropDialog.getByRole('button', { name: 'Speichern' }).click();
    await expect(cropDialog).toHaveCount(0);
  }

  test('shows only the no-permission box for an item the user may not edit', async ({
    page,
    appUrl,
    fakeUrl,
  }) => {
    await openLoggedIn(page, fakeUrl, `${appUrl}de/news/${NEWS_IDS.summerParty}/edit`);
    await expect(page.getByText(NO_PERMISSION)).toBeVisible();
    await expect(form(page)).toHaveCount(0);
  });

  test.describe('of an item the user may edit', () => {
    // Opens the edit page before each test of this group, so a failure set inside a test can only
    // meet requests made after this point.
    test.beforeEach(async ({ page, appUrl, fakeUrl }) => {
      await openLoggedIn(page, fakeUrl, `${appUrl}de/news/${NEWS_IDS.bearsTrip}/edit`);
    });

    test('prefills the form, sends the change and opens the saved item', async ({ page, fake }) => {
      await expect(field(page, 'Titel').locator('input')).toHaveValue(
        'Ausflug der Bären in den Stadtpark',
      );
      await expect(field(page, 'Gruppe zuweisen').locator('select option:checked')).toHaveText(
        'Bären',
      );
      await expect(field(page, 'Freigabe').locator('select option:checked')).toHaveText(
        /Intern und nur für Mitarbeiter/,
      );
      await expect(form(page).getByText('Sofort veröffentlichen')).toHaveCount(0);
      await expectNoA11yViolations(page);

      await field(page, 'Titel').locator('input').fill('Ausflug in den Stadtpark');
      await form(page).getByRole('button', { name: 'Speichern' }).click();
      await expect(page.getByRole('dialog')).toContainText('jetzt automatisch');
      await expectNoA11yViolations(page);
      await page.getByRole('dialog').getByRole('button', { name: 'Ja', exact: true }).click();

      await expect(page).toHaveURL(new RegExp(`/news/${NEWS_IDS.bearsTrip}$`));
      await expect(page.locator('article h1')).toHaveText('Ausflug in den Stadtpark');
      const [put] = fake.requests({ method: 'PUT', path: `news/${NEWS_IDS.bearsTrip}` });
      // The whole form is sent, not just the changed title, and the release level goes out as
      // `internal` instead of the label shown in the select. Without a newly chosen image there is
      // no image request.
      expect(put.body).toEqual({
        title: 'Ausflug in den Stadtpark',
        teaser: 'Am Donnerstag geht es los.\nTreffpunkt 8:30 Uhr.\nBitte an Regenkleidung denken.',
        text: '<p>Wir fahren mit dem Bus und sind zum Mittagessen zurück.</p>',
        clearing: 'internal',
        groupId: GROUP_IDS.bears,
        notify: false,
      });
      expect(fake.requests({ path: `news/${NEWS_IDS.bearsTrip}/image` })).toEqual([]);
    });

    test('shows a title error of the server under "Titel" until the title is fixed', async ({
      page,
      fake,
    }) => {
      // Limited to PUT because the item is also read from this path; a read still under way could
      // otherwise use up the failure.
      fake.failNext(`news/${NEWS_IDS.bearsTrip}`, {
        method: 'PUT',
        details: { title: 'Dieser Titel ist schon vergeben.' },
      });
      await confirmSave(page);
      await expect(field(page, 'Titel')).toContainText('Dieser Titel ist schon vergeben.');
      await expect(form(page).getByRole('alert').first()).toHaveText(
        'Bitte überprüfen Sie Ihre Angaben.',
      );
      await expectNoA11yViolations(page);

      // Typing a new title is enough to clear both the message at the field and the one for the
      // whole form, without saving again.
      await field(page, 'Titel').locator('input').fill('Ein anderer Titel');
      await expect(field(page, 'Titel')).not.toContainText('Dieser Titel ist schon vergeben.');
      await expect(form(page).getByText('Bitte überprüfen Sie Ihre Angaben.')).toHaveCount(0);
    });

    test('sends a new image after the save, and keeps the form when that fails', async ({
      page,
      fake,
    }) => {
      await chooseImage(page);
      // Only the image call fails, so the text is already stored when the message appears. The
      // form stays open, and a second save succeeds because the failure has been used up.
      fake.failNext(`news/${NEWS_IDS.bearsTrip}/image`);
      await confirmSave(page);
      await expect(form(page).getByRole('alert')).toHaveText(
        'Das Bild konnte leider nicht gespeichert werden. Alle anderen Änderungen wurden gespeichert.',
      );
      await expect(page).toHaveURL(new RegExp(`/news/${NEWS_IDS.bearsTrip}/edit$`));

      await confirmSave(page);
      await expect(page).toHaveURL(new RegExp(`/news/${NEWS_IDS.bearsTrip}$`));
      const calls = fake.requests(
        (request) =>
          request.method === 'PUT' && request.path.includes(`/news/${NEWS_IDS.bearsTrip}`),
      );
      // The expression cuts everything up to `/news/`, leaving the id or the id with `/image`. The
      // order shows that the item is saved before its image, and that the second attempt sends
      // both again rather than the image alone.
      expect(calls.map((call) => call.path.replace(/^.*\/news\//, ''))).toEqual([
        `${NEWS_IDS.bearsTrip}`,
        `${NEWS_IDS.bearsTrip}/image`,
        `${NEWS_IDS.bearsTrip}`,
        `${NEWS_IDS.bearsTrip}/image`,
      ]);
      // The chosen file was a PNG, but the cropped picture is sent as JPEG.
      expect(calls[3].headers['content-type']).toBe('image/jpeg');
      await expect(page.locator('article img')).toHaveAttribute('src', /^blob:/);
    });
  });

  for (const locale of LOCALES) {
    test(`deletes the item after the question, ${locale} build`, async ({
      page,
      appUrl,
      fakeUrl,
      fake,
    }) => {
      await openLoggedIn(page, fakeUrl, `${appUrl}${locale}/news/${NEWS_IDS.bearsTrip}/edit`);
      // The form's button is found by its German name in both builds, while the texts of the
      // dialog come from the table of the locale.
      await form(page).getByRole('button', { name: 'Löschen' }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(TEXTS[locale].deleteHeadline);
      await expect(dialog.locator('b')).toHaveText('Ausflug der Bären in den Stadtpark"');
      await expectNoA11yViolations(page);
      await dialog.getByRole('button', { name: TEXTS[locale].delete, exact: true }).click();

      await expect(page).toHaveURL(new RegExp(`/${locale}/news$`));
      // Waits for the list to show entries before checking that the item is gone; a list still
      // loading would pass that check too.
      await expect(entries(page).first()).toBeVisible();
      await expect(entries(page).filter({ hasText: 'Ausflug der Bären' })).toHaveCount(0);
      expect(fake.requests({ method: 'DELETE', path: `news/${NEWS_IDS.bearsTrip}` })).toHaveLength(
        1,
      );
    });
  }
});

test.describe('news create', () => {
  for (const locale of LOCALES) {
    test(`/news/create refuses a parent with 403 and keeps the address, ${locale} build`, async ({
      page,
      appUrl,
      fakeUrl,
      fake,
    }) => {
      await openLoggedIn(page, fakeUrl, `${appUrl}${locale}/news/create`);
      await expect(page.locator('h1').last()).toHaveText(TEXTS[locale].forbidden);
      await expect(page).toHaveURL(new RegExp(`/${locale}/news/create$`));
      // The refusal comes without a request, so `create` is not taken for the id of an item to
      // load either.
      expect(fake.requests({ path: 'news/create' })).toEqual([]);
      // Confirms the assumption behind the test: in the fake's data this parent may not create
      // news. If that changed, this line would point to the data as the cause.
      expect(fake.fixture('users').find((user) => user.id === FAMILY.parentId)?.canCreateNews).toBe(
        false,
      );
    });
  }
});
