/*
 * Tests the dashboard against the fake platform: which sections show, what each lists, which
 * requests they send, and how they act when gated, failing or polling. Fixtures, failures and
 * request listeners are set up first, then `openDashboard` logs in, takes over clock and
 * visibility and loads the page. After that a test compares the visible lists with the constants
 * below and often the number of requests with `sourceRequests`. The landing tests load pages
 * themselves, because the way to the dashboard is what they check.
 */
import type { Locator, Page } from '@playwright/test';

import {
  API_PATH,
  CHAT_IDS,
  INSTITUTIONS,
  LOGIN_EMAILS,
  buildFirstNews,
  buildFiveEvents,
  buildOrganizations,
  buildSixChats,
  type FakeControl,
  type FakeOrganization,
  type FakeUser,
} from '../fake-platform';
import { expectNoA11yViolations } from './a11y';
import { VIEWPORTS } from './family-pages';
import { expect, test } from './fixtures';
import { logInBeforeLoad } from './frame-login';
import { LOCALES, submitLogin, type Locale } from './sign-in-helpers';
import { controlPageVisibility, setPageVisible } from './visibility';

/**
 * The order of the headings is the order on the page, and tests pick sections by index: 3 is the
 * invoices, 4 the family.
 */
const TEXTS = {
  de: {
    headings: ['News', 'Termine', 'Chats', 'Rechnungen', 'Meine Familie'],
    showAll: 'Alle anzeigen',
    noEntries: 'Keine Einträge vorhanden.',
  },
  en: {
    headings: ['News', 'Events', 'Chats', 'Invoices', 'My family'],
    showAll: 'Show all',
    noEntries: 'No entries exist.',
  },
} as const;

const LOAD_FAILED = 'Leider konnten die Daten nicht geladen werden.';
/**
 * The title of a page without a name of its own; other pages put theirs in front, as in `News –
 * Kita Sonnenschein – Tovalo`.
 */
const DASHBOARD_TITLE = 'Kita Sonnenschein – Tovalo';
const NEWEST_NEWS = ['Elternabend der Füchse', 'Sommerfest am Samstag'];
/**
 * The dashboard's four rows. The same list is expected from the seeded events and from
 * `buildFiveEvents`, so a fifth event must not push any of these out.
 */
const FIRST_EVENTS = [
  'Winterferien',
  'Elternabend',
  'Kuchen & Kaffee #3',
  'Kita geschlossen (Teamtag)',
];
/**
 * Ordered by newest message, for the seeded chats and for `buildSixChats` alike.
 */
const NEWEST_CHATS = [
  'Kita-Team & Eltern',
  'Gruppe Sonnenblumen',
  'Infos der Kita',
  'Elternbeirat',
];
/**
 * Its length also tells `openDashboard` when the page is ready, so a fixture with another number
 * of family cards would make that helper time out.
 */
const FAMILY = ['Maria Beispiel', 'Lina Beispiel', 'Paul Beispiel', 'Helga Beispiel'];
/**
 * The time between two requests of the chats list. Tests jump the page's clock by this amount
 * instead of waiting.
 */
const CHATS_POLL_MS = 10_000;
// The three newest invoices, with the first one's two letters and the second one's cancellation.
const INVOICE_ROWS = 6;

/** Logs in, controls time and visibility, and opens the dashboard of the build. */
async function openDashboard(
  page: Page,
  urls: { appUrl: string; fakeUrl: string },
  locale: Locale = 'de',
) {
  // Login, visibility and clock all come before `goto`. A timer the app started before
  // `clock.install` would run on real time and ignore `fastForward`.
  await logInBeforeLoad(page, urls.fakeUrl);
  await controlPageVisibility(page);
  await page.clock.install();
  await page.goto(`${urls.appUrl}${locale}/home/dashboard`);
  // Waits for the family cards alone; the other sections may still be loading, so tests wait for
  // those they read.
  await expect(page.locator('tvl-person-card')).toHaveCount(FAMILY.length, { timeout: 15_000 });
}

