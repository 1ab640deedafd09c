/*
 * End-to-end checks of the groups list, the group page with its tabs, and the unread mark of the
 * group chat, run in a browser against a fake platform. A test first arranges the fake's data or
 * failures if it needs to, then openAsFamily loads the page, and locators and recorded requests
 * are checked. That order matters because the page asks for its data while it opens. Texts, layout
 * and accessibility run per locale and viewport; loading, errors, history and polling use the
 * German build. Requests are counted in two ways: from the fake's own record, or from what the
 * browser sends.
 */
import type { Page } from '@playwright/test';

import {
  API_PATH,
  CHAT_IDS,
  FAMILY,
  GALLERY_IDS,
  GROUP_IDS,
  type FakeControl,
} from '../fake-platform';
import { expectNoA11yViolations } from './a11y';
import { VIEWPORTS, openAsFamily } from './family-pages';
import { expect, test } from './fixtures';
import { LOCALES, type Locale } from './sign-in-helpers';
import { controlPageVisibility, setPageVisible } from './visibility';

/**
 * Visible strings per locale, matched whole by toHaveText, so they have to equal what the page
 * shows, wording quirks included. The keys are the locales the loop below indexes with; a further
 * locale in LOCALES needs an entry here.
 */
const TEXTS = {
  de: {
    title: 'Meine Gruppen',
    news: 'News',
    members: 'Kinder',
    galleries: 'Fotoalben',
    newsHeading: 'Gruppen News',
    membersHeading: 'Kinder in der Gruppe',
    galleriesHeading: 'Gruppen Fotoalben',
    noChat: 'Es existiert kein Chat für diese Gruppe.',
    empty: 'Keine Einträge vorhanden.',
    unread: 'Ungelesene Nachrichten',
  },
  en: {
    title: 'My groups',
    news: 'News',
    members: 'Children',
    galleries: 'Photo albums',
    newsHeading: 'Group news',
    membersHeading: 'Children of the group',
    galleriesHeading: 'Group photo albums',
    noChat: 'There is not chat setup for this group.',
    empty: 'No entries exist.',
    unread: 'Unread messages',
  },
} as const;

/**
 * German wording, so it fits tests that open the 'de' build.
 */
const LOAD_ERROR = 'Leider konnten die Daten nicht geladen werden.';
/**
 * Has to equal the page's own poll interval: the tests move the clock by multiples of it and
 * expect a request after one step.
 */
const POLL_MS = 10_000;

const rows = (page: Page) => page.locator('.tvl-groups__row');
const tabs = (page: Page) => page.locator('.tvl-groupPage__tabs .tvl-tabs__tab');
/**
 * A string in hasText matches any part of the text and ignores case, so the label is found with or
 * without its count: 'Kinder' finds both 'Kinder 4' and 'Kinder'.
 */
const tab = (page: Page, name: string) => tabs(page).filter({ hasText: name });
/**
 * Anchored at the start, with room for leading whitespace, so a tab that merely contains the word
 * further on does not match.
 */
const chatTab = (page: Page) => tabs(page).filter({ hasText: /^\s*Chat/ });
const unreadMark = (page: Page) => page.locator('.tvl-groupPage__unread');
const heading = (page: Page) => page.locator('tvl-group-detail-page h1');

/** The GET requests of an API path the page sends from now on. */
function requestsSeen(page: Page, path: string): string[] {
  // The array is returned while still empty and keeps growing as the listener pushes to it.
  // Callers hold on to it and read its length later; it has to be created before the navigation
  // whose requests should count.
  const seen: string[] = [];
  page.on('request', (request) => {
    // Compares the exact pathname: a query string makes no difference, while a longer path below
    // the same one is not counted.
    if (request.method() === 'GET' && new URL(request.url()).pathname === `${API_PATH}/${path}`) {
      seen.push(request.url());
    }
  });
  return seen;
}

/** The recorded GET requests of the fake platform for a path below the API base. */
const gets = (fake: FakeControl, path: string) => fake.requests({ method: 'GET', path });

