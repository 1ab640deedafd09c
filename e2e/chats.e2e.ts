/*
 * Drives the chats list and the open chat of the app in a real browser, against a fake server
 * whose data and failures the tests control. A test usually opens an address with the clock and
 * visibility under its control, then jumps the clock to set off polls instead of waiting for them.
 * What happened is read from two sides: the rendered page, and the requests, counted in the page
 * or recorded by the fake server. Changes made to the fake server's fixtures reach an open page
 * only with its next request, so a write is followed by a clock jump. Request counters see nothing
 * from before they were created, so where they start is part of each test.
 */
import type { Locator, Page } from '@playwright/test';

import { API_PATH, CHAT_IDS, buildChatMessage, type FakeControl } from '../fake-platform';
import { expectAaContrast, expectNoA11yViolations } from './a11y';
import { expect, test } from './fixtures';
import { logInBeforeLoad } from './frame-login';
import { controlPageVisibility, setPageVisible } from './visibility';
// Declares the page's push test double hooks on the window.
import type {} from '../src/app/core/push/test-push-handler';

/**
 * Texts the page must show, by locale. Only the accessibility checks run in both languages; the
 * other tests open the German pages and read the German texts.
 */
const TEXTS = {
  de: {
    placeholder: 'Nachricht bitte hier eingeben',
    send: 'Abschicken',
    readOnly: 'Sie können in diesem Chat nur lesen, jedoch keine eigenen Nachrichten schreiben.',
    tooLong: 'Maximal 1000 Zeichen möglich.',
    notSent: 'Nachricht konnte nicht gesendet werden:',
    employee: 'Mitarbeiter',
    back: 'Zurück',
  },
  en: {
    placeholder: 'Please enter message here',
    send: 'Send',
    readOnly: 'You can just read this chat, but not contribute yourself.',
    tooLong: 'Maximum of 1000 characters.',
    notSent: 'Message could not be sent:',
    employee: 'Employee',
    back: 'Back',
  },
} as const;
// The build with the push test double, so the open chat's push filter can be driven.
test.use({ appRoot: 'dist/app-e2e' });

/**
 * German only, so tests that look for it depend on the default locale of open().
 */
const LOAD_ERROR = 'Leider konnten die Daten nicht geladen werden.';
/**
 * Relative to API_PATH: trackGets puts the prefix in front itself, and the fake server's calls
 * take the path without it.
 */
const messagesPath = (id: number) => `chats/${id}/messages`;

/** Logs in, controls time and visibility, and opens an address of the app. */
async function open(page: Page, appUrl: string, fakeUrl: string, path: string, locale = 'de') {
  // All three preparations come before the navigation. A clock installed after the load would miss
  // timers the app had already started. The address is joined without a slash after appUrl, so
  // appUrl must end in one.
  await logInBeforeLoad(page, fakeUrl);
  await controlPageVisibility(page);
  await page.clock.install();
  await page.goto(`${appUrl}${locale}/${path}`);
}

/** Counts the GET requests of one API path that the page sends from now on. */
function trackGets(page: Page, path: string): () => number {
  // Each call has its own count, and its listener stays on the page, so counting goes on across
  // navigations and reloads. The whole pathname is compared and the query ignored: "chats" does
  // not count a request for the messages of a chat. A request counts when it starts, so one that
  // fails counts too.
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname === `${API_PATH}/${path}`) {
      count++;
    }
  });
  return () => count;
}

/** Waits until the page has handed every request it started so far to the browser. */
async function settle(page: Page): Promise<void> {
  // Needed before checking that a count did not rise: such a check has no change to wait for and
  // would otherwise pass before a late request was reported.
  await page.evaluate(() => Promise.resolve());
}

/** Opens the chat of 220 messages, which shows its newest 20. */
async function openLargeChat(page: Page, appUrl: string, fakeUrl: string): Promise<void> {
  await open(page, appUrl, fakeUrl, `chats/${CHAT_IDS.large}`);
  // Waiting for the entries here lets callers click or scroll at once without racing the first
  // load.
  await expect(entries(page)).toHaveCount(20);
}

/**
 * Locators are looked up anew at each use, so the same expression also finds entries that a later
 * poll adds.
 */
const entries = (page: Page) => page.locator('tvl-chat-message-thread-entry');
const field = (page: Page) => page.locator('tvl-chat-message-compose textarea');