/** The section under the level-2 heading with the text. */
function section(page: Page, heading: string): Locator {
  // `exact` keeps a heading that merely contains the text from matching. The inner locator is
  // looked up within each section.
  return page
    .locator('tvl-dashboard-section')
    .filter({ has: page.getByRole('heading', { level: 2, name: heading, exact: true }) });
}

/** How many GET requests of each section's source the fake platform got. */
function sourceRequests(fake: FakeControl) {
  // Counts what has arrived up to the call, so wait for a quiet network first, or a late second
  // request goes unnoticed.
  const gets = (path: string) => fake.requests({ method: 'GET', path });
  return {
    news: gets('news').length,
    events: gets('events').length,
    chats: gets('chats').length,
    // The user menu asks for all invoices for its counter; the dashboard for three.
    invoices: gets('invoices').filter((request) => request.query['limit'] === '3').length,
  };
}

/**
 * These three take the page as an argument because each test has its own; they may be called
 * before the list has loaded, as the assertions retry.
 */
const teaserTitles = (page: Page) => page.locator('tvl-news-teaser h3');
const eventTitles = (page: Page) => page.locator('tvl-event-list h3');
const chatNames = (page: Page) => page.locator('tvl-chat-list-entry h3');

/** The seeded organizations with the demo institution changed. */
function organizationsWith(changes: Partial<FakeOrganization>): FakeOrganization[] {
  // Starts from freshly built seeds and copies the one changed organization, so no change leaks
  // into another test.
  return buildOrganizations().map((organization) =>
    organization.id === INSTITUTIONS.sunshine ? { ...organization, ...changes } : organization,
  );
}