for (const locale of LOCALES) {
  // Locale and viewport name both go into the describe title, which keeps the test titles distinct
  // across the rounds, as Playwright requires within a file.
  for (const [viewportName, viewport] of Object.entries(VIEWPORTS)) {
    test.describe(`groups, ${locale} build, ${viewportName}`, () => {
      test.use({ viewport });
      const text = TEXTS[locale];

      test('lists the groups with colours and leaders and leads to a group', async ({
        page,
        fakeUrl,
        appUrl,
      }) => {
        await openAsFamily(page, { fakeUrl, appUrl }, locale, 'groups');
        await expect(page).toHaveTitle(new RegExp(`^${text.title}`));
        // Given an array, toHaveText checks number and order as well, so this also waits until
        // exactly three rows exist. The nth() checks and the colour reading below build on that.
        await expect(rows(page).locator('h3')).toHaveText(['Bären', 'Füchse', 'Igel']);
        await expect(rows(page).nth(0).locator('tvl-profile-image')).toHaveCount(1);
        await expect(rows(page).nth(1).locator('tvl-profile-image img')).toHaveCount(4);
        await expect(rows(page).nth(2).locator('.tvl-groups__leaders')).toHaveCount(0);
        // evaluateAll reads at once without waiting, so it must come after the check that the rows
        // are there. The third group's mark is expected in the row's own text colour, which is
        // therefore read from the page instead of being written as a fixed value.
        const colours = await rows(page)
          .locator('tvl-group-color-indicator')
          .evaluateAll((marks) => marks.map((mark) => getComputedStyle(mark).borderTopColor));
        const textColour = await rows(page)
          .nth(2)
          .evaluate((row) => getComputedStyle(row).color);
        expect(colours).toEqual(['rgb(224, 122, 31)', 'rgb(192, 57, 43)', textColour]);
        await expectNoA11yViolations(page);

        await rows(page).first().click();
        await expect(page).toHaveURL(
          new RegExp(`/${locale}/groups/${GROUP_IDS.bears}\\?view=news$`),
        );
        await expect(heading(page)).toHaveText('Bären');
      });

      test('shows the tabs with their counts and the chat mark', async ({
        page,
        fakeUrl,
        appUrl,
      }) => {
        await openAsFamily(page, { fakeUrl, appUrl }, locale, `groups/${GROUP_IDS.bears}`);
        // The address was opened without a view; the page adds view=news itself.
        await expect(page).toHaveURL(/\?view=news$/);
        await expect(tabs(page)).toHaveText([
          `${text.news} 10`,
          `${text.members} 4`,
          `${text.galleries} 2`,
          'Chat',
        ]);
        await expect(tab(page, text.news)).toHaveClass(/is-active/);
        // The mark contributes no text to the tab, which reads just 'Chat' above, so it is looked
        // up by its role and accessible name.
        await expect(chatTab(page).getByRole('img', { name: text.unread })).toBeVisible();
        await expect(page.getByRole('heading', { name: text.newsHeading })).toBeVisible();
        await expectNoA11yViolations(page);

        await tab(page, text.members).click();
        await expect(page.locator('tvl-person-card h4')).toHaveText([
          'Lina Beispiel',
          'Emma Muster',
          'Ben Muster',
          'Lotta Muster',
        ]);
        await expect(page.getByRole('heading', { name: text.membersHeading })).toBeVisible();
        await expectNoA11yViolations(page);

        await tab(page, text.galleries).click();
        await expect(page.locator('.tvl-galleryList__title')).toHaveText([
          'Ausflug der Bären',
          'Laternenumzug',
        ]);
        await expect(page.getByRole('heading', { name: text.galleriesHeading })).toBeVisible();
        await expectNoA11yViolations(page);

        await chatTab(page).click();
        await expect(heading(page)).toHaveCount(0);
        await expect(unreadMark(page)).toHaveCount(0);
        await expect(page.locator('tvl-chat-message-thread-entry').first()).toBeVisible();
        // Runs in the page and does not wait, so the visible message entry above has to come
        // first; otherwise the chat element could be missing and the read would throw.
        // offsetHeight is a whole number while the expected height has a fraction, hence the
        // tolerance. With a window of 800 and a header of 100, 637.8 is expected: a chat of 638
        // passes, one of 640 is off by 2.2 and fails.
        const [chatHeight, expected] = await page.evaluate(() => {
          const header = document.querySelector('.tvl-pageLayout__header') as HTMLElement;
          const chat = document.querySelector('tvl-group-chat tvl-chat') as HTMLElement;
          return [chat.offsetHeight, innerHeight - header.offsetHeight - 62.2];
        });
        expect(Math.abs(chatHeight - expected)).toBeLessThan(2);
        await expectNoA11yViolations(page);
      });

      test('a child card opens the popup over the group and keeps the view', async ({
        page,
        fakeUrl,
        appUrl,
      }) => {
        await openAsFamily(
          page,
          { fakeUrl, appUrl },
          locale,
          `groups/${GROUP_IDS.bears}?view=members`,
        );
        await page.getByRole('link', { name: 'Lina Beispiel' }).click();
        // The popup stands in parentheses beside the group's path, so the address still holds the
        // group and view=members. The parentheses and the question mark are escaped because they
        // have a meaning in a pattern.
        await expect(page).toHaveURL(
          new RegExp(
            `/groups/${GROUP_IDS.bears}\\(popup:child/${FAMILY.firstChildId}\\)\\?view=members$`,
          ),
        );
        await expect(page.getByRole('dialog', { name: 'Lina Beispiel' })).toBeVisible();
        await expect(tab(page, text.members)).toHaveClass(/is-active/);
      });
    });
  }

  test.describe(`groups, ${locale} build`, () => {
    test.use({ viewport: VIEWPORTS.desktop });
    const text = TEXTS[locale];

    test('a group without chat has no chat tab, and its chat view says so', async ({
      page,
      fakeUrl,
      appUrl,
    }) => {
      await openAsFamily(
        page,
        { fakeUrl, appUrl },
        locale,
        `groups/${GROUP_IDS.hedgehogs}?view=chat`,
      );
      await expect(page.getByRole('alert')).toHaveText(text.noChat);
      await expect(tabs(page)).toHaveText([
        `${text.news} 0`,
        `${text.members} 1`,
        `${text.galleries} 0`,
      ]);
      // The address asks for the chat view, but this group has no tab for it, so no tab may be
      // marked active.
      await expect(page.locator('.tvl-tabs__tab.is-active')).toHaveCount(0);
      await tab(page, text.galleries).click();
      await expect(page.getByText(text.empty)).toBeVisible();
      await expectNoA11yViolations(page);
    });
  });
}

