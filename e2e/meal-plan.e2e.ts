/*
 * Drives the meal plan page in a browser against a fake platform and compares what is shown with
 * the requests the fake recorded. A hook prepares the login before each test opens its first page.
 * The `page` parameter in the address selects the week relative to the current one and reaches the
 * platform as `weekOffset`, so many tests check the address, the headline and the recorded offsets
 * together. Failures, delayed answers and changed users are set up before the step that meets
 * them.
 */
import type { Page, Route } from '@playwright/test';

import type { FakeUser } from '../fake-platform';
import { expectNoA11yViolations } from './a11y';
import { expect, test } from './fixtures';
import { logInBeforeLoad } from './frame-login';

const TEXTS = {
  de: {
    title: 'Speiseplan',
    currentWeek: 'Aktuelle Woche',
    download: 'Speiseplan herunterladen',
    weeklyPlan: 'Wochenplan',
    days: ['Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag'],
    none: 'Es ist kein Speiseplan verfügbar.',
    previous: 'Vorherige Woche',
    next: 'Nächste Woche',
    preview: 'Ansehen',
    downloadFailed: 'Die Datei konnte leider nicht heruntergeladen werden.',
  },
  en: {
    title: 'Menu',
    currentWeek: 'Current week',
    download: 'Download meal plan',
    weeklyPlan: 'Weekly plan',
    days: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'],
    none: 'No meal plan available.',
    previous: 'Previous week',
    next: 'Next week',
    preview: 'View',
    downloadFailed: 'The file could not be downloaded.',
  },
} as const;

const LOAD_ERROR = 'Leider konnten die Daten nicht geladen werden.';

function headline(page: Page) {
  return page.locator('.tvl-dietPage__week');
}

/**
 * Query values are recorded as text, so the expected offsets are strings such as '-1'. The order
 * is that in which the fake recorded the requests.
 */
function weekOffsets(requests: { query: Record<string, unknown> }[]): unknown[] {
  return requests.map((request) => request.query['weekOffset']);
}