for (const locale of LOCALES) {
  const text = TEXTS[locale];

  test.describe(`landing, ${locale} build`, () => {
    test('a login on the start page ends on the dashboard', async ({ page, appUrl }) => {
      await page.goto(`${appUrl}${locale}/`);
      // Confirms the redirect from the root before the form is filled in.
      await expect(page).toHaveURL(/\/home\/login$/);
      await submitLogin(page, locale, LOGIN_EMAILS.demo);
      await expect(page).toHaveURL(/\/home\/dashboard$/);
      await expect(page.getByRole('heading', { level: 2 })).toHaveText([...text.headings]);
    });

    test('a stored login at the root ends on the dashboard, and Back leaves it', async ({
      page,
      appUrl,
      fakeUrl,
    }) => {
      // Loaded only to leave an entry in the history below the root, which Back has to reach at
      // the end.
      await page.goto(`${appUrl}${locale}/organization/contact`);
      await logInBeforeLoad(page, fakeUrl);
      await page.goto(`${appUrl}${locale}/`);
      await expect(page).toHaveURL(/\/home\/dashboard$/);
      await expect(page.getByRole('heading', { level: 2 })).toHaveText([...text.headings]);
      // The redirect page replaced its own entry.
      await page.goBack();
      await expect(page).toHaveURL(/\/organization\/contact$/);
    });
  });

  for (const [name, viewport] of Object.entries(VIEWPORTS)) {
    test.describe(`dashboard, ${locale} build, ${name}`, () => {
      test.use({ viewport });

      test('shows the five sections with their links, asking each source once', async ({
        page,
        appUrl,
        fakeUrl,
        fake,
      }) => {
        await openDashboard(page, { appUrl, fakeUrl }, locale);
        await expect(page.getByRole('heading', { level: 2 })).toHaveText([...text.headings]);
        // Holds on the phone too, where the second teaser is hidden: the text is compared for
        // elements in the document, visible or not.
        await expect(teaserTitles(page)).toHaveText(NEWEST_NEWS);
        await expect(eventTitles(page)).toHaveText(FIRST_EVENTS);
        await expect(chatNames(page)).toHaveText(NEWEST_CHATS);
        await expect(section(page, text.headings[3]).locator('tvl-invoice-list-item')).toHaveCount(
          INVOICE_ROWS,
        );
        await expect(page.locator('tvl-person-card h4')).toHaveText(FAMILY);

        // The map yields five locators but only four are taken; the family section has no such
        // link, which is checked on its own below.
        const [newsLink, eventsLink, chatsLink, invoicesLink] = text.headings.map((heading) =>
          section(page, heading).locator('.tvl-dashboardSection__link'),
        );
        await expect(newsLink).toHaveText(text.showAll);
        await expect(newsLink).toHaveAttribute('href', /\/news$/);
        await expect(eventsLink).toHaveText(text.showAll);
        await expect(eventsLink).toHaveAttribute('href', /\/events$/);
        await expect(chatsLink).toHaveText(text.showAll);
        await expect(chatsLink).toHaveAttribute('href', /\/chats$/);
        // Written out instead of `text.showAll`, because the English build is expected to show the
        // German label here.
        await expect(invoicesLink).toHaveText('Alle anzeigen');
        await expect(invoicesLink).toHaveAttribute('href', /\/accounting$/);
        await expect(
          section(page, text.headings[4]).locator('.tvl-dashboardSection__link'),
        ).toHaveCount(0);
        // `FAMILY[1]` is the first child, whose card leads to the child's own account page.
        await expect(
          section(page, text.headings[4]).getByRole('link', { name: FAMILY[1], exact: true }),
        ).toHaveAttribute('href', /\/account\/1002$/);

        // Only a quiet network makes the counts final; a source asked twice would otherwise slip
        // through.
        await page.waitForLoadState('networkidle');
        expect(sourceRequests(fake)).toEqual({ news: 1, events: 1, chats: 1, invoices: 1 });
        const newsQuery = fake.requests({ method: 'GET', path: 'news' })[0].query;
        // The whole query is compared, so any further parameter fails the test. Two is also the
        // largest number of teasers shown.
        expect(newsQuery).toEqual({ per_page: '2' });

        // One column and one teaser on a phone, two of each from 768 px.
        const teasers = page.locator('tvl-news-teaser');
        const [first, second] = [teasers.nth(0), teasers.nth(1)];
        // Visibility is asserted first because `boundingBox` gives null for an element that isn't
        // visible, and the `!` below relies on a box.
        await expect(first).toBeVisible();
        if (name === 'phone') {
          await expect(second).toBeHidden();
        } else {
          await expect(second).toBeVisible();
          const [left, right] = [await first.boundingBox(), await second.boundingBox()];
          // Side by side means a larger x at the same y; stacked teasers would share the x
          // instead.
          expect(right!.x).toBeGreaterThan(left!.x);
          expect(right!.y).toBe(left!.y);
        }
        await expectNoA11yViolations(page);
      });
    });
  }

  test.describe(`dashboard lists, ${locale} build`, () => {
    test('no chats say so in their section', async ({ page, appUrl, fakeUrl, fake }) => {
      // The fixture has to be in place before the page loads, since the list is requested at once.
      fake.setFixture('chats', []);
      await openDashboard(page, { appUrl, fakeUrl }, locale);
      await expect(section(page, 'Chats').locator('tvl-empty-list-message')).toHaveText(
        text.noEntries,
      );
      await expect(chatNames(page)).toHaveCount(0);
    });
  });
}