/** Adds a message of another parent to a chat on the server. */
function writeOnServer(fake: FakeControl, chatId: number, text: string): void {
  // The id must exist among the fixtures; for an unknown one the lookup gives undefined and the
  // push below throws.
  const chat = fake.fixture('chats').find((candidate) => candidate.id === chatId)!;
  // Stamped with the test process's time, not the page's clock, which a test may have moved hours
  // ahead.
  const message = buildChatMessage(Date.now(), 0, { text });
  chat.messages.push(message);
  // Keeps the chat's own time in step with its newest message, as the two are stored separately.
  chat.lastMessageCreatedAt = message.created;
}

/**
 * The two rows mirror each other: leaving one view leads to the other, and otherRequests of one
 * row is requests of the other. A changed path or chat therefore has to be changed in both.
 * Periods are milliseconds, as the clock takes them.
 */
const POLLED = [
  {
    name: 'the chats list',
    path: 'chats',
    requests: 'chats',
    period: 10_000,
    shown: (page: Page) => page.locator('tvl-chat-list-entry').first(),
    leave: 'Gruppe Sonnenblumen',
    left: (page: Page) => entries(page).first(),
    otherRequests: messagesPath(CHAT_IDS.unread),
  },
  {
    name: 'an open chat',
    path: `chats/${CHAT_IDS.unread}`,
    requests: messagesPath(CHAT_IDS.unread),
    period: 5_000,
    shown: (page: Page) => entries(page).first(),
    leave: 'Zurück',
    left: (page: Page) => page.locator('tvl-chat-list-entry').first(),
    otherRequests: 'chats',
  },
];

for (const polled of POLLED) {
  test.describe(`polling of ${polled.name}`, () => {
    let polls: () => number;

    test.beforeEach(async ({ page, appUrl, fakeUrl }) => {
      // Counting starts before the page opens, so the request of the first load is number 1 in the
      // tests below.
      polls = trackGets(page, polled.requests);
      await open(page, appUrl, fakeUrl, polled.path);
      await expect(polled.shown(page)).toBeVisible();
    });

    test('asks at once, then once per period', async ({ page }) => {
      expect(polls()).toBe(1);
      await page.clock.fastForward(polled.period);
      // Waiting for the poll before the next jump keeps the two ticks apart. For the list, the
      // count is 1 after loading, 2 after 10 s and 3 after 20 s.
      await expect.poll(polls).toBe(2);
      await page.clock.fastForward(polled.period);
      await expect.poll(polls).toBe(3);
    });

    test('asks nothing while hidden, and once on return', async ({ page }) => {
      await setPageVisible(page, false);
      // Two jumps of one period, not one of two: fastForward fires a due timer at most once, so a
      // single jump would test just one tick.
      await page.clock.fastForward(polled.period);
      await page.clock.fastForward(polled.period);
      await settle(page);
      expect(polls()).toBe(1);

      await setPageVisible(page, true);
      await expect.poll(polls).toBe(2);
      // The timer keeps its own pace: the next tick is a whole period after the last one.
      await page.clock.fastForward(polled.period / 2);
      // For the list, the ticks at 10 s and 20 s passed while hidden and the page came back at 20
      // s. Half a period leads to 25 s, short of the tick at 30 s, so the count stays at 2.
      await settle(page);
      expect(polls()).toBe(2);
    });

    test('stops after leaving', async ({ page }) => {
      // The list is left through a chat's entry, which is a link, and the chat through its back
      // button, so the role depends on the row.
      await page
        .getByRole(polled.path === 'chats' ? 'link' : 'button', { name: polled.leave })
        .click();
      await expect(polled.left(page)).toBeVisible();
      // Taken once the other view is on screen and compared with itself later, so a poll sent just
      // before leaving does no harm.
      const left = polls();
      // Started after the other view has loaded, so what it counts comes from that view's polling
      // and not from its first request.
      const otherPolls = trackGets(page, polled.otherRequests);
      await page.clock.fastForward(polled.period);
      await page.clock.fastForward(polled.period);
      // The page left for keeps polling, so the timers did run.
      await expect.poll(otherPolls).toBeGreaterThan(0);
      expect(polls()).toBe(left);
    });

    test('stops after a failure', async ({ page, fake }) => {
      // Set after the first load, so the failure hits the next poll and not the opening of the
      // page.
      fake.failNext(polled.requests, { method: 'GET' });
      await page.clock.fastForward(polled.period);
      await expect(page.getByText(LOAD_ERROR)).toBeVisible();
      await page.clock.fastForward(polled.period);
      await page.clock.fastForward(polled.period);
      // Coming back normally triggers a request at once, so this checks that the return does not
      // restart polling either. The final 2 are the first load and the failed poll.
      await setPageVisible(page, false);
      await setPageVisible(page, true);
      await settle(page);
      expect(polls()).toBe(2);
    });
  });
}

