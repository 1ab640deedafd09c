/*
 * Drives the event pages of the app in a real browser against a fake platform: the list, details
 * with reply form, calendar export, editing, deleting and the refused create page. A test first
 * shapes the fake's fixtures or queues a failure, then opens the page logged in, acts through
 * locators, and finally compares both the screen and the requests the fake recorded. That order
 * matters, because a fixture or failure set after the load would miss the first request. Two
 * helpers hold back a request and wait for its handling, so that late answers can be tested
 * without fixed delays.
 */
import { readFile } from 'node:fs/promises';

import type { Locator, Page } from '@playwright/test';

import { API_PATH, EVENT_IDS, FAMILY, GROUP_IDS, type FakeControl } from '../fake-platform';
import { expectNoA11yViolations } from './a11y';
import { expect, test } from './fixtures';
import { logInBeforeLoad, openLoggedIn } from './frame-login';
import { LOCALES, storedKey } from './sign-in-helpers';

// The expected texts depend on this zone: an event at 19:00 in the list must appear as 18:00Z in
// the web calendar link, and request bodies carry the offset +01:00. The fixed viewport keeps the
// flyout positions measured below comparable between runs.
test.use({ timezoneId: 'Europe/Berlin', viewport: { width: 1280, height: 900 } });

/**
 * Holds the labels of both builds under the same keys, so a test written once can run per locale.
 * Only the interface differs by build; event titles and comments come from the fixtures and stay
 * German in both. The keys thisEvent and wholeSeries also serve as parameters of the series test,
 * so renaming them breaks that loop.
 */
const TEXTS = {
  de: {
    empty: 'Keine Termine vorhanden',
    showReply: 'Meine Rückmeldung anzeigen',
    myComment: 'Mein Kommentar:',
    changeReply: 'Rückmeldung ändern',
    noReply: 'Ich habe noch keine Rückmeldung gegeben',
    giveReply: 'Rückmeldung geben',
    yes: 'Ich nehme teil',
    maybe: 'Ich nehme vielleicht teil',
    save: 'Speichern',
    addToCalendar: 'Zum Kalender hinzufügen',
    calendarFile: 'Kalenderdatei herunterladen',
    saveHeadline: 'Änderungen speichern',
    editSeries: 'Wiederkehrenden Termin bearbeiten',
    thisEvent: 'Diesen Termin',
    wholeSeries: 'Alle Termin der Serie',
    deleteHeadline: 'Termin löschen',
    deleteSeries: 'Wiederkehrenden Termin löschen',
    delete: 'Löschen',
    title: 'Bezeichnung',
    forbidden: 'Es fehlt die Berechtigung, um die gewünschte Aktion auszuführen',
  },
  en: {
    empty: 'There are no upcoming events',
    showReply: 'Show my feedback',
    myComment: 'My feedback:',
    changeReply: 'Change feedback',
    noReply: 'I have not replied yet',
    giveReply: 'Leave your feedback',
    yes: 'I will participate',
    maybe: 'Maybe I will participate',
    save: 'Save',
    addToCalendar: 'Add to calendar',
    calendarFile: 'Download calendar file',
    saveHeadline: 'Save changes',
    editSeries: 'Edit recurring event',
    thisEvent: 'This event',
    wholeSeries: 'All events in this series',
    deleteHeadline: 'Delete event',
    deleteSeries: 'Delete event series',
    delete: 'Delete',
    title: 'Key',
    forbidden: 'You are not authorized to perform this action',
  },
} as const;

/**
 * These three messages exist in German only, so the tests that use them have to open the German
 * build.
 */
const LOAD_FAILED = 'Leider konnten die Daten nicht geladen werden.';
const NOT_FOUND = 'Der Termin wurde nicht gefunden';
const NO_PERMISSION = 'Sie haben keine Berechtigung, diesen Termin zu bearbeiten.';
const WEB_CALENDAR = 'https://calendar.google.com/calendar/render?action=TEMPLATE';

const entries = (page: Page) => page.locator('tvl-event-list li');
/**
 * The exact heading match keeps "Turnen" from also finding "Turnen der Bären". A series has one
 * entry per date with the same title, so this may resolve to several items; callers that click or
 * read a single one must narrow it with first().
 */
const entry = (page: Page, title: string) =>
  entries(page).filter({ has: page.getByRole('heading', { name: title, exact: true }) });
const eventRequests = (fake: FakeControl) => fake.requests({ method: 'GET', path: 'events' });
/**
 * Collapses every run of whitespace to one plain space. The pattern also covers no-break spaces,
 * which date formatting may put before AM or PM, so the expected lines can be typed with ordinary
 * spaces. A null text becomes an empty string.
 */
const whitespaceNormalised = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

/** Holds each request of `method` to `url` until `release`; `arrived` ends when one came. */
async function holdRequests(
  page: Page,
  method: string,
  url: string,
): Promise<{ arrived: Promise<void>; release: () => void }> {
  // Promise executors run synchronously, so both functions are assigned before anything below can
  // call them; the exclamation marks tell the compiler so.
  let release!: () => void;
  let arrive!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  // Callers must await this function before the page can send the request, since a route
  // registered later would not catch it.
  await page.route(url, async (route) => {
    if (route.request().method() !== method) {
      return route.continue();
    }
    // Resolving a promise twice has no effect, so further requests are harmless here. Once
    // released, the promise stays resolved and later requests pass without waiting.
    arrive();
    await released;
    await route.continue();
  });
  return { arrived, release };
}

/** Lets the page note the address of each request whose answer the app has taken. */
async function noteHandledRequests(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the patched send is
  // in place before the app makes its first request. Call this before navigating. The list lives
  // on window and therefore starts afresh with each full page load.
  await page.addInitScript(() => {
    const send = XMLHttpRequest.prototype.send;
    // A regular function is needed here, because an arrow function would not receive the request
    // object as its own this.
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
      // Added after the app's own listeners, and "loadend" follows their "load" and "error".
      this.addEventListener('loadend', () => {
        const page = window as { handledRequests?: string[] };
        (page.handledRequests ??= []).push(this.responseURL);
      });
      send.call(this, body);
    };
  });
}