test.describe('dashboard lists', () => {
  test.use({ viewport: VIEWPORTS.desktop });

  test('four of five events show, in the server’s order', async ({
    page,
    appUrl,
    fakeUrl,
    fake,
  }) => {
    fake.setFixture('events', buildFiveEvents());
    await openDashboard(page, { appUrl, fakeUrl });
    await expect(eventTitles(page)).toHaveText(FIRST_EVENTS);
  });

  test('of six chats the four with the newest messages show, newest first', async ({
    page,
    appUrl,
    fakeUrl,
    fake,
  }) => {
    fake.setFixture('chats', buildSixChats());
    await openDashboard(page, { appUrl, fakeUrl });
    await expect(chatNames(page)).toHaveText(NEWEST_CHATS);
    // Checks the id behind the first name as well, so the entry must also open the right chat.
    await expect(section(page, 'Chats').locator('tvl-chat-list-entry a').first()).toHaveAttribute(
      'href',
      new RegExp(`/chats/${CHAT_IDS.large}$`),
    );
  });

  // Number of news and the titles expected for it. With zero, the empty list asserts that there
  // are no teasers at all.
  for (const [count, titles] of [
    [0, []],
    [1, ['Sommerfest am Samstag']],
    [2, ['Sommerfest am Samstag', 'Ausflug der Bären in den Stadtpark']],
  ] as const) {
    test(`${count} news show as ${count} teasers`, async ({ page, appUrl, fakeUrl, fake }) => {
      fake.setFixture('news', buildFirstNews(count));
      await openDashboard(page, { appUrl, fakeUrl });
      await expect(teaserTitles(page)).toHaveText([...titles]);
      // The section keeps its heading even without news, unlike a section that is gated away.
      await expect(section(page, 'News').getByRole('heading', { level: 2 })).toBeVisible();
    });
  }

  test('a teaser with an image loads it in the teaser size; one without is text only', async ({
    page,
    appUrl,
    fakeUrl,
    fake,
  }) => {
    fake.setFixture('news', buildFirstNews(2));
    await openDashboard(page, { appUrl, fakeUrl });
    const [withImage, textOnly] = [0, 1].map((index) => page.locator('.tvl-newsTeaser').nth(index));
    // The source is a blob or data address, so the image was fetched by the app and not by the
    // `img` element from the platform.
    await expect(withImage.locator('img')).toHaveAttribute('src', /^(blob|data):/);
    // One entry in the list means one image request in all: the news item without a picture sends
    // none.
    expect(
      fake
        .requests({ method: 'GET', path: 'news/*/image' })
        .map((request) => request.query['size']),
    ).toEqual(['news_detail_thumb']);
    await expect(withImage).not.toHaveClass(/is-text-only/);
    await expect(textOnly).toHaveClass(/is-text-only/);
    await expect(textOnly.locator('img')).toHaveCount(0);
    await expect(withImage).toHaveAttribute('href', /\/news\/101$/);
  });

  test('on a phone one news item shows too', async ({ page, appUrl, fakeUrl, fake }) => {
    // Overrides the desktop size of the block, before the page is loaded.
    await page.setViewportSize(VIEWPORTS.phone);
    fake.setFixture('news', buildFirstNews(1));
    await openDashboard(page, { appUrl, fakeUrl });
    await expect(teaserTitles(page)).toHaveText(['Sommerfest am Samstag']);
    await expect(teaserTitles(page).first()).toBeVisible();
  });
});