test.describe('unread dots', () => {
  // The name is matched as part of the entry's text and must fit one entry only, since the class
  // checks fail on a locator that finds several.
  const dot = (page: Page, name: string) =>
    page.locator('tvl-chat-list-entry', { hasText: name }).locator('.tvl-indicator');

  test('go out when a chat is read, stay out after a reload and a later clock, and come back for a new message', async ({
    page,
    appUrl,
    fakeUrl,
    fake,
  }) => {
    await open(page, appUrl, fakeUrl, 'chats');
    await expect(dot(page, 'Gruppe Sonnenblumen')).toHaveClass(/is-highlight/);
    await expect(dot(page, 'Fahrgemeinschaft')).not.toHaveClass(/is-highlight/);

    await page.locator('tvl-chat-list-entry', { hasText: 'Gruppe Sonnenblumen' }).click();
    // Going back only after the messages have appeared makes sure the chat was really loaded, and
    // so read.
    await expect(entries(page)).toHaveCount(2);
    await page.getByRole('button', { name: 'Zurück' }).click();
    await expect(dot(page, 'Gruppe Sonnenblumen')).not.toHaveClass(/is-highlight/);
    // A second unread chat serves as the control: reading one must not put out the other's dot.
    await expect(dot(page, 'Elternbeirat')).toHaveClass(/is-highlight/);

    await page.reload();
    // The lit dot is awaited first. It shows that the reloaded list has drawn its dots, so the
    // unlit one checked next is not merely early.
    await expect(dot(page, 'Elternbeirat')).toHaveClass(/is-highlight/);
    await expect(dot(page, 'Gruppe Sonnenblumen')).not.toHaveClass(/is-highlight/);
    const polls = trackGets(page, 'chats');
    // Four hours hold many periods, but the jump fires the polling timer once, hence exactly one
    // request.
    await page.clock.fastForward('04:00:00');
    await expect.poll(polls).toBe(1);
    await expect(dot(page, 'Gruppe Sonnenblumen')).not.toHaveClass(/is-highlight/);

    // The new message carries the test process's time while the page's clock is about four hours
    // ahead. The dot must light up all the same.
    writeOnServer(fake, CHAT_IDS.unread, 'Noch eine Frage');
    await page.clock.fastForward(10_000);
    await expect(dot(page, 'Gruppe Sonnenblumen')).toHaveClass(/is-highlight/);
  });
});