test.describe('groups page states', () => {
  test.use({ viewport: VIEWPORTS.phone });

  test('an empty list shows the empty message', async ({ page, fake, fakeUrl, appUrl }) => {
    // Must happen before the page opens and loads the list. At most the owls group remains, which
    // is not among the three rows the family sees elsewhere, so the list comes out empty.
    fake.setFixture(
      'groups',
      fake.fixture('groups').filter((group) => group.id === GROUP_IDS.owls),
    );
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', 'groups');
    await expect(page.getByText(TEXTS.de.empty)).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
  });

  test('without an active contract the hint shows and no groups are asked', async ({
    page,
    fake,
    fakeUrl,
    appUrl,
  }) => {
    // Changes the users in place, which relies on fixture() handing out the data the fake answers
    // with. With all of them changed, it does not matter which one signs in.
    for (const user of fake.fixture('users')) {
      user.hasActiveContract = false;
    }
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', 'groups');
    await expect(
      page.getByText('Dieser Bereich steht Ihnen zur Verfügung, sobald Ihr Kind'),
    ).toBeVisible();
    // Proving that a request was not sent needs a point at which loading is over; checked earlier,
    // the empty record would say nothing.
    await page.waitForLoadState('networkidle');
    expect(gets(fake, 'groups')).toEqual([]);
  });

  test('a failed list shows the error and no rows', async ({ page, fake, fakeUrl, appUrl }) => {
    fake.failNext('groups');
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', 'groups');
    await expect(page.getByRole('alert')).toHaveText(LOAD_ERROR);
    await expect(rows(page)).toHaveCount(0);
    // A failure must not look like an empty list, so the empty message has to be absent too.
    await expect(page.getByText(TEXTS.de.empty)).toHaveCount(0);
  });
});