test.describe('dashboard gates', () => {
  test.use({ viewport: VIEWPORTS.desktop });

  test('without the chat module the chats section is missing and never asked for', async ({
    page,
    appUrl,
    fakeUrl,
    fake,
  }) => {
    // The change replaces the whole module list, so the chat module is gone and only the one named
    // here is left.
    fake.setFixture('organizations', organizationsWith({ availableModules: ['mood_barometer'] }));
    await openDashboard(page, { appUrl, fakeUrl });
    await expect(page.getByRole('heading', { level: 2 })).toHaveText([
      'News',
      'Termine',
      'Rechnungen',
      'Meine Familie',
    ]);
    // Waits for a section that does load, so the counts aren't taken from a page that has barely
    // started.
    await expect(eventTitles(page)).toHaveText(FIRST_EVENTS);
    await page.waitForLoadState('networkidle');
    // A zero for chats shows that the gate stops the request as well, instead of merely hiding the
    // answer.
    expect(sourceRequests(fake)).toEqual({ news: 1, events: 1, chats: 0, invoices: 1 });
  });

  test('without an active contract news, events and chats show the hint and ask nothing', async ({
    page,
    appUrl,
    fakeUrl,
    fake,
  }) => {
    // Derived from the current fixture and applied to all users, so no account is left with an
    // active contract.
    fake.setFixture(
      'users',
      fake.fixture('users').map((user: FakeUser) => ({ ...user, hasActiveContract: false })),
    );
    await openDashboard(page, { appUrl, fakeUrl });
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(TEXTS.de.headings);
    for (const heading of ['News', 'Termine', 'Chats']) {
      await expect(section(page, heading).locator('tvl-no-active-contract-hint')).toBeVisible();
    }
    // The invoices don't depend on the contract: their rows still show and their request still
    // goes out.
    await expect(section(page, 'Rechnungen').locator('tvl-invoice-list-item')).toHaveCount(
      INVOICE_ROWS,
    );
    await page.waitForLoadState('networkidle');
    expect(sourceRequests(fake)).toEqual({ news: 0, events: 0, chats: 0, invoices: 1 });
    await expectNoA11yViolations(page);
  });

  test('without the invoice right the invoices section is missing and never asked for', async ({
    page,
    appUrl,
    fakeUrl,
    fake,
  }) => {
    fake.setFixture('organizations', organizationsWith({ membersCanViewInvoices: false }));
    await openDashboard(page, { appUrl, fakeUrl });
    await expect(page.getByRole('heading', { level: 2 })).toHaveText([
      'News',
      'Termine',
      'Chats',
      'Meine Familie',
    ]);
    await expect(chatNames(page)).toHaveText(NEWEST_CHATS);
    await page.waitForLoadState('networkidle');
    // Looks at every invoices request, whatever its limit. The user menu must therefore stay
    // silent too, which `sourceRequests` wouldn't reveal, as it counts only those with limit 3.
    expect(fake.requests({ method: 'GET', path: 'invoices' })).toEqual([]);
  });
});

test.describe('dashboard failures', () => {
  test.use({ viewport: VIEWPORTS.desktop });

  test('a failed events request shows its error alone', async ({ page, appUrl, fakeUrl, fake }) => {
    fake.failNext('events');
    await openDashboard(page, { appUrl, fakeUrl });
    await expect(section(page, 'Termine').getByRole('alert')).toHaveText(LOAD_FAILED);
    await expect(teaserTitles(page)).toHaveText(NEWEST_NEWS);
    await expect(chatNames(page)).toHaveText(NEWEST_CHATS);
    await expect(section(page, 'Rechnungen').locator('tvl-invoice-list-item')).toHaveCount(
      INVOICE_ROWS,
    );
    // Counted over the whole page: the failure must not raise an alert in another section or above
    // them.
    await expect(page.getByRole('alert')).toHaveCount(1);
    await expectNoA11yViolations(page);
  });

  test('a failed news request leaves the section without teasers or error', async ({
    page,
    appUrl,
    fakeUrl,
    fake,
  }) => {
    fake.failNext('news');
    await openDashboard(page, { appUrl, fakeUrl });
    // These two waits come first because a count of zero also holds on a page that hasn't loaded
    // yet.
    await expect(eventTitles(page)).toHaveText(FIRST_EVENTS);
    await expect(chatNames(page)).toHaveText(NEWEST_CHATS);
    await expect(teaserTitles(page)).toHaveCount(0);
    // Unlike events and chats, the news section shows no alert when its request fails.
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a failed chats request shows its error and ends the poll', async ({
    page,
    appUrl,
    fakeUrl,
    fake,
  }) => {
    fake.failNext('chats');
    await openDashboard(page, { appUrl, fakeUrl });
    await expect(section(page, 'Chats').getByRole('alert')).toHaveText(LOAD_FAILED);
    // Two separate jumps, since one `fastForward` fires a due timer at most once. A poll still
    // alive would raise the count above the single failed request.
    await page.clock.fastForward(CHATS_POLL_MS);
    await page.clock.fastForward(CHATS_POLL_MS);
    await page.waitForLoadState('networkidle');
    expect(fake.requests({ method: 'GET', path: 'chats' })).toHaveLength(1);
  });
});