test.describe('sending', () => {
  // Requests the service worker makes are out of the page's reach for holding one back.
  test.use({ serviceWorkers: 'block' });

  test.beforeEach(async ({ page, appUrl, fakeUrl }) => {
    await open(page, appUrl, fakeUrl, `chats/${CHAT_IDS.unread}`);
    // Two messages are the baseline: a count of 3 in the tests below means that one message was
    // added.
    await expect(entries(page)).toHaveCount(2);
  });

  test('Enter sends the text with the page on screen and clears the field', async ({
    page,
    fake,
  }) => {
    await field(page).fill('Hallo');
    await field(page).press('Enter');

    await expect(entries(page)).toHaveCount(3);
    await expect(entries(page).last()).toContainText('Hallo');
    await expect(entries(page).last()).toHaveClass(/is-outgoing/);
    await expect(field(page)).toHaveValue('');
    // Without any POST this would be undefined and the next line would throw, so a missing request
    // fails the test as well.
    const [post] = fake.requests({ method: 'POST', path: messagesPath(CHAT_IDS.unread) });
    expect(post.body).toEqual({ text: 'Hallo' });
    // The fake server records query values as strings. They name the newest page of 20, the one on
    // screen.
    expect(post.query).toEqual({ page: '1', per_page: '20' });
  });

  test('Shift+Enter adds a line; an empty field sends nothing', async ({ page, fake }) => {
    // Nothing visible would show that this Enter wrongly sent something; the full list of POST
    // bodies at the end does.
    await field(page).press('Enter');
    await expect(field(page)).toHaveValue('');
    await field(page).fill('eins');
    await field(page).press('Shift+Enter');
    // Typed key by key at the caret, because fill would replace the first line.
    await field(page).pressSequentially('zwei');
    await expect(field(page)).toHaveValue('eins\nzwei');
    await field(page).press('Enter');
    await expect(entries(page)).toHaveCount(3);
    const posts = fake.requests({ method: 'POST', path: messagesPath(CHAT_IDS.unread) });
    expect(posts.map((post) => post.body)).toEqual([{ text: 'eins\nzwei' }]);
  });

  test('a failed send keeps the text, and its resend clears it', async ({ page, fake }) => {
    // Only the next POST fails, so the resend further down gets through without any reset.
    fake.failNext(messagesPath(CHAT_IDS.unread), { method: 'POST' });
    await field(page).fill('Hallo');
    await field(page).press('Enter');

    const failed = page.locator('.tvl-chatThread__failed');
    await expect(failed).toContainText(TEXTS.de.notSent);
    await expect(failed).toContainText('Hallo');
    await expect(field(page)).toHaveValue('Hallo');
    await expect(field(page)).toBeEditable();

    await field(page).press('Enter');
    await expect(field(page)).toHaveValue('');
    await expect(failed).toHaveCount(0);
    await expect(entries(page)).toHaveCount(3);
  });

  test('takes 1000 characters and refuses 1001', async ({ page, fake }) => {
    await field(page).fill('x'.repeat(1001));
    await expect(page.getByText(TEXTS.de.tooLong)).toBeVisible();
    await expect(field(page)).toHaveClass(/is-invalid/);
    // This Enter, at 1001 characters, must send nothing. Backspace then leaves 1000, and the next
    // Enter sends. Had the first one gone out, the lengths at the end would be 1001 and 1000
    // instead of the single 1000.
    await field(page).press('Enter');
    await field(page).press('Backspace');
    await expect(page.getByText(TEXTS.de.tooLong)).toHaveCount(0);
    await field(page).press('Enter');
    await expect(entries(page)).toHaveCount(3);
    const posts = fake.requests({ method: 'POST', path: messagesPath(CHAT_IDS.unread) });
    expect(posts.map((post) => (post.body as { text: string }).text.length)).toEqual([1000]);
  });

  test('a poll answered after the send cannot hide the sent message', async ({ page }) => {
    // The next poll is held in the browser and answered with the list from before the send.
    let releaseStale!: () => void;
    // The executor runs at once, so releaseStale is assigned before anything can call it; the
    // compiler cannot see that, hence the assertion on its declaration.
    const stale = new Promise<void>((resolve) => (releaseStale = resolve));
    let held = false;
    const polls = trackGets(page, messagesPath(CHAT_IDS.unread));
    await page.route(
      (url) => url.pathname === `${API_PATH}/${messagesPath(CHAT_IDS.unread)}`,
      async (route) => {
        // Only the first GET is held back. The POST and later polls go straight on, otherwise the
        // send itself would hang.
        if (route.request().method() !== 'GET' || held) {
          await route.continue();
          return;
        }
        // Set before the first await, so a second GET arriving meanwhile is not held too.
        held = true;
        // Fetched before the wait, not after it: an answer fetched after the release would already
        // contain the sent message and prove nothing.
        const response = await route.fetch();
        await stale;
        // The page may have given up on the request meanwhile.
        await route.fulfill({ response }).catch(() => undefined);
      },
    );
    await page.clock.fastForward(5_000);
    await expect.poll(() => held).toBe(true);

    await field(page).fill('Nach dem Poll');
    await field(page).press('Enter');
    await expect(entries(page)).toHaveCount(3);
    releaseStale();

    await page.clock.fastForward(1_000);
    await expect(entries(page).last()).toContainText('Nach dem Poll');
    // The jumps add up to 5 s, 6 s and 11 s. The held poll counts as 1, and the next one as 2; its
    // fresh list must still show three messages.
    await page.clock.fastForward(5_000);
    await expect.poll(polls).toBe(2);
    await expect(entries(page)).toHaveCount(3);
  });
});