test.describe('meal plan page', () => {
  test.beforeEach(async ({ page, fakeUrl }) => {
    await logInBeforeLoad(page, fakeUrl);
  });

  for (const locale of ['de', 'en'] as const) {
    const text = TEXTS[locale];

    test(`${locale}: pages through the weeks with their headlines and sections`, async ({
      page,
      appUrl,
      fake,
    }) => {
      await page.goto(`${appUrl}${locale}/diet`);
      await expect(page).toHaveTitle(new RegExp(`^${text.title} – `));
      await expect(headline(page)).toHaveText(text.currentWeek);
      await expect(page.locator('tvl-diet-file')).toHaveText([
        'Speiseplan KW 2',
        'Allergene und Zusatzstoffe der Woche',
      ]);
      await expect(page.getByRole('heading', { name: text.weeklyPlan })).toBeVisible();
      await expect(page.locator('tvl-diet-day .tvl-dietDay__label')).toHaveText([...text.days]);
      await expect(page.locator('tvl-diet-day').nth(1).getByRole('link')).toHaveText('Gemüsesoße');
      await expectNoA11yViolations(page);

      await page.getByRole('link', { name: text.previous }).click();
      await expect(page).toHaveURL(/\/diet\?page=-1$/);
      await expect(headline(page)).toHaveText('30.12. - 03.01.');
      await expect(page.getByRole('heading', { name: text.download })).toHaveCount(0);
      await expect(page.locator('tvl-diet-day')).toHaveCount(5);

      // The first click only returns from week -1 to week 0; the second reaches week 1.
      await page.getByRole('link', { name: text.next }).click();
      await page.getByRole('link', { name: text.next }).click();
      await expect(page).toHaveURL(/\/diet\?page=1$/);
      await expect(headline(page)).toHaveText('13.01. - 17.01.');
      await expect(page.locator('tvl-diet-file')).toHaveText(['Speiseplan KW 3']);
      // The weeks cover the combinations of content: week 0 has files and days, week -1 only days,
      // week 1 only a file and week 2 neither. A section without content must lose its heading
      // too.
      await expect(page.getByRole('heading', { name: text.weeklyPlan })).toHaveCount(0);

      await page.getByRole('link', { name: text.next }).click();
      await expect(headline(page)).toHaveText('20.01. - 24.01.');
      await expect(page.locator('.tvl-dietPage__none')).toHaveText(text.none);
      await expect(page.locator('tvl-diet-file, tvl-diet-day')).toHaveCount(0);

      await page.goBack();
      await expect(headline(page)).toHaveText('13.01. - 17.01.');
      // Returning to a week asks for it again: the clicks give 0, -1, 0, 1, 2 and going back adds
      // the second 1.
      expect(weekOffsets(fake.requests({ path: 'diet' }))).toEqual(['0', '-1', '0', '1', '2', '1']);
    });
  }

  test('reads page from its leading digits and has no bounds', async ({ page, appUrl, fake }) => {
    // Text without leading digits counts as week 0, while `-3x` is read as -3. Week -1 starts on
    // 30.12., so week -3 starts two weeks earlier, on 16.12.
    await page.goto(`${appUrl}de/diet?page=abc`);
    await expect(headline(page)).toHaveText('Aktuelle Woche');
    await page.goto(`${appUrl}de/diet?page=-3x`);
    await expect(headline(page)).toHaveText('16.12. - 20.12.');
    await expect(page.locator('.tvl-dietPage__none')).toBeVisible();
    expect(weekOffsets(fake.requests({ path: 'diet' }))).toEqual(['0', '-3']);
  });

  test('opens the preview from the address and closes it keeping the week', async ({
    page,
    appUrl,
  }) => {
    // Puts a known entry at the bottom of the history, so that the last step back below has a page
    // to land on that is not the meal plan.
    await page.goto('about:blank');
    await page.goto(`${appUrl}de/diet?page=0`);
    await page.locator('tvl-diet-file').first().getByRole('link', { name: 'Ansehen' }).click();
    await expect(page).toHaveURL(/\/diet\?page=0&preview=41$/);
    const dialog = page.getByRole('dialog', { name: 'Speiseplan KW 2' });
    await expect(dialog.locator('.textLayer')).toContainText('Speiseplan KW 2', {
      timeout: 15_000,
    });
    await expectNoA11yViolations(page, { include: '.tvl-modal' });

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/diet\?page=0$/);
    // The link's entry was replaced by the closing: the page's own entry comes before it.
    await page.goBack();
    await expect(page).toHaveURL(/\/diet\?page=0$/);
    await expect(dialog).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');

    // The preview also opens straight from the address, without `page` and without a click on the
    // link before.
    await page.goto(`${appUrl}de/diet?preview=42`);
    await expect(
      page.getByRole('dialog', { name: 'Allergene und Zusatzstoffe der Woche' }),
    ).toBeVisible();
  });

  test('loads the next week after a failed one and drops a week overtaken', async ({
    page,
    appUrl,
    fake,
  }) => {
    // The failure applies to the next matching request, so it has to be set before the page asks
    // for week 1. The link to the following week must work although week 1 never loaded.
    fake.failNext('diet');
    await page.goto(`${appUrl}de/diet?page=1`);
    await expect(page.getByRole('alert')).toHaveText(LOAD_ERROR);
    await expect(headline(page)).toHaveText('');
    await page.getByRole('link', { name: 'Nächste Woche' }).click();
    await expect(headline(page)).toHaveText('20.01. - 24.01.');
    await expect(page.getByRole('alert')).toHaveCount(0);

    // The promise runs its callback at once, so `release` is the real resolver before anything can
    // call it; the empty function only satisfies the type checker.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let answered: Promise<void> = Promise.resolve();
    // Holds back the answer for week 3 until `release` is called. The page may have dropped the
    // request by then, which can make `continue` fail, so that error is swallowed. `answered` lets
    // the test wait until the held request has been dealt with.
    await page.route(/\/diet\?weekOffset=3$/, async (route: Route) => {
      answered = held.then(() => route.continue()).catch(() => undefined);
      await answered;
    });
    await page.getByRole('link', { name: 'Nächste Woche' }).click();
    // Waits for the address to change before the next click; otherwise the link could still point
    // to week 3 and the test would not reach week 4.
    await expect(page).toHaveURL(/page=3$/);
    await page.getByRole('link', { name: 'Nächste Woche' }).click();
    await expect(headline(page)).toHaveText('03.02. - 07.02.');
    // Week 3 is let go only after week 4 is on screen. The headline is checked again once the
    // network is quiet, to show that the late answer does not replace the newer week.
    release();
    await answered;
    await page.waitForLoadState('networkidle');
    await expect(headline(page)).toHaveText('03.02. - 07.02.');
    await expect(page.locator('.tvl-dietPage__none')).toBeVisible();
    // Sorted because the held request for week 3 goes on to the fake only after that for week 4.
    expect(weekOffsets(fake.requests({ path: 'diet' })).sort()).toEqual(['1', '2', '3', '4']);
  });

  test('downloads a file under its name and tells when it fails', async ({
    page,
    appUrl,
    fake,
  }) => {
    await page.goto(`${appUrl}en/diet`);
    const file = page.locator('tvl-diet-file').first();
    // The wait starts before the click and is awaited after it, so a fast download cannot slip
    // through between the two.
    const download = page.waitForEvent('download');
    await file.getByTitle('Download').click();
    expect((await download).suggestedFilename()).toMatch(/^[0-9a-z]{0,6}_Speiseplan KW 2\.pdf$/);

    fake.failNext('diet/download/41');
    await file.getByTitle('Download').click();
    await expect(page.getByRole('alert')).toHaveText(TEXTS.en.downloadFailed);
    await expect(file.getByTitle('Download')).toBeVisible();
  });

  test('shows the contract hint instead of the plan without a running contract', async ({
    page,
    appUrl,
    fake,
  }) => {
    // Replaces the users with copies lacking an active contract before the page loads. The empty
    // request list at the end shows that the plan is not even asked for, rather than just hidden.
    fake.setFixture(
      'users',
      fake.fixture('users').map((user: FakeUser) => ({ ...user, hasActiveContract: false })),
    );
    await page.goto(`${appUrl}de/diet`);
    await expect(page.locator('tvl-no-active-contract-hint')).toBeVisible();
    await expect(headline(page)).toHaveCount(0);
    expect(fake.requests({ path: 'diet' })).toEqual([]);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 375, height: 740 } });

    test('fits the week', async ({ page, appUrl }) => {
      await page.goto(`${appUrl}de/diet`);
      await expect(page.locator('tvl-diet-day')).toHaveCount(5);
      await expectNoA11yViolations(page);
    });
  });
});