test.describe('group page', () => {
  test.use({ viewport: VIEWPORTS.desktop });

  test('asks for everything the tabs count at once, and tabs add no history entries', async ({
    page,
    fake,
    fakeUrl,
    appUrl,
  }) => {
    // Starts at the list rather than at the group, so that there is a history entry for goBack to
    // return to at the end.
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', 'groups');
    await rows(page).first().click();
    await expect(page).toHaveURL(/\?view=news$/);
    // Waiting for the album count comes first because the request checks below look once and do
    // not retry.
    await expect(tab(page, 'Fotoalben')).toHaveText('Fotoalben 2');
    expect(gets(fake, `groups/${GROUP_IDS.bears}/members`)).toHaveLength(1);
    expect(gets(fake, 'galleries').map((request) => request.query)).toEqual([
      { groupId: String(GROUP_IDS.bears) },
    ]);
    // Query values are recorded as strings, hence String() around the id. Comparing the whole
    // array also proves that exactly one news request was sent.
    expect(gets(fake, 'news').map((request) => request.query)).toEqual([
      { page: '1', per_page: '10', groupId: String(GROUP_IDS.bears) },
    ]);
    const length = await page.evaluate(() => history.length);

    // Goes from news through members and chat back to news. If tab changes added entries, the
    // length would grow and goBack would land on the chat view instead of the list.
    for (const [name, view] of [
      ['Kinder', 'members'],
      ['Chat', 'chat'],
      ['News', 'news'],
    ]) {
      await tabs(page)
        .filter({ hasText: new RegExp(`^\\s*${name}`) })
        .click();
      await expect(page).toHaveURL(new RegExp(`\\?view=${view}$`));
    }
    expect(await page.evaluate(() => history.length)).toBe(length);
    // Visiting the members tab in the loop used the data already loaded.
    expect(gets(fake, `groups/${GROUP_IDS.bears}/members`)).toHaveLength(1);

    await page.goBack();
    await expect(page).toHaveURL(/\/de\/groups$/);
  });

  test('the news count grows with every page the list loads', async ({ page, fakeUrl, appUrl }) => {
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', `groups/${GROUP_IDS.bears}?view=news`);
    // The count is that of the entries loaded so far, not of all that exist: the first page brings
    // 10, and the next one adds 3 to make 13.
    await expect(tab(page, 'News')).toHaveText('News 10');
    const list = page.locator('.tvl-newsList__viewport');
    await list.evaluate((viewport) => viewport.scrollTo({ top: viewport.scrollHeight }));
    await page.getByRole('button', { name: 'Weitere Neuigkeiten anzeigen' }).click();
    await expect(tab(page, 'News')).toHaveText('News 13');
    await expect(page.locator('.tvl-newsList__adminRegion')).toHaveCount(0);
  });

  test('a failed tab shows its error without a count; the others work', async ({
    page,
    fake,
    fakeUrl,
    appUrl,
  }) => {
    fake.failNext(`groups/${GROUP_IDS.bears}/members`);
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', `groups/${GROUP_IDS.bears}?view=members`);
    await expect(page.getByRole('alert')).toHaveText(LOAD_ERROR);
    // The failed tab shows its bare label, not 'Kinder 0', so a failure can be told from an empty
    // group.
    await expect(tabs(page)).toHaveText(['News 10', 'Kinder', 'Fotoalben 2', 'Chat']);
    await tab(page, 'Fotoalben').click();
    await expect(page.locator('.tvl-galleryList__title')).toHaveCount(2);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('an unknown group shows the title and nothing more', async ({
    page,
    fake,
    fakeUrl,
    appUrl,
  }) => {
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', `groups/${GROUP_IDS.owls}`);
    await expect(page).toHaveURL(/\?view=news$/);
    // The groups request shows that the page has begun to look the group up; once the network is
    // idle as well, the empty records below are conclusive.
    await expect.poll(() => gets(fake, 'groups').length).toBe(1);
    await page.waitForLoadState('networkidle');
    await expect(page).toHaveTitle(/^Meine Gruppen/);
    await expect(heading(page)).toHaveCount(0);
    await expect(tabs(page)).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(gets(fake, 'news')).toEqual([]);
    expect(gets(fake, 'galleries')).toEqual([]);
    expect(fake.requests({ path: 'groups/*/members' })).toEqual([]);
  });

  test('the back link of a page opened directly leads to the groups with its view', async ({
    page,
    fakeUrl,
    appUrl,
  }) => {
    // The view is the encoded form of a&b#c%, which names no tab: the heading appears, but no tab
    // is active and the content stays empty.
    await openAsFamily(
      page,
      { fakeUrl, appUrl },
      'de',
      `groups/${GROUP_IDS.bears}?view=a%26b%23c%25`,
    );
    await expect(heading(page)).toHaveText('Bären');
    await expect(page.locator('.tvl-tabs__tab.is-active')).toHaveCount(0);
    await expect(page.locator('.tvl-groupPage__content')).toBeEmpty();
    await page.getByRole('button', { name: 'Zurück' }).click();
    // The value has to be encoded again on the way back. Left raw, the & would start another
    // parameter and the # would cut off the rest as a fragment.
    await expect(page).toHaveURL(/\/de\/groups\?view=a%26b%23c%25$/);
    await expect(rows(page)).toHaveCount(3);
  });

  test('without the chat module there is no chat tab and no chat request', async ({
    page,
    fake,
    fakeUrl,
    appUrl,
  }) => {
    // Replaces the module list with one that lacks the chat, before the page opens. The same group
    // shows a Chat tab in the other tests, so the difference comes from the modules.
    fake.fixture('organizations')[0].availableModules = ['mood_barometer'];
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', `groups/${GROUP_IDS.bears}`);
    await expect(tabs(page)).toHaveText(['News 10', 'Kinder 4', 'Fotoalben 2']);
    await page.waitForLoadState('networkidle');
    expect(gets(fake, `chats/${CHAT_IDS.unread}`)).toEqual([]);
  });
});

test.describe('group chat mark', () => {
  test.use({ viewport: VIEWPORTS.desktop });
  // Set anew by openWithClock, which each test here calls before reading it.
  let polls: string[];

  /** Opens a group view with time and visibility under the test's control. */
  async function openWithClock(
    page: Page,
    urls: { fakeUrl: string; appUrl: string },
    view: string,
  ) {
    // Listener, visibility control and clock are set up before the page opens, so that the first
    // request is counted and the page's timers start on the controlled clock.
    polls = requestsSeen(page, `chats/${CHAT_IDS.unread}`);
    await controlPageVisibility(page);
    await page.clock.install();
    await openAsFamily(page, urls, 'de' as Locale, `groups/${GROUP_IDS.bears}?view=${view}`);
  }

  /** Waits until the page has handed every request it started so far to the browser. */
  const settle = (page: Page) => page.evaluate(() => Promise.resolve());

  test('polls every 10 s while visible and not on the chat tab, and not after leaving', async ({
    page,
    fakeUrl,
    appUrl,
  }) => {
    await openWithClock(page, { fakeUrl, appUrl }, 'news');
    // The mark depends on the first answer, so waiting for it ensures the first request is over
    // before the count is read. The total then runs 1 on opening, 2 after an interval, 3 on
    // becoming visible again, 4 from the chat view and 5 after returning to the news.
    await expect(unreadMark(page)).toBeVisible();
    expect(polls).toHaveLength(1);
    await page.clock.fastForward(POLL_MS);
    await expect.poll(() => polls.length).toBe(2);

    await setPageVisible(page, false);
    // Jumps past two intervals: a poll still running while hidden would fire at least once and
    // raise the count above 2.
    await page.clock.fastForward(2 * POLL_MS);
    await settle(page);
    expect(polls).toHaveLength(2);
    // The request is expected on the return itself, without the test moving the clock.
    await setPageVisible(page, true);
    await expect.poll(() => polls.length).toBe(3);

    // The chat view asks for its chat once; the poll asks nothing on the chat tab.
    await chatTab(page).click();
    await expect.poll(() => polls.length).toBe(4);
    await page.clock.fastForward(2 * POLL_MS);
    await settle(page);
    expect(polls).toHaveLength(4);

    // Read in the chat tab, the chat no longer counts as unread.
    await tab(page, 'News').click();
    await page.clock.fastForward(POLL_MS);
    await expect.poll(() => polls.length).toBe(5);
    await expect(unreadMark(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Zurück' }).click();
    await expect(page).toHaveURL(/\/de\/groups\?view=news$/);
    await page.clock.fastForward(3 * POLL_MS);
    await settle(page);
    expect(polls).toHaveLength(5);
  });

  test('starts with the first view other than the chat', async ({ page, fakeUrl, appUrl }) => {
    await openWithClock(page, { fakeUrl, appUrl }, 'chat');
    await expect(page.locator('tvl-chat-message-thread-entry').first()).toBeVisible();
    // The one request counted here is the chat view's own. An interval passes without a second,
    // and the poll begins when the members tab opens.
    await page.clock.fastForward(POLL_MS);
    await settle(page);
    expect(polls).toHaveLength(1);
    await tab(page, 'Kinder').click();
    await expect.poll(() => polls.length).toBe(2);
  });

  test('a failed poll ends the polling and leaves the mark off', async ({
    page,
    fake,
    fakeUrl,
    appUrl,
  }) => {
    // Fails one request. Had polling gone on, a later request would be counted and its answer
    // could turn the mark on; three intervals without either show that it ended.
    fake.failNext(`chats/${CHAT_IDS.unread}`);
    await openWithClock(page, { fakeUrl, appUrl }, 'news');
    await expect.poll(() => gets(fake, `chats/${CHAT_IDS.unread}`).length).toBe(1);
    await page.clock.fastForward(3 * POLL_MS);
    await settle(page);
    expect(polls).toHaveLength(1);
    await expect(unreadMark(page)).toHaveCount(0);
    // The failure stays with the mark; the news still loads and is counted.
    await expect(tab(page, 'News')).toHaveText('News 10');
  });
});

test('a group album card leads to the album', async ({ page, fakeUrl, appUrl }) => {
  await openAsFamily(page, { fakeUrl, appUrl }, 'de', `groups/${GROUP_IDS.bears}?view=galleries`);
  await page.getByRole('link', { name: /Ausflug der Bären/ }).click();
  // The pattern ends right after the album id, so the group's view parameter must not be carried
  // along.
  await expect(page).toHaveURL(new RegExp(`/de/galleries/${GALLERY_IDS.bearsTrip}$`));
});