test.describe('chat states', () => {
  test('a read-only chat shows its notice instead of the field', async ({
    page,
    appUrl,
    fakeUrl,
  }) => {
    await open(page, appUrl, fakeUrl, `chats/${CHAT_IDS.readOnly}`);
    await expect(page.getByText(TEXTS.de.readOnly)).toBeVisible();
    // Checked after the notice has appeared, as a count of 0 would also hold on a page that has
    // not rendered yet.
    await expect(field(page)).toHaveCount(0);
  });

  test('without the chat module only the notice shows', async ({ page, appUrl, fakeUrl, fake }) => {
    // Changed before the page opens, so the app starts without the module.
    fake.fixture('organizations')[0].availableModules = ['mood_barometer'];
    const polls = trackGets(page, messagesPath(CHAT_IDS.unread));
    await open(page, appUrl, fakeUrl, `chats/${CHAT_IDS.unread}`);
    await expect(page.getByText('Chats sind nicht frei geschaltet.')).toBeVisible();
    // One whole polling period passes, so the 0 covers both the first load and a later poll.
    await page.clock.fastForward(5_000);
    await settle(page);
    expect(polls()).toBe(0);
  });

  test('an id the server does not know shows the load error', async ({ page, appUrl, fakeUrl }) => {
    await open(page, appUrl, fakeUrl, 'chats/abc');
    await expect(page.getByText(LOAD_ERROR)).toBeVisible();
    await expect(page.locator('tvl-chat')).toHaveCount(0);
  });

  test('pages past 100 messages load up to the whole chat', async ({
    page,
    appUrl,
    fakeUrl,
    fake,
  }) => {
    await openLargeChat(page, appUrl, fakeUrl);
    const older = page.getByRole('button', { name: 'ältere Nachrichten anzeigen' });
    // Starts from the 20 already shown and takes ten clicks, 40 to 220. Waiting for each count
    // keeps a click from landing before the previous page has arrived.
    for (let shown = 40; shown <= 220; shown += 20) {
      await older.click();
      await expect(entries(page)).toHaveCount(shown);
    }
    await expect(older).toHaveCount(0);
    const sizes = fake
      .requests({ method: 'GET', path: messagesPath(CHAT_IDS.large) })
      .map((request) => Number(request.query['per_page']));
    // Sizes above 100 must be asked for as they are, which 120 shows. Polls can land in the same
    // list, so only this size and the last one are checked.
    expect(sizes).toContain(120);
    expect(sizes.at(-1)).toBe(220);
  });

  test('shows the authors, kinds and texts of the messages', async ({ page, appUrl, fakeUrl }) => {
    await openLargeChat(page, appUrl, fakeUrl);
    const entry = (text: string) => entries(page).filter({ hasText: text });

    await expect(entry('Wir bringen Kuchen mit.')).toHaveClass(/is-outgoing/);
    const staff = entry('Gummistiefel');
    await expect(staff).not.toHaveClass(/is-outgoing/);
    await expect(staff.getByRole('img', { name: TEXTS.de.employee })).toBeVisible();
    await expect(entry('Beitrag gelöscht')).not.toContainText('zurückgezogen');
    await expect(entry('Ich bin nicht mehr dabei.')).toHaveClass(/has-author-left/);
    await expect(entry('Alter Beitrag')).toContainText('Gelöschter Nutzer');
    const link = entry('Fotos:').getByRole('link');
    await expect(link).toHaveAttribute('href', 'https://kita-sonnenschein.example.org/fotos');
    await expect(link).toHaveAttribute('rel', 'nofollow noopener');
    // The less-than sign has to appear as text, not be taken for the start of a tag.
    await expect(entry('Fotos:')).toContainText('und 3 < 5');
    await expect(entries(page).last()).toHaveClass(/is-single-emoji-only/);
  });
});