/** Waits until the app has taken the answer of a request ending in `pathEnd`, and rendered. */
async function answerHandled(page: Page, pathEnd: string): Promise<void> {
  // Polls inside the page until the noted list holds a matching address; before the first answer
  // the list does not exist yet, hence the empty fallback. Addresses are absolute, so only the
  // ending is compared. Needs noteHandledRequests to have been installed before the load,
  // otherwise this runs into the timeout. The two nested animation frames afterwards let one
  // complete frame pass, so an effect of the answer would already be in the DOM.
  await page.waitForFunction(
    (end) =>
      ((window as { handledRequests?: string[] }).handledRequests ?? []).some((url) =>
        url.endsWith(end),
      ),
    pathEnd,
  );
  // Change detection is coalesced into the next frame.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

for (const locale of LOCALES) {
  const text = TEXTS[locale];

  test.describe(`event list, ${locale} build`, () => {
    test('shows the badges, and each reply or its absence in a flyout', async ({
      page,
      appUrl,
      fakeUrl,
      fake,
    }) => {
      await openLoggedIn(page, fakeUrl, `${appUrl}${locale}/events`);
      await expect(entries(page)).toHaveCount(11);
      // The count is only meaningful after the eleven entries are shown. It fixes that one load of
      // the page asks for the list once.
      expect(eventRequests(fake)).toHaveLength(1);
      // The greedy pattern removes everything up to the last "is-", so a class ending in "is-2"
      // yields "2". Entries without an indicator give undefined. This reads the DOM once without
      // retrying, which is why the entry count is awaited first.
      const badges = await entries(page).evaluateAll((items) =>
        items.map((item) => item.querySelector('.rsvpIndicator')?.className.replace(/.*is-/, '')),
      );
      // The order is that of the list, and the positions are used again further down: index 1 is
      // the parents' evening with the answer "yes" (2), index 2 the coffee with "maybe" (1), and
      // index 5 the first date of the series, still unanswered ("none").
      expect(badges).toEqual([
        undefined,
        '2',
        '1',
        undefined,
        '0',
        'none',
        undefined,
        '2',
        '1',
        '0',
        undefined,
      ]);

      const answered = entry(page, 'Elternabend');
      await answered.getByRole('button', { name: text.showReply }).click();
      const flyout = answered.locator('.tvl-tooltip__content');
      await expect(flyout).toBeVisible();
      await expect(flyout).toContainText(text.yes);
      await expect(flyout).toContainText(text.myComment);
      const comment = flyout.locator('.tvl-eventList__comment');
      // Reads innerText rather than using toHaveText, which normalises whitespace: the line break
      // typed by the user has to survive in the rendering, and a space in its place must fail.
      expect(await comment.evaluate((element) => (element as HTMLElement).innerText)).toBe(
        'Wir kommen zu zweit.\nWir bringen Salat mit.',
      );
      await expect(flyout.getByRole('link', { name: text.changeReply })).toHaveAttribute(
        'href',
        new RegExp(`/events/${EVENT_IDS.parentsEvening}$`),
      );
      await expectNoA11yViolations(page);

      // The second answer of "maybe" has no comment, and so no heading for one.
      const maybe = entry(page, 'Kuchen & Kaffee #3');
      // Opening this flyout must also close the one of the other entry. The pattern below is
      // anchored at both ends, so a comment heading between the answer and the link would make it
      // fail.
      await maybe.getByRole('button', { name: text.showReply }).click();
      await expect(flyout).toBeHidden();
      await expect(maybe.locator('.tvl-tooltip__content')).toHaveText(
        new RegExp(`^\\s*${text.maybe}\\s*${text.changeReply}\\s*$`),
      );
      // Clicks near the corner of the surrounding element, away from entries and flyout, to check
      // that a click elsewhere closes it.
      await page.locator('tvl-events').click({ position: { x: 4, y: 4 } });
      await expect(maybe.locator('.tvl-tooltip__content')).toBeHidden();

      // Chosen by position, because its title is shared by all dates of the series. The button
      // keeps the same name even though there is no reply to show yet.
      const unanswered = entries(page).nth(5);
      await unanswered.getByRole('button', { name: text.showReply }).click();
      const upward = unanswered.locator('.tvl-tooltip__content');
      await expect(upward).toContainText(text.noReply);
      await expect(upward.getByRole('link', { name: text.giveReply })).toHaveAttribute(
        'href',
        new RegExp(`/events/${EVENT_IDS.gymFirst}$`),
      );
      await expectNoA11yViolations(page);
    });

    test('shows only the empty text for an empty list', async ({ page, appUrl, fakeUrl, fake }) => {
      // Has to happen before the page opens, as the list is fetched during the load. The text
      // check below covers the whole list element, so any leftover entry or heading would fail it.
      fake.setFixture('events', []);
      await openLoggedIn(page, fakeUrl, `${appUrl}${locale}/events`);
      await expect(page.locator('tvl-event-list')).toHaveText(text.empty);
      await expectNoA11yViolations(page);
    });
  });
}

test.describe('event list', () => {
  test('opens the flyouts of the first three entries downwards, the later ones upwards', async ({
    page,
    appUrl,
    fakeUrl,
  }) => {
    await openLoggedIn(page, fakeUrl, `${appUrl}de/events`);
    // Entries 0 and 3 are left out because they carry no badge in the fixture order. Indexes 1 and
    // 2 lie within the first three entries, 4 and 7 behind them.
    for (const [index, upwards] of [
      [1, false],
      [2, false],
      [4, true],
      [7, true],
    ] as const) {
      const item = entries(page).nth(index);
      const trigger = item.locator('.tvl-eventList__trigger');
      await trigger.click();
      const flyout = item.locator('.tvl-tooltip__content');
      await expect(flyout).toBeVisible();
      // Boxes are measured only once the flyout is visible, since a hidden element has none. The
      // comparisons allow one pixel for rounding: a trigger at x 100 with width 30 accepts a
      // flyout starting at 129 or further right.
      const [triggerBox, flyoutBox] = [await trigger.boundingBox(), await flyout.boundingBox()];
      expect(flyoutBox!.x).toBeGreaterThanOrEqual(triggerBox!.x + triggerBox!.width - 1);
      if (upwards) {
        expect(flyoutBox!.y + flyoutBox!.height).toBeLessThanOrEqual(triggerBox!.y + 1);
      } else {
        expect(flyoutBox!.y).toBeGreaterThanOrEqual(triggerBox!.y - 1);
      }
      expect(flyoutBox!.width).toBe(230);
      // The second click closes the flyout again, so each round starts with none open that could
      // cover the next trigger.
      await trigger.click();
      await expect(flyout).toBeHidden();
    }
  });

  test('writes each kind of date line in both builds', async ({ page, appUrl, fakeUrl }) => {
    // Six shapes in list order: several full days, a start and end on one day, an open end, one
    // full day, an end on the following day, and a date of a series. The end repeats the date only
    // when it falls on another day, and full days show no times.
    const lines = {
      de: [
        '01.02.27 - 05.02.27',
        '10.02.27, 19:00 - 21:00',
        '12.02.27, 15:00',
        '15.02.27',
        '19.02.27, 18:00 - 20.02.27, 10:00',
        '25.02.27, 10:00 - 11:00',
      ],
      en: [
        '2/1/27 - 2/5/27',
        '2/10/27, 7:00 PM - 9:00 PM',
        '2/12/27, 3:00 PM',
        '2/15/27',
        '2/19/27, 6:00 PM - 2/20/27, 10:00 AM',
        '2/25/27, 10:00 AM - 11:00 AM',
      ],
    };
    // Logs in once for both builds; the loop then only changes the address.
    await logInBeforeLoad(page, fakeUrl);
    for (const locale of LOCALES) {
      await page.goto(`${appUrl}${locale}/events`);
      // Waiting for the full list matters because allTextContents returns whatever is there at
      // that moment and does not retry.
      await expect(entries(page)).toHaveCount(11);
      const shown = await page.locator('tvl-event-date').allTextContents();
      expect(shown.slice(0, 6).map(whitespaceNormalised)).toEqual(lines[locale]);
    }
    // Runs after the loop, so it sees the build opened last. The English wording works only as
    // long as "en" is the last entry of LOCALES.
    await expect(entry(page, 'Winterferien').locator('.tvl-eventList__groups')).toHaveText(
      'for all groups',
    );
    await expect(
      entry(page, 'Turnen der Bären').first().locator('.tvl-eventList__groups'),
    ).toHaveText('Bären');
  });

  test('a failed list shows the error alert and no list', async ({
    page,
    appUrl,
    fakeUrl,
    fake,
  }) => {
    fake.failNext('events');
    await openLoggedIn(page, fakeUrl, `${appUrl}de/events`);
    await expect(page.getByRole('alert')).toHaveText(LOAD_FAILED);
    await expect(entries(page)).toHaveCount(0);
    // A failed load must not look like an empty calendar, so the empty text has to be absent along
    // with the entries.
    await expect(page.getByText(TEXTS.de.empty)).toHaveCount(0);
  });

  test('without an active contract the hint shows and nothing is asked', async ({
    page,
    appUrl,
    fakeUrl,
    fake,
  }) => {
    // Changes the fixture objects in place, which must be done before the page opens. All users
    // are changed, so it does not matter which of them logs in.
    for (const user of fake.fixture('users')) {
      user.hasActiveContract = false;
    }
    await openLoggedIn(page, fakeUrl, `${appUrl}de/events`);
    await expect(
      page.getByText('Dieser Bereich steht Ihnen zur Verfügung, sobald Ihr Kind'),
    ).toBeVisible();
    // That no request was made can only be judged once the page has settled; checking right after
    // the hint appeared could miss a request still to come.
    await page.waitForLoadState('networkidle');
    expect(eventRequests(fake)).toEqual([]);
    await expect(page.getByRole('link', { name: 'Termin erstellen' })).toHaveCount(0);
  });
});

test.describe('event details', () => {
  // Identifies the reply form by its textarea, so other forms on the page do not match.
  const replyForm = (page: Page) => page.locator('form', { has: page.locator('textarea') });
  const page_ = (page: Page) => page.locator('ng-component.tvl-animated');
  const rsvpRequests = (fake: FakeControl, id: number) =>
    fake.requests({ method: 'PUT', path: `events/${id}/rsvp` });

  test('shows the event with its sanitised description, date and groups line', async ({
    page,
    appUrl,
    fakeUrl,
  }) => {
    // Replaces window.open before the app's scripts run. The arguments are kept for the check at
    // the end, and returning null means no tab is opened.
    await page.addInitScript(() => {
      window.open = ((...args: unknown[]) => {
        (window as { opened?: unknown[] }).opened = args;
        return null;
      }) as typeof window.open;
    });
    await openLoggedIn(page, fakeUrl, `${appUrl}de/events`);
    await entry(page, 'Elternabend').getByRole('link').last().click();
    await expect(page).toHaveURL(new RegExp(`/events/${EVENT_IDS.parentsEvening}$`));
    const article = page.locator('article');
    await expect(article.locator('h1')).toHaveText('Elternabend');
    await expect(article.locator('.tvl-eventDetail__meta')).toHaveText(
      /^\s*10\.02\.27, 19:00 - 21:00,\s*für alle Gruppen\s*$/,
    );
    await expect(article.getByRole('link', { name: 'Bearbeiten' })).toHaveCount(0);
    const description = article.locator('.tvl-wysiwyg');
    await expect(description.locator('li')).toHaveText(['Rückblick', 'Planung Sommerfest']);
    // Checks the sanitised description twice: no script element or click handler may be left in
    // the DOM, and the page title must not carry the word a script that ran would have left there.
    await expect(description.locator('script, [onclick]')).toHaveCount(0);
    expect(await page.title()).not.toContain('gehackt');
    await expect(
      replyForm(page).getByRole('radio', { name: 'Ich nehme teil', exact: true }),
    ).toBeChecked();
    await expect(replyForm(page).locator('textarea')).toHaveValue(
      'Wir kommen zu zweit.\nWir bringen Salat mit.',
    );

    // An external link goes through window.open with noopener and noreferrer, while the app itself
    // stays on the event. The address is checked again for that second part.
    await description.getByRole('link', { name: 'beim Träger' }).click();
    expect(await page.evaluate(() => (window as { opened?: unknown[] }).opened)).toEqual([
      'https://www.example.com/anfahrt',
      '_blank',
      'noopener,noreferrer',
    ]);
    await expect(page).toHaveURL(new RegExp(`/events/${EVENT_IDS.parentsEvening}$`));
  });

  test('without an answer shows "Angabe benötigt" and sends nothing', async ({
    page,
    appUrl,
    fakeUrl,
    fake,
  }) => {
    await openLoggedIn(page, fakeUrl, `${appUrl}de/events/${EVENT_IDS.gymFirst}`);
    await expect(replyForm(page).getByRole('radio')).toHaveCount(3);
    // No answer may be preselected for an unanswered event, otherwise saving would send a reply
    // the user never chose.
    await expect(replyForm(page).getByRole('radio', { checked: true })).toHaveCount(0);
    await replyForm(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(replyForm(page).locator('tvl-form-field').first()).toContainText(
      'Angabe benötigt',
    );
    await expect(replyForm(page).locator('tvl-form-field').first()).toHaveClass(/is-invalid/);
    await expectNoA11yViolations(page);
    // Checked last, after the field error is visible, because only then has the click on save been
    // processed.
    expect(rsvpRequests(fake, EVENT_IDS.gymFirst)).toEqual([]);
  });

  for (const locale of LOCALES) {
    test(`sends the answer with its comment and ripples, ${locale} build`, async ({
      page,
      appUrl,
      fakeUrl,
      fake,
    }) => {
      const text = TEXTS[locale];
      await openLoggedIn(page, fakeUrl, `${appUrl}${locale}/events/${EVENT_IDS.gymFirst}`);
      const save = replyForm(page).getByRole('button', { name: text.save });
      // The accent class on the button stands for unsaved changes: absent after loading, present
      // after an entry, and gone again once the reply is saved.
      await expect(save).not.toHaveClass(/tvl-button--accent/);
      await replyForm(page).getByRole('radio', { name: text.yes, exact: true }).check();
      await replyForm(page).locator('textarea').fill('Wir kommen.\nMit Oma.');
      await expect(save).toHaveClass(/tvl-button--accent/);
      await save.click();

      // The ripple class is temporary, so its appearance must be awaited before the request is
      // read and its removal checked. It also shows that the answer has come back, so the recorded
      // PUT surely exists by then.
      await expect(page_(page)).toHaveClass(/tvl-animated--rippleSuccess/);
      await expect(save).not.toHaveClass(/tvl-button--accent/);
      const [put] = rsvpRequests(fake, EVENT_IDS.gymFirst);
      // "Yes" travels as 2 and "maybe" as 1, the same numbers the list badges use.
      expect(put.body).toEqual({ response: 2, comment: 'Wir kommen.\nMit Oma.' });
      await expect(page_(page)).not.toHaveClass(/tvl-animated--rippleSuccess/);
      await expect(
        replyForm(page).getByRole('radio', { name: text.yes, exact: true }),
      ).toBeChecked();
    });
  }

  test('shows a server message of no field above the form until the next change', async ({
    page,
    appUrl,
    fakeUrl,
    fake,
  }) => {
    // The key "event" names no field of the reply form, so the message has no field to stand under
    // and appears above the form instead. Choosing another answer clears it.
    fake.failNext(`events/${EVENT_IDS.gymFirst}/rsvp`, {
      details: { event: 'Die Anmeldung ist bereits geschlossen.' },
    });
    await openLoggedIn(page, fakeUrl, `${appUrl}de/events/${EVENT_IDS.gymFirst}`);
    await replyForm(page).getByRole('radio', { name: 'Ich nehme teil', exact: true }).check();
    await replyForm(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(replyForm(page).getByRole('alert')).toHaveText(
      'Die Anmeldung ist bereits geschlossen.',
    );
    await expectNoA11yViolations(page);
    await replyForm(page).getByRole('radio', { name: 'Ich nehme nicht teil', exact: true }).check();
    await expect(replyForm(page).getByRole('alert')).toHaveCount(0);
  });

  test('a failed reply shows the error box and the error ripple; a new try sends it', async ({
    page,
    appUrl,
    fakeUrl,
    fake,
  }) => {
    // The queued failure is used up by the first matching request, so the second click on save
    // succeeds without further setup.
    fake.failNext(`events/${EVENT_IDS.gymFirst}/rsvp`);
    await openLoggedIn(page, fakeUrl, `${appUrl}de/events/${EVENT_IDS.gymFirst}`);
    await replyForm(page)
      .getByRole('radio', { name: 'Ich nehme vielleicht teil', exact: true })
      .check();
    await replyForm(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(replyForm(page).getByRole('alert')).toHaveText(
      'Leider ist ein Fehler aufgetreten',
    );
    await expect(page_(page)).toHaveClass(/tvl-animated--rippleError/);
    await replyForm(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(page_(page)).toHaveClass(/tvl-animated--rippleSuccess/);
    await expect(replyForm(page).getByRole('alert')).toHaveCount(0);
    // Both tries send the same body, which shows the choice survived the failure. An empty comment
    // goes out as null, not as an empty string.
    expect(rsvpRequests(fake, EVENT_IDS.gymFirst).map((request) => request.body)).toEqual([
      { response: 1, comment: null },
      { response: 1, comment: null },
    ]);
  });

  test.describe('moving to another event through a link in the description', () => {
    // The page's own routes see only what no service worker answered.
    test.use({ serviceWorkers: 'block' });
    // "left" is the event whose reply is under way and "next" the one the link leads to. Both are
    // shown by the same page, so state of the first could leak into the second.
    const left = EVENT_IDS.gymFirst;
    const next = EVENT_IDS.coffee;
    const toNext = (page: Page) =>
      page.locator('article .tvl-wysiwyg').getByRole('link', { name: 'Kuchen & Kaffee' });

    // Puts the link into the description before the page loads. The address is that of the German
    // build, yet the English run below expects to stay under its own locale.
    test.beforeEach(({ fake }) => {
      fake.fixture('events').find((event) => event.id === left)!.description =
        `<p>Danach gibt es <a href="https://eltern.example.org/app/de/events/${next}">Kuchen & Kaffee</a>.</p>`;
    });

    for (const locale of LOCALES) {
      test(`shows the next event without the error box and ripple of the reply left, ${locale} build`, async ({
        page,
        appUrl,
        fakeUrl,
        fake,
      }) => {
        const { yes, maybe, save } = TEXTS[locale];
        fake.failNext(`events/${left}/rsvp`);
        await openLoggedIn(page, fakeUrl, `${appUrl}${locale}/events/${left}`);
        await replyForm(page).getByRole('radio', { name: yes, exact: true }).check();
        await replyForm(page).getByRole('button', { name: save }).click();
        await expect(replyForm(page).getByRole('alert')).toHaveText(
          'Leider ist ein Fehler aufgetreten',
        );
        await expect(page_(page)).toHaveClass(/tvl-animated--rippleError/);

        await toNext(page).click();
        await expect(page).toHaveURL(new RegExp(`/${locale}/events/${next}$`));
        await expect(page.locator('article h1')).toHaveText('Kuchen & Kaffee #3');
        // The next event already has "maybe" as its stored reply, while "yes" was picked before.
        // Finding "maybe" checked proves that the form was filled anew and not carried over.
        await expect(
          replyForm(page).getByRole('radio', { name: maybe, exact: true }),
        ).toBeChecked();
        await expect(replyForm(page).getByRole('alert')).toHaveCount(0);
        await expect(page_(page)).not.toHaveClass(/tvl-animated--rippleError/);
      });
    }

    for (const outcome of ['success', 'failure'] as const) {
      test(`a late ${outcome} of the reply left leaves the next event's form as it is`, async ({
        page,
        appUrl,
        fakeUrl,
        fake,
      }) => {
        if (outcome === 'failure') {
          fake.failNext(`events/${left}/rsvp`);
        }
        // Both the recorder and the hold have to be set up before the page opens. The hold keeps
        // the PUT from reaching the server until release, so navigation is certain to happen
        // first.
        await noteHandledRequests(page);
        const answer = await holdRequests(page, 'PUT', `**${API_PATH}/events/${left}/rsvp`);
        await openLoggedIn(page, fakeUrl, `${appUrl}de/events/${left}`);
        await replyForm(page).getByRole('radio', { name: 'Ich nehme teil', exact: true }).check();
        await replyForm(page).getByRole('button', { name: 'Speichern' }).click();
        // Without this wait the link could be clicked before the reply was sent, and there would
        // be no late answer to test.
        await answer.arrived;

        await toNext(page).click();
        await expect(page.locator('article h1')).toHaveText('Kuchen & Kaffee #3');
        const save = replyForm(page).getByRole('button', { name: 'Speichern' });
        // Makes the next form dirty on purpose. If the late success were applied to it, the accent
        // would vanish or the text would be reset, and the checks below would notice.
        await replyForm(page).locator('textarea').fill('Wir kommen später.');
        await expect(save).toHaveClass(/tvl-button--accent/);

        answer.release();
        await answerHandled(page, `/events/${left}/rsvp`);
        // Reads the class once instead of using the retrying matcher: a ripple fades on its own,
        // so a retry could pass after a wrong one had been shown. That is why the answer must be
        // fully handled and rendered beforehand.
        expect(await page_(page).getAttribute('class')).not.toMatch(/tvl-animated--ripple/);
        expect(await save.getAttribute('class')).toMatch(/tvl-button--accent/);
        await expect(replyForm(page).getByRole('alert')).toHaveCount(0);
        await expect(replyForm(page).locator('textarea')).toHaveValue('Wir kommen später.');
        expect(rsvpRequests(fake, left).map((request) => request.body)).toEqual([
          { response: 2, comment: null },
        ]);
        // Confirms in the fake's own data that the intended outcome took place: a success stores
        // the reply under the parent's id, a failure leaves the event without any.
        expect(fake.fixture('events').find((event) => event.id === left)!.rsvps).toEqual(
          outcome === 'success' ? { [FAMILY.parentId]: { response: 2, comment: null } } : {},
        );
      });
    }
  });

  // A number that belongs to no event and a text that is no number must end in the same message.
  for (const id of ['999', 'abc']) {
    test(`/events/${id} says the event was not found`, async ({ page, appUrl, fakeUrl }) => {
      await openLoggedIn(page, fakeUrl, `${appUrl}de/events/${id}`);
      await expect(page.getByRole('alert')).toHaveText(NOT_FOUND);
      await expect(page.locator('article, form')).toHaveCount(0);
    });
  }

  test('a failed load shows the load error', async ({ page, appUrl, fakeUrl, fake }) => {
    // Failing the list request is enough to make the details page fail, so the page depends on
    // that request for its data.
    fake.failNext('events');
    await openLoggedIn(page, fakeUrl, `${appUrl}de/events/${EVENT_IDS.gymFirst}`);
    await expect(page.getByRole('alert')).toHaveText(LOAD_FAILED);
  });
});

test.describe('add to calendar', () => {
  const button = (page: Page) => page.locator('tvl-add-to-calendar-button');

  test('opens its flyout on a click and closes it at the next click elsewhere', async ({
    page,
    appUrl,
    fakeUrl,
  }) => {
    await openLoggedIn(page, fakeUrl, `${appUrl}en/events/${EVENT_IDS.parentsEvening}`);
    const action = button(page).getByRole('button', { name: TEXTS.en.addToCalendar });
    await action.click();
    await expect(button(page)).toHaveClass(/is-open/);
    await expect(action).toHaveAttribute('aria-expanded', 'true');
    await expect(button(page).getByRole('button', { name: TEXTS.en.calendarFile })).toBeVisible();
    await expect(button(page).getByRole('link', { name: 'Google Calendar' })).toHaveAttribute(
      'target',
      '_blank',
    );
    await expect(button(page).getByRole('link', { name: 'Google Calendar' })).toHaveAttribute(
      'rel',
      'noopener noreferrer',
    );
    await expectNoA11yViolations(page);
    // The heading lies outside the button, so this click tests closing without choosing an entry.
    await page.locator('article h1').click();
    await expect(button(page)).not.toHaveClass(/is-open/);
    await expect(button(page).getByRole('link', { name: 'Google Calendar' })).toBeHidden();
  });

  test('links the web calendar with title, dates and description of each kind of event', async ({
    page,
    appUrl,
    fakeUrl,
  }) => {
    const details = (text: string) => encodeURIComponent(text);
    // Each case holds the id, the encoded title, the dates and the encoded description. Timed
    // events are given in UTC, so 19:00 to 21:00 in February becomes 180000Z to 200000Z. An open
    // end repeats the start. Full days use an exclusive end: a holiday from 1 to 5 February is
    // written 20270201/20270206. An event without a description leaves the last parameter empty.
    const cases: [number, string, string, string][] = [
      [
        EVENT_IDS.parentsEvening,
        'Elternabend',
        '20270210T180000Z/20270210T200000Z',
        details(
          'Liebe Eltern, wir laden herzlich zum Elternabend ein.\nRückblick\nPlanung Sommerfest\n' +
            'Die Tagesordnung steht in den News, die Anfahrt beim Träger.',
        ),
      ],
      [
        EVENT_IDS.coffee,
        'Kuchen%20%26%20Kaffee%20%233',
        '20270212T140000Z/20270212T140000Z',
        'Offenes%20Caf%C3%A9%20im%20Garten.%0AJeder%20bringt%20etwas%20mit.',
      ],
      [
        EVENT_IDS.teamDay,
        'Kita%20geschlossen%20(Teamtag)',
        '20270215/20270216',
        details('Die Kita bleibt geschlossen.\nNotbetreuung bitte anmelden.'),
      ],
      [EVENT_IDS.winterBreak, 'Winterferien', '20270201/20270206', ''],
      [
        EVENT_IDS.sleepover,
        details('Übernachtung in der Kita'),
        '20270219T170000Z/20270220T090000Z',
        '',
      ],
    ];
    await logInBeforeLoad(page, fakeUrl);
    for (const [id, title, dates, description] of cases) {
      await page.goto(`${appUrl}de/events/${id}`);
      // The flyout is still closed here, so its link counts as hidden and would not be found by
      // role without this option.
      const link = button(page).getByRole('link', { name: 'Google Calendar', includeHidden: true });
      await expect(link).toHaveAttribute(
        'href',
        `${WEB_CALENDAR}&text=${title}&dates=${dates}&details=${description}`,
      );
    }
  });

  test("the file symbols hand over the server's calendar file", async ({
    page,
    appUrl,
    fakeUrl,
  }) => {
    await openLoggedIn(page, fakeUrl, `${appUrl}de/events/${EVENT_IDS.teamDay}`);
    // Takes the token of the logged-in page to fetch the same file directly from the fake. That
    // copy is the yardstick for both downloads.
    const token = await page.evaluate(
      (key) => localStorage.getItem(key),
      storedKey('tvl_authToken'),
    );
    const served = await fetch(`${fakeUrl}${API_PATH}/events/${EVENT_IDS.teamDay}/ics`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const expected = await served.text();

    for (const symbol of [
      button(page).getByRole('button', { name: TEXTS.de.calendarFile }),
      button(page).getByRole('button', { name: 'Apple Calendar' }),
    ]) {
      // Opened anew in each round, because a finished download closes the flyout.
      await button(page).getByRole('button', { name: TEXTS.de.addToCalendar }).click();
      // The wait starts before the click and is awaited after it; started afterwards, it could
      // miss a quick download.
      const download = page.waitForEvent('download');
      await symbol.click();
      const file = await download;
      // The part before the underscore varies, so only its shape is checked: up to six digits or
      // lower-case letters, possibly none.
      expect(file.suggestedFilename()).toMatch(/^[0-9a-z]{0,6}_calendar-event(\.ics)?$/);
      expect(await readFile(await file.path(), 'utf8')).toBe(expected);
      await expect(button(page)).not.toHaveClass(/is-open/);
      await expect(button(page).locator('tvl-loading-indicator')).toHaveCount(0);
    }
  });
});

test.describe('event edit', () => {
  const form = (page: Page) => page.locator('tvl-event-form');
  // The label is matched as a part of the text and without regard to case, so "Ende" also fits
  // "Offenes Ende". The first match in document order is taken, which makes the result depend on
  // the order of the fields.
  const field = (page: Page, label: string): Locator =>
    form(page)
      .locator('tvl-form-field')
      .filter({ has: page.locator('.tvl-inputGroup__label', { hasText: label }) })
      .first();
  const dialog = (page: Page) => page.getByRole('dialog');
  const puts = (fake: FakeControl, id: number) =>
    fake.requests({ method: 'PUT', path: `events/${id}` });

  // The complete body expected for the first date of the series; tests spread it and override what
  // they changed. An interval of 7 days from 25 February to 18 March gives four dates: 25
  // February, 4, 11 and 18 March.
  const gymBody = {
    title: 'Turnen der Bären',
    description: '<p>Bitte Turnschuhe mitgeben.</p>',
    clearing: 'parents',
    groupIds: [GROUP_IDS.bears],
    withRsvp: true,
    isFullTime: false,
    startDate: '2027-02-25T10:00:00+01:00',
    endDate: '2027-02-25T11:00:00+01:00',
    series: { interval: 7, end: '2027-03-18' },
    notify: false,
  };

  test('shows only the no-permission box for an event the user may not edit', async ({
    page,
    appUrl,
    fakeUrl,
  }) => {
    await openLoggedIn(page, fakeUrl, `${appUrl}de/events/${EVENT_IDS.parentsEvening}/edit`);
    await expect(page.getByText(NO_PERMISSION)).toBeVisible();
    await expect(form(page)).toHaveCount(0);
  });

  for (const [choice, updateSeries] of [
    ['thisEvent', false],
    ['wholeSeries', true],
  ] as const) {
    test(`saves a series with "${TEXTS.de[choice]}"`, async ({ page, appUrl, fakeUrl, fake }) => {
      await openLoggedIn(page, fakeUrl, `${appUrl}de/events`);
      await entry(page, 'Turnen der Bären').first().getByRole('link').last().click();
      await page.getByRole('link', { name: 'Bearbeiten' }).click();
      await expect(page).toHaveURL(new RegExp(`/events/${EVENT_IDS.gymFirst}/edit$`));
      await expect(field(page, 'Bezeichnung').locator('input')).toHaveValue('Turnen der Bären');
      await field(page, 'Bezeichnung').locator('input').fill('Turnen');
      await form(page).getByRole('button', { name: 'Speichern' }).click();
      await expect(dialog(page)).toContainText(TEXTS.de.editSeries);
      // The narrower choice is preselected, so a user who just confirms changes one date and not
      // the series.
      await expect(
        dialog(page).getByRole('radio', { name: TEXTS.de.thisEvent, exact: true }),
      ).toBeChecked();
      await dialog(page).getByRole('radio', { name: TEXTS.de[choice], exact: true }).check();
      await dialog(page).getByRole('button', { name: 'Speichern', exact: true }).click();

      await expect(page).toHaveURL(/\/de\/events$/);
      const [put] = puts(fake, EVENT_IDS.gymFirst);
      expect(put.body).toEqual({ ...gymBody, title: 'Turnen', updateSeries });
      // All four entries contain "Turnen" either way, so this only shows that none was lost. The
      // exact title on the next line tells the cases apart: four renamed entries for the series,
      // one for the single date.
      await expect(entries(page).filter({ hasText: 'Turnen' })).toHaveCount(4);
      await expect(entry(page, 'Turnen')).toHaveCount(updateSeries ? 4 : 1);
    });
  }

  test('makes a series a single event, always for the whole series', async ({
    page,
    appUrl,
    fakeUrl,
    fake,
  }) => {
    await openLoggedIn(page, fakeUrl, `${appUrl}de/events/${EVENT_IDS.gymSecond}/edit`);
    await form(page).locator('tvl-event-series-control select').selectOption({ label: 'einmalig' });
    await expect(form(page).getByText('Wiederholen bis')).toHaveCount(0);
    await form(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(dialog(page)).toContainText(TEXTS.de.saveHeadline);
    // Turning a series into a single event cannot apply to one date alone, so the dialog offers no
    // choice and the request carries updateSeries as true. The four entries shrink to one.
    await expect(dialog(page).getByText(TEXTS.de.editSeries)).toHaveCount(0);
    await expectNoA11yViolations(page);
    await dialog(page).getByRole('button', { name: 'Speichern', exact: true }).click();

    await expect(page).toHaveURL(/\/de\/events$/);
    const [put] = puts(fake, EVENT_IDS.gymSecond);
    expect(put.body).toMatchObject({ series: { interval: 0 }, updateSeries: true });
    await expect(entries(page).filter({ hasText: 'Turnen der Bären' })).toHaveCount(1);
  });

  test('sets an event with an end to an open end', async ({ page, appUrl, fakeUrl, fake }) => {
    await openLoggedIn(page, fakeUrl, `${appUrl}de/events/${EVENT_IDS.crafts}/edit`);
    const openEnd = form(page).getByRole('switch', { name: 'Offenes Ende' });
    await expect(openEnd).not.toBeChecked();
    await expectNoA11yViolations(page);
    await openEnd.check();
    await expect(field(page, 'Ende').locator('tvl-date-time-control')).toHaveCount(0);
    await form(page).getByRole('button', { name: 'Speichern' }).click();
    await dialog(page).getByRole('button', { name: 'Speichern', exact: true }).click();

    await expect(page).toHaveURL(/\/de\/events$/);
    const [put] = puts(fake, EVENT_IDS.crafts);
    // Compared as a whole, so that fields the user did not touch are shown to go back unchanged.
    // The open end is sent as null, and an event without a series sends null for it and false for
    // updateSeries.
    expect(put.body).toEqual({
      title: 'Bastelnachmittag',
      description: '<p>Wir basteln Vogelhäuser.</p>',
      clearing: 'internal',
      groupIds: [GROUP_IDS.bears],
      withRsvp: false,
      isFullTime: false,
      startDate: '2027-03-03T14:00:00+01:00',
      endDate: null,
      series: null,
      updateSeries: false,
      notify: false,
    });
    await expect(entry(page, 'Bastelnachmittag').locator('tvl-event-date')).toHaveText(
      '03.03.27, 14:00',
    );
  });

  for (const locale of LOCALES) {
    test(`deletes the whole series after the question, ${locale} build`, async ({
      page,
      appUrl,
      fakeUrl,
      fake,
    }) => {
      const text = TEXTS[locale];
      await openLoggedIn(page, fakeUrl, `${appUrl}${locale}/events/${EVENT_IDS.gymThird}/edit`);
      await form(page).getByRole('button', { name: text.delete }).click();
      await expect(dialog(page)).toContainText(text.deleteHeadline);
      // The question names the title and the date of the opened event, here the third of the
      // series. The English pattern accepts any whitespace before AM, whereas the German line has
      // none to vary.
      await expect(dialog(page).locator('b')).toHaveText([
        '"Turnen der Bären"',
        locale === 'de' ? '11.03.27, 10:00 - 11:00' : /^3\/11\/27, 10:00\sAM - 11:00\sAM$/,
      ]);
      await dialog(page).getByRole('radio', { name: text.wholeSeries, exact: true }).check();
      await dialog(page).getByRole('switch').check();
      await expectNoA11yViolations(page);
      await dialog(page).getByRole('button', { name: text.delete, exact: true }).click();

      await expect(page).toHaveURL(new RegExp(`/${locale}/events$`));
      // Eleven entries less the four of the series leave seven, so dates before the opened one are
      // deleted too.
      await expect(entries(page)).toHaveCount(7);
      const [remove] = fake.requests({ method: 'DELETE', path: `events/${EVENT_IDS.gymThird}` });
      expect(remove.body).toEqual({ updateSeries: true, notify: true });
      await expect(entries(page).filter({ hasText: 'Turnen der Bären' })).toHaveCount(0);
    });
  }

  test('shows a title error of the server under its field until the title changes', async ({
    page,
    appUrl,
    fakeUrl,
    fake,
  }) => {
    // Two errors in one answer take different places: the title error goes under its field, while
    // the one for notify belongs to the dialog and shows only when that is opened again.
    fake.failNext(`events/${EVENT_IDS.crafts}`, {
      method: 'PUT',
      details: { title: 'Dieser Titel ist schon vergeben.', notify: 'Benachrichtigen geht nicht.' },
    });
    await openLoggedIn(page, fakeUrl, `${appUrl}en/events/${EVENT_IDS.crafts}/edit`);
    await form(page).getByRole('button', { name: TEXTS.en.save }).click();
    await dialog(page).getByRole('button', { name: TEXTS.en.save, exact: true }).click();
    await expect(field(page, TEXTS.en.title)).toContainText('Dieser Titel ist schon vergeben.');
    await expect(form(page).getByRole('alert').first()).toHaveText(
      'Bitte überprüfen Sie Ihre Angaben.',
    );
    await expect(page).toHaveURL(new RegExp(`/events/${EVENT_IDS.crafts}/edit$`));
    await expectNoA11yViolations(page);

    // Opens the dialog a second time just to read the message; it is cancelled, so nothing more is
    // sent. Editing the title afterwards clears both the field error and the general notice.
    await form(page).getByRole('button', { name: TEXTS.en.save }).click();
    await expect(dialog(page)).toContainText('Benachrichtigen geht nicht.');
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await field(page, TEXTS.en.title).locator('input').fill('Basteln');
    await expect(field(page, TEXTS.en.title)).not.toContainText('Dieser Titel ist schon vergeben.');
    await expect(form(page).getByText('Bitte überprüfen Sie Ihre Angaben.')).toHaveCount(0);
  });

  test('a failed save shows the unexpected error and keeps the entries', async ({
    page,
    appUrl,
    fakeUrl,
    fake,
  }) => {
    // Without details the failure names no field, so the form shows the general error. The typed
    // title must remain, so that the user can try again.
    fake.failNext(`events/${EVENT_IDS.crafts}`, { method: 'PUT' });
    await openLoggedIn(page, fakeUrl, `${appUrl}de/events/${EVENT_IDS.crafts}/edit`);
    await field(page, 'Bezeichnung').locator('input').fill('Basteln');
    await form(page).getByRole('button', { name: 'Speichern' }).click();
    await dialog(page).getByRole('button', { name: 'Speichern', exact: true }).click();
    await expect(form(page).getByRole('alert')).toHaveText(
      'Es ist ein unerwarteter Fehler aufgetreten',
    );
    await expect(field(page, 'Bezeichnung').locator('input')).toHaveValue('Basteln');
  });
});

test.describe('event create', () => {
  for (const locale of LOCALES) {
    test(`/events/create refuses a parent with 403 and keeps the address, ${locale} build`, async ({
      page,
      appUrl,
      fakeUrl,
      fake,
    }) => {
      await openLoggedIn(page, fakeUrl, `${appUrl}${locale}/events/create`);
      await expect(page.locator('h1').last()).toHaveText(TEXTS[locale].forbidden);
      await expect(page).toHaveURL(new RegExp(`/${locale}/events/create$`));
      // The refusal comes from the app without asking the server for event data.
      expect(fake.requests({ path: 'events/**' })).toEqual([]);
      // Guards the premise of the test: if the fixture parent were allowed to create events, the
      // refusal above would mean something else.
      expect(
        fake.fixture('users').find((user) => user.id === FAMILY.parentId)?.canCreateEvents,
      ).toBe(false);
    });
  }
});