test.describe('dashboard chats poll', () => {
  test.use({ viewport: VIEWPORTS.desktop });

  /** Counts the page's GET requests of the chats list from now on. */
  function trackChats(page: Page): () => number {
    // Counts on the browser's side, so the listener has to be attached before `openDashboard` to
    // include the first request. The path is compared in full: a single chat's address doesn't
    // count, while a query makes no difference.
    let count = 0;
    page.on('request', (request) => {
      if (request.method() === 'GET' && new URL(request.url()).pathname === `${API_PATH}/chats`) {
        count++;
      }
    });
    return () => count;
  }

  test('asks again after 10 s, nothing while hidden, once on return', async ({
    page,
    appUrl,
    fakeUrl,
  }) => {
    const polls = trackChats(page);
    await openDashboard(page, { appUrl, fakeUrl });
    await expect(chatNames(page)).toHaveText(NEWEST_CHATS);
    expect(polls()).toBe(1);
    await page.clock.fastForward(CHATS_POLL_MS);
    // Polled, because the request leaves only after the timer has fired.
    await expect.poll(polls).toBe(2);

    await setPageVisible(page, false);
    // Twenty seconds pass while the page is hidden, enough for two polls if it didn't pause.
    await page.clock.fastForward(CHATS_POLL_MS);
    await page.clock.fastForward(CHATS_POLL_MS);
    // A round trip to the page gives it a turn to act on the jump. For a request that must not
    // come there is nothing to poll for.
    await page.evaluate(() => Promise.resolve());
    expect(polls()).toBe(2);

    await setPageVisible(page, true);
    // One request makes up for both missed intervals: the count goes from 2 to 3, not to 4.
    await expect.poll(polls).toBe(3);
  });

  test('a newer answer replaces the list without the overlay', async ({
    page,
    appUrl,
    fakeUrl,
    fake,
  }) => {
    await openDashboard(page, { appUrl, fakeUrl });
    await expect(chatNames(page)).toHaveText(NEWEST_CHATS);
    // Changed after the first answer, so only the next poll can bring it. With the fourth chat
    // gone, the first three stay and the fifth moves up.
    fake.setFixture(
      'chats',
      fake.fixture('chats').filter((chat) => chat.name !== 'Elternbeirat'),
    );
    await page.clock.fastForward(CHATS_POLL_MS);
    await expect(chatNames(page)).toHaveText([...NEWEST_CHATS.slice(0, 3), 'Fahrgemeinschaft']);
  });

  test('stops when the page is left', async ({ page, appUrl, fakeUrl }) => {
    const polls = trackChats(page);
    await openDashboard(page, { appUrl, fakeUrl });
    await expect(chatNames(page)).toHaveText(NEWEST_CHATS);
    // Leaves through the app's own link, so the app and the page's clock go on; a full reload
    // would end any timer by itself and prove nothing.
    await section(page, 'Termine').locator('.tvl-dashboardSection__link').click();
    await expect(eventTitles(page).first()).toBeVisible();
    // The page leaves once the route transition has ended.
    await expect(page.locator('tvl-dashboard-section')).toHaveCount(0);
    // A single jump over three intervals fires a leftover timer at least once, which is enough to
    // raise the count above 1.
    await page.clock.fastForward(3 * CHATS_POLL_MS);
    await page.evaluate(() => Promise.resolve());
    expect(polls()).toBe(1);
  });
});

test.describe('dashboard title', () => {
  test('after Back from the news the page has no title of its own again', async ({
    page,
    appUrl,
    fakeUrl,
  }) => {
    await openDashboard(page, { appUrl, fakeUrl });
    await expect(page).toHaveTitle(DASHBOARD_TITLE);
    await section(page, 'News').locator('.tvl-dashboardSection__link').click();
    await expect(page).toHaveURL(/\/de\/news$/);
    // Seeing the news title first makes sure that the title really changed before Back has to
    // restore it.
    await expect(page).toHaveTitle(`News – ${DASHBOARD_TITLE}`);
    await page.goBack();
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    await expect(page).toHaveTitle(DASHBOARD_TITLE);
    // The news page brought a page header with its title; none may be left on the dashboard.
    await expect(page.locator('.tvl-pageHeader__title')).toHaveCount(0);
  });
});