test.describe('page frame', () => {
  test.use({ viewport: { width: 375, height: 740 } });

  test('hides footer and tab bar and page scrolling while a chat is open, and brings them back', async ({
    page,
    appUrl,
    fakeUrl,
  }) => {
    await open(page, appUrl, fakeUrl, 'chats');
    const root = page.locator('html');
    const tabbar = page.locator('tvl-tabbar');
    await expect(tabbar).toBeVisible();
    const tabbarHeight = await tabbar.evaluate((element) => element.getBoundingClientRect().height);
    expect(tabbarHeight).toBeGreaterThan(0);
    // Remembers the inline value, so that leaving the chat can be checked to restore exactly this
    // one.
    const overflowBefore = await root.evaluate((element) => element.style.overflowY);

    await page.locator('tvl-chat-list-entry a').first().click();
    await expect(field(page)).toBeVisible();
    await expect(root).toHaveCSS('overflow-y', 'hidden');
    expect(
      await root.evaluate((element) => element.style.getPropertyValue('--tvl-tabbar-height')),
    ).toBe('0px');
    expect(
      await root.evaluate((element) =>
        element.style.getPropertyValue('--tvl-pageLayout-footer-height'),
      ),
    ).toBe('0px');

    await page.getByRole('button', { name: 'Zurück' }).click();
    await expect(page.locator('tvl-chats')).toBeVisible();
    expect(await root.evaluate((element) => element.style.overflowY)).toBe(overflowBefore);
    // The inline style must no longer mention the property at all; setting it to another value
    // would not be enough.
    expect(await root.evaluate((element) => element.style.cssText)).not.toContain('tabbar');
    await expect(tabbar).toBeVisible();
  });

  test('keeps the newest message in view unless the reader scrolled up', async ({
    page,
    appUrl,
    fakeUrl,
    fake,
  }) => {
    await openLargeChat(page, appUrl, fakeUrl);
    const thread = page.locator('tvl-chat-messages-thread');
    // Pixels hidden below the visible part. With a content height of 2000, a box of 600 and a
    // scroll position of 1400 it is 0. The checks allow a few pixels, since scrollTop can be
    // fractional while the heights are rounded.
    const distanceToEnd = () =>
      thread.evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop);
    await expect.poll(distanceToEnd).toBeLessThan(5);
    // The page's clock runs the thread's 100 ms pause after each scroll.
    const scrollThread = async (by: number | 'to the end') => {
      await thread.evaluate(
        (element, distance) =>
          new Promise<void>((resolve) => {
            // Listening starts before scrolling so the event cannot be missed. The thread must
            // really move: without a scroll event the promise never resolves. Scrolling by the
            // full height overshoots, and the browser stops at the end.
            element.addEventListener('scroll', () => resolve(), { once: true });
            element.scrollBy(0, distance === 'to the end' ? element.scrollHeight : distance);
          }),
        by,
      );
      await page.clock.runFor(200);
    };

    await scrollThread(-300);
    writeOnServer(fake, CHAT_IDS.large, 'Neu beim Hochscrollen');
    await page.clock.fastForward(5_000);
    await expect(entries(page).last()).toContainText('Neu beim Hochscrollen');
    // The reader was 300 px above the end and the new message adds height below, so the distance
    // must stay near or above 300. A jump to the end would make it almost 0.
    expect(await distanceToEnd()).toBeGreaterThan(250);

    await scrollThread('to the end');
    writeOnServer(fake, CHAT_IDS.large, 'Neu am Ende');
    await page.clock.fastForward(5_000);
    await expect(entries(page).last()).toContainText('Neu am Ende');
    await expect.poll(distanceToEnd).toBeLessThan(5);
  });
});

test.describe('push messages of the open chat', () => {
  test('stay hidden while the chat is open; others show', async ({ page, appUrl, fakeUrl }) => {
    // Runs before the page's own scripts on each load, so the app finds the test double when it
    // starts.
    await page.addInitScript(() => {
      window.tvlTestPushHandler = { permission: 'granted', token: 'e2e-device-token' };
    });
    await open(page, appUrl, fakeUrl, `chats/${CHAT_IDS.unread}`);
    await expect(entries(page)).toHaveCount(2);
    const deliver = (chatId: string | undefined) =>
      page.evaluate(
        (id) =>
          window.tvlTestPushHandler?.deliverMessage?.({
            title: `Chat ${id}`,
            body: 'Neue Nachricht',
            appRoute: `/chats/${id}`,
            chatId: id,
          }),
        chatId,
      );
    const dialog = page.getByRole('dialog');

    // The push to be held back goes first. Its absence gives nothing to wait for, but once the
    // second push shows, the first has had its turn.
    await deliver(String(CHAT_IDS.unread));
    await deliver(String(CHAT_IDS.read));
    await expect(dialog).toContainText(`Chat ${CHAT_IDS.read}`);
    await expect(dialog).not.toContainText(`Chat ${CHAT_IDS.unread}`);
    await dialog.getByRole('button', { name: 'Öffnen' }).click();

    // The push opened another chat: its view now holds back its own messages.
    await expect(page).toHaveURL(new RegExp(`/chats/${CHAT_IDS.read}$`));
    // Waits for the other chat to load before the same pair is delivered with the roles swapped.
    await expect(entries(page)).toHaveCount(1);
    await deliver(String(CHAT_IDS.read));
    await deliver(String(CHAT_IDS.unread));
    await expect(dialog).toContainText(`Chat ${CHAT_IDS.unread}`);
    await expect(dialog).not.toContainText(`Chat ${CHAT_IDS.read}`);
  });
});

for (const locale of ['de', 'en'] as const) {
  for (const viewport of [
    { width: 375, height: 740 },
    { width: 1280, height: 800 },
  ]) {
    test.describe(`${locale} build at ${viewport.width} px`, () => {
      test.use({ viewport });

      test('the list and a chat pass the accessibility checks', async ({
        page,
        appUrl,
        fakeUrl,
      }) => {
        const text = TEXTS[locale];
        await open(page, appUrl, fakeUrl, 'chats', locale);
        // The checks judge what is rendered at that moment, so the entries are awaited first; an
        // empty page would pass too easily.
        await expect(page.locator('tvl-chat-list-entry')).toHaveCount(5);
        await expectNoA11yViolations(page);

        await page.locator('tvl-chat-list-entry', { hasText: 'Kita-Team' }).click();
        await expect(entries(page)).toHaveCount(20);
        await expect(page.getByRole('textbox', { name: text.placeholder })).toBeVisible();
        await expect(page.getByRole('button', { name: text.send })).toBeVisible();
        await expectNoA11yViolations(page);
        await expectNoOverflow(page.locator('tvl-chat'));
      });
    });
  }
}

test.describe('links in the bubbles', () => {
  test('take the text colour of own and others’ bubbles, stay underlined and readable', async ({
    page,
    appUrl,
    fakeUrl,
    fake,
  }) => {
    // Written before the page loads, so the first request already brings it and no poll is needed.
    // This test therefore does without open() and runs on the real clock.
    writeOnServer(fake, CHAT_IDS.unread, 'Schaut auf https://example.org/fest');
    await logInBeforeLoad(page, fakeUrl);
    await page.goto(`${appUrl}de/chats/${CHAT_IDS.unread}`);
    await field(page).fill('Siehe https://example.org und www.example.org');
    await field(page).press('Enter');
    const own = entries(page).filter({ hasText: 'Siehe' });
    const others = entries(page).filter({ hasText: 'Schaut auf' });
    await expect(own).toHaveClass(/is-outgoing/);
    await expect(others).not.toHaveClass(/is-outgoing/);
    // The array demands exactly these two links in this order, the second keeping its text without
    // a scheme. It also makes sure both exist before all() below, which does not wait.
    await expect(own.getByRole('link')).toHaveText(['https://example.org', 'www.example.org']);

    await expectNoA11yViolations(page);
    for (const link of [...(await own.getByRole('link').all()), others.getByRole('link')]) {
      await expectAaContrast(link);
      const [colour, textColour, decoration] = await link.evaluate((element) => [
        getComputedStyle(element).color,
        getComputedStyle(element.closest('.tvl-chatMessage__text') as Element).color,
        getComputedStyle(element).textDecorationLine,
      ]);
      expect(colour).toBe(textColour);
      expect(decoration).toContain('underline');
    }
  });
});

/** The element fits the viewport's width. */
async function expectNoOverflow(element: Locator): Promise<void> {
  // scrollWidth exceeds clientWidth as soon as content sticks out sideways: 375 against 375
  // passes, 390 against 375 fails.
  const widths = await element.evaluate((node) => ({
    content: node.scrollWidth,
    box: node.clientWidth,
  }));
  expect(widths.content).toBeLessThanOrEqual(widths.box);
}
