/*
 * Tests the dashboard as a routed page, with its data services replaced by ones that record
 * requests and answer only when told. Setup navigates to the page and returns handles; a test then
 * answers or fails requests, renders, and reads headings, lists and links from the page. Timers
 * are faked, so the chats poll can be moved forward without waiting. The groups cover which
 * sections and requests appear, what the lists show, how a failure stays within its section, and
 * when the poll runs and ends.
 */
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { BehaviorSubject, NEVER, Observable, Subject } from 'rxjs';

import { AccountingService } from '../../../../core/accounting/accounting.service';
import { Invoice } from '../../../../core/accounting/invoice';
import { FileService } from '../../../../core/files/file.service';
import { ApiImageService } from '../../../../core/images/api-image.service';
import { AppLifecycleService } from '../../../../core/native/app-lifecycle.service';
import { FakeAppLifecycleService } from '../../../../core/native/app-lifecycle.service.fake';
import { Organization } from '../../../../core/organization/organization';
import { OrganizationService } from '../../../../core/organization/organization.service';
import { provideTestConfig } from '../../../../core/testing/test-config';
import { User } from '../../../../core/user/user';
import { UserService } from '../../../../core/user/user.service';
import { FakeIntersectionObserver } from '../../../../ui-kit/loading/intersection-observer.fake';
import { PageTitleService } from '../../../../ui-kit/page-title';
import { CHATS_POLL_MS, ChatService } from '../../../communication/chats/chat.service';
import {
  FakeChatRequest,
  FakeChatService,
  answer,
  buildChat,
} from '../../../communication/chats/chat.service.fake';
import { Event } from '../../../communication/events/event';
import { EventService } from '../../../communication/events/event.service';
import { buildEvent } from '../../../communication/events/testing/event-fixtures';
import { NewsItem } from '../../../communication/news/news-item';
import { NewsService } from '../../../communication/news/news.service';
import { buildNewsItem } from '../../../communication/news/testing/news-fixtures';
import { DashboardPageComponent } from './dashboard-page.component';

const LOAD_FAILED = 'Leider konnten die Daten nicht geladen werden.';
/**
 * In page order. Tests compare against it and also walk through it to look up each section by its
 * heading.
 */
const ALL_HEADINGS = ['News', 'Termine', 'Chats', 'Rechnungen', 'Meine Familie'];

/**
 * What differs between tests. The organization fields are applied last and so override the module
 * list too.
 */
interface SetupOptions {
  modules?: string[];
  contract?: boolean;
  organization?: Partial<Organization>;
  users?: Partial<User>[];
}

/**
 * Opens the dashboard for a login with the given modules, contract and rights. It resolves once
 * the page is routed and its first requests are recorded; none of them is answered yet.
 */
async function setup({
  modules = ['Chat', 'mood_barometer'],
  contract = true,
  organization = { membersCanViewInvoices: true },
  users = [
    { id: 1001, fullName: 'Maria Beispiel' },
    { id: 1002, fullName: 'Lina Beispiel' },
  ],
}: SetupOptions = {}) {
  // Has to come before the page is created, so that the poll takes the faked interval. Only these
  // four functions are faked; promises run as usual, which the awaited navigation needs.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  const news = new Requests<NewsItem[]>();
  const events = new Requests<Event[]>();
  const invoices = new Requests<Invoice[]>();
  const chats = new FakeChatService();
  // Holds a current value, so the page knows the contract state at once, and a test can switch it
  // later with next().
  const contract$ = new BehaviorSubject(contract);
  // The spread comes last on purpose. Passing modules as undefined would bring back the default
  // list, so the case without a list sets availableModules to undefined through organization,
  // which wins here.
  const profile = { name: 'Kita Sonnenschein', availableModules: modules, ...organization };
  // The image never arrives; tests check only what was asked for and that the element is there.
  const getApiImage = vi.fn(() => NEVER);
  // Besides the dashboard, a catch-all route without content lets a test leave the page for
  // another address.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'dashboard', component: DashboardPageComponent },
        { path: '**', children: [] },
      ]),
      provideTestConfig(),
      { provide: LOCALE_ID, useValue: 'de' },
      { provide: NewsService, useValue: { getNews: news.call } },
      { provide: EventService, useValue: { getEvents: events.call } },
      { provide: AccountingService, useValue: { getInvoices: invoices.call } },
      { provide: ChatService, useValue: chats },
      { provide: AppLifecycleService, useClass: FakeAppLifecycleService },
      { provide: ApiImageService, useValue: { getApiImage } },
      { provide: FileService, useValue: {} },
      {
        provide: UserService,
        useValue: { users$: new BehaviorSubject(users), hasAtLeastOneActiveContract$: contract$ },
      },
      {
        provide: OrganizationService,
        useValue: {
          organization$: new BehaviorSubject(profile),
          loginOrganization$: new BehaviorSubject(profile),
        },
      },
    ],
  });
  // Subscribed before the navigation, so the list holds each title given from the start, not just
  // the last.
  const titles: unknown[] = [];
  TestBed.inject(PageTitleService).title$.subscribe((title) => titles.push(title));
  const lifecycle = TestBed.inject(AppLifecycleService) as FakeAppLifecycleService;
  const harness = await RouterTestingHarness.create();
  // Creates the page and runs change detection, which is when the sections send their first
  // requests.
  await harness.navigateByUrl('/dashboard');
  const element = () => harness.routeNativeElement as HTMLElement;
  const render = () => harness.detectChanges();
  // Runs of white space, line breaks included, become one space, so the layout of a template does
  // not affect the comparison.
  const texts = (selector: string, root: Element = element()) =>
    [...root.querySelectorAll(selector)].map((node) =>
      node.textContent!.replace(/\s+/g, ' ').trim(),
    );
  /** The section under the heading with the text. */
  const section = (heading: string) =>
    [...element().querySelectorAll('section')].find(
      (candidate) => texts('h2', candidate)[0] === heading,
    )!;
  // Counts requests over the whole test, so a repeated request shows up as 2 even if the first was
  // answered or cancelled.
  const requestCounts = () => ({
    news: news.requests.length,
    events: events.requests.length,
    chats: chats.chatsRequests.length,
    invoices: invoices.requests.length,
  });
  return {
    news,
    events,
    invoices,
    chats,
    contract$,
    lifecycle,
    harness,
    getApiImage,
    titles,
    element,
    render,
    texts,
    section,
    requestCounts,
  };
}

/** Requests of one stand-in operation, recorded when subscribed, as an HTTP call starts. */
class Requests<T> {
  readonly requests: FakeChatRequest<T>[] = [];
  /**
   * An arrow function in a field, so that it can be passed on as news.call and still find its own
   * list.
   */
  readonly call = (...args: unknown[]) =>
    new Observable<T>((subscriber) => {
      // Runs per subscription: calling the operation without subscribing records nothing, and
      // subscribing twice records two requests.
      const request = { args, answer: new Subject<T>() };
      this.requests.push(request);
      // Returning the subscription ties it to the caller: when the page unsubscribes, the answer
      // subject loses its observer.
      return request.answer.subscribe(subscriber);
    });

  /** Answers the latest request. */
  answer(value: T): void {
    answer(this.requests.at(-1), value);
  }
}

// Timers and globals outlive a test, so both are restored to keep the next one from starting with
// faked ones.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Answers each section's request with plain records. */
function answerAll(handles: Awaited<ReturnType<typeof setup>>) {
  // Needs a recorded request for each source, so it suits only setups in which all four sections
  // ask.
  handles.news.answer([buildNewsItem({ id: 1 })]);
  handles.events.answer([buildEvent({ id: 1 })]);
  answer(handles.chats.chatsRequests.at(-1), [buildChat()]);
  // An empty list is enough here, as no test reads single invoices.
  handles.invoices.answer([]);
  handles.render();
}

describe('DashboardPageComponent sections and requests', () => {
  it('shows the five sections in order, asks each source once, and names no page', async () => {
    const handles = await setup();
    const { requestCounts, texts, news, invoices, titles, render } = handles;
    expect(texts('h2')).toEqual(ALL_HEADINGS);
    expect(requestCounts()).toEqual({ news: 1, events: 1, chats: 1, invoices: 1 });
    // The news section asks for no more than it shows: two items. Invoices are limited to three in
    // the same way.
    expect(news.requests[0].args).toEqual([{ per_page: 2 }]);
    expect(invoices.requests[0].args).toEqual([{ limit: 3 }]);
    // One empty title is all the page may set.
    expect(titles).toEqual(['']);

    answerAll(handles);
    render();
    // Showing the answers must not start further requests.
    expect(requestCounts()).toEqual({ news: 1, events: 1, chats: 1, invoices: 1 });
  });

  // Each row gives the changed setup, the headings left and the requests sent. A missing module or
  // right removes both the section and its request. A missing contract keeps all headings but
  // stops the news, events and chats requests, while invoices are still asked for. The name "chat"
  // counts like "Chat".
  it.each<[string, SetupOptions, string[], Record<string, number>]>([
    [
      'no chat module',
      { modules: ['mood_barometer'] },
      ['News', 'Termine', 'Rechnungen', 'Meine Familie'],
      { news: 1, events: 1, chats: 0, invoices: 1 },
    ],
    [
      'no module list',
      {
        modules: undefined,
        organization: { membersCanViewInvoices: true, availableModules: undefined },
      },
      ['News', 'Termine', 'Rechnungen', 'Meine Familie'],
      { news: 1, events: 1, chats: 0, invoices: 1 },
    ],
    [
      'the module in other letters',
      { modules: ['chat'] },
      ALL_HEADINGS,
      { news: 1, events: 1, chats: 1, invoices: 1 },
    ],
    [
      'no active contract',
      { contract: false },
      ALL_HEADINGS,
      { news: 0, events: 0, chats: 0, invoices: 1 },
    ],
    [
      'no invoice right',
      { organization: { membersCanViewInvoices: false } },
      ['News', 'Termine', 'Chats', 'Meine Familie'],
      { news: 1, events: 1, chats: 1, invoices: 0 },
    ],
  ])('with %s: its sections and requests', async (_name, options, headings, counts) => {
    const { texts, requestCounts } = await setup(options);
    expect(texts('h2')).toEqual(headings);
    expect(requestCounts()).toEqual(counts);
  });

  it('shows the contract hint in the news, events and chats sections only', async () => {
    const { section } = await setup({ contract: false });
    // Keeps the headings whose section contains the hint, so one comparison proves both where it
    // is and where it is not.
    const hinted = ALL_HEADINGS.filter((heading) =>
      section(heading).querySelector('tvl-no-active-contract-hint'),
    );
    expect(hinted).toEqual(['News', 'Termine', 'Chats']);
  });

  // Guards against asking again when the gate closes and reopens: the counts stay at 1 and the
  // earlier answers are back on the page.
  it('keeps the answers when the contract gate shows its content again', async () => {
    const handles = await setup();
    answerAll(handles);
    handles.contract$.next(false);
    // Rendered between the two switches, so that the content is really taken away before it is
    // shown again.
    handles.render();
    handles.contract$.next(true);
    handles.render();
    expect(handles.requestCounts()).toEqual({ news: 1, events: 1, chats: 1, invoices: 1 });
    expect(handles.texts('tvl-news-teaser h3')).toEqual(['Neuigkeit 1']);
    expect(handles.texts('tvl-event-list h3')).toEqual(['Termin 1']);
  });

  it('links each section but the family to its screen, the invoices link untranslated', async () => {
    const { section } = await setup();
    // Takes only links that follow the heading on the same level, which leaves out links inside
    // the lists. The family section has none and gives an empty list.
    const links = ALL_HEADINGS.map((heading) =>
      [...section(heading).querySelectorAll('h2 ~ a')].map((link) => [
        link.textContent!.trim(),
        link.getAttribute('href'),
      ]),
    );
    expect(links).toEqual([
      [['Alle anzeigen', '/news']],
      [['Alle anzeigen', '/events']],
      [['Alle anzeigen', '/chats']],
      [['Alle anzeigen', '/accounting']],
      [],
    ]);
  });
});

describe('DashboardPageComponent lists', () => {
  it('shows the first four events in the order of the answer', async () => {
    const { events, render, texts } = await setup();
    // The ids are out of order to show that the page does not sort them: 5, 3, 4 and 1 appear as
    // they came, and the fifth entry, 2, is cut off.
    events.answer([5, 3, 4, 1, 2].map((id) => buildEvent({ id })));
    render();
    expect(texts('tvl-event-list h3')).toEqual(['Termin 5', 'Termin 3', 'Termin 4', 'Termin 1']);
  });

  it('shows the four chats with the newest messages, newest first, each as a link', async () => {
    const { chats, render, texts, element } = await setup();
    // Takes a single-digit day, as the zero in front is fixed.
    const at = (day: number) => `2026-12-0${day}T10:00:00Z`;
    // Days 5, 3, 2 and 1 give Drei, Sechs, Eins, Vier. The two chats without a message fall behind
    // these and out of the four places, though one of them comes second in the answer.
    answer(chats.chatsRequests[0], [
      buildChat({ id: 1, name: 'Eins', lastMessageCreatedAt: at(2) }),
      buildChat({ id: 2, name: 'Zwei', lastMessageCreatedAt: null }),
      buildChat({ id: 3, name: 'Drei', lastMessageCreatedAt: at(5) }),
      buildChat({ id: 4, name: 'Vier', lastMessageCreatedAt: at(1) }),
      buildChat({ id: 5, name: 'Fünf', lastMessageCreatedAt: null }),
      buildChat({ id: 6, name: 'Sechs', lastMessageCreatedAt: at(3) }),
    ]);
    render();
    expect(texts('tvl-chat-list-entry h3')).toEqual(['Drei', 'Sechs', 'Eins', 'Vier']);
    expect(
      [...element().querySelectorAll('tvl-chat-list-entry a')].map((link) =>
        link.getAttribute('href'),
      ),
    ).toEqual(['/chats/3', '/chats/6', '/chats/1', '/chats/4']);
    // The message element itself has to be present; with chats to show, only its text must be
    // blank.
    expect(element().querySelector('tvl-empty-list-message')!.textContent!.trim()).toBe('');
  });

  it('says so when there are no chats', async () => {
    const { chats, render, section, texts } = await setup();
    answer(chats.chatsRequests[0], []);
    render();
    expect(texts('tvl-empty-list-message', section('Chats'))).toEqual([
      'Keine Einträge vorhanden.',
    ]);
    // With no entries there must be no list element at all, not an empty one.
    expect(section('Chats').querySelector('ul')).toBeNull();
  });

  it.each([
    [0, []],
    [1, ['Neuigkeit 1']],
    [2, ['Neuigkeit 1', 'Neuigkeit 2']],
  ])('shows %i news as teasers %j', async (count, titles) => {
    const { news, render, texts, section } = await setup();
    // The ids start at 1, as index 0 becomes id 1, which gives the titles "Neuigkeit 1" and
    // "Neuigkeit 2".
    news.answer(Array.from({ length: count }, (_, index) => buildNewsItem({ id: index + 1 })));
    render();
    expect(texts('tvl-news-teaser h3')).toEqual(titles);
    // No news means no list element, one or two news share a single one.
    expect(section('News').querySelectorAll('ul')).toHaveLength(count ? 1 : 0);
  });

  it('draws a teaser with its image, groups, title, teaser and date, linked to the item', async () => {
    const { news, render, element, getApiImage } = await setup();
    // Two items side by side: one with an image and groups, one that sets neither, to compare both
    // forms of the teaser.
    news.answer([
      buildNewsItem({
        id: 7,
        title: 'Sommerfest',
        teaser: 'Wir feiern.\nBitte Kuchen mitbringen.',
        hasImage: true,
        groups: [{ name: 'Bären' }, { name: 'Füchse' }],
      }),
      buildNewsItem({ id: 8 }),
    ]);
    render();
    const [withImage, textOnly] = [...element().querySelectorAll('.tvl-newsTeaser')];
    expect(withImage.getAttribute('href')).toBe('/news/7');
    expect(withImage.classList.contains('is-text-only')).toBe(false);
    // An empty alt text marks the image as decoration, so screen readers pass over it; the title
    // follows as text.
    expect(withImage.querySelector('img')!.getAttribute('alt')).toBe('');
    expect(getApiImage).toHaveBeenCalledWith(
      '/apis/kindergarten-app/news/7/image',
      'news_detail_thumb',
      false,
    );
    // Reads the direct children in order, so this checks the sequence as well as the texts. The
    // image part has no text and gives the empty first entry; the line break in the teaser is read
    // as a space.
    expect(
      [...withImage.children].map((child) => child.textContent!.replace(/\s+/g, ' ').trim()),
    ).toEqual([
      '',
      'Bären, Füchse',
      'Sommerfest',
      'Wir feiern. Bitte Kuchen mitbringen.',
      '04.05.26',
    ]);
    expect(textOnly.classList.contains('is-text-only')).toBe(true);
    expect(textOnly.querySelector('img')).toBeNull();
    // An item for which no groups were given says that it is for all of them.
    expect(textOnly.textContent).toContain('für alle Gruppen');
  });

  it('shows a card per user of the login, each a link to the user', async () => {
    const { element, section } = await setup();
    const family = section('Meine Familie');
    // The links are compared by their aria-label, the name a screen reader reads out, and each
    // address ends in the user's id.
    expect(
      [...family.querySelectorAll('a.tvl-dashboard__personLink')].map((link) => [
        link.getAttribute('aria-label'),
        link.getAttribute('href'),
      ]),
    ).toEqual([
      ['Maria Beispiel', '/account/1001'],
      ['Lina Beispiel', '/account/1002'],
    ]);
    expect(element().querySelectorAll('tvl-person-card')).toHaveLength(2);
  });
});

describe('DashboardPageComponent failures', () => {
  // News is not in this table, because its section shows no error text; the test after this one
  // covers it.
  it.each([
    ['Termine', 'events'],
    ['Chats', 'chats'],
    ['Rechnungen', 'invoices'],
  ] as const)('a failed %s request shows the error in its section alone', async (heading, key) => {
    const handles = await setup();
    const failing = {
      events: handles.events.requests[0],
      chats: handles.chats.chatsRequests[0],
      invoices: handles.invoices.requests[0],
    }[key];
    failing.answer.error({ code: 500, message: 'Boom' });
    // This also answers the request that has just failed, but a subject that has ended with an
    // error ignores later values, so the failure stands.
    answerAll(handles);
    const alerts = ALL_HEADINGS.map((name) => handles.texts('[role=alert]', handles.section(name)));
    // Expects the message under the failed heading and an empty list for each other one, so an
    // error that spreads to another section fails the test.
    expect(alerts).toEqual(ALL_HEADINGS.map((name) => (name === heading ? [LOAD_FAILED] : [])));
    expect(handles.texts('tvl-news-teaser h3')).toEqual(['Neuigkeit 1']);
  });

  it('a failed news request leaves the section empty, without an error text', async () => {
    const { news, render, section, texts } = await setup();
    // Unlike the other sections, news stays silent: neither an alert nor a teaser may appear.
    news.requests[0].answer.error({ status: 500 });
    render();
    expect(texts('[role=alert]', section('News'))).toEqual([]);
    expect(section('News').querySelector('tvl-news-teaser')).toBeNull();
  });
});

describe('DashboardPageComponent chats poll', () => {
  // Counts the requests step by step: one on opening, a second after one interval, none during the
  // pause, a third at once on resuming, and no fourth after the page is left.
  it('asks at once, every 10 s while visible, once on return, and no more after leaving', async () => {
    const { chats, lifecycle, harness, render, texts } = await setup();
    answer(chats.chatsRequests[0], [buildChat({ id: 1, name: 'Alt' })]);
    vi.advanceTimersByTime(CHATS_POLL_MS);
    // This second request is left unanswered on purpose, so that the one sent on return meets a
    // request still open.
    expect(chats.chatsRequests).toHaveLength(2);

    lifecycle.pause();
    // Three whole intervals pass while the app is paused; a poll that kept running would bring the
    // count to 5.
    vi.advanceTimersByTime(3 * CHATS_POLL_MS);
    expect(chats.chatsRequests).toHaveLength(2);
    lifecycle.resume();
    // No time has passed since the return, so this request comes from resuming and not from the
    // interval.
    expect(chats.chatsRequests).toHaveLength(3);
    // The newer tick replaced the request still open.
    expect(chats.chatsRequests[1].answer.observed).toBe(false);

    answer(chats.chatsRequests[2], [buildChat({ id: 2, name: 'Neu' })]);
    render();
    // The newest answer replaces the list as a whole: the chat "Alt" from the first one is gone.
    expect(texts('tvl-chat-list-entry h3')).toEqual(['Neu']);

    // Leaving destroys the page, and its poll must end with it; the three intervals that follow
    // would reveal one still running.
    await harness.navigateByUrl('/elsewhere');
    vi.advanceTimersByTime(3 * CHATS_POLL_MS);
    expect(chats.chatsRequests).toHaveLength(3);
  });

  // The first request succeeds and the second, sent by the poll, fails. Three more intervals leave
  // the count at 2, so an error stops the polling and is not tried again.
  it('ends after a failed request', async () => {
    const { chats } = await setup();
    answer(chats.chatsRequests[0], [buildChat()]);
    vi.advanceTimersByTime(CHATS_POLL_MS);
    chats.chatsRequests[1].answer.error({ code: 500, message: 'Boom' });
    vi.advanceTimersByTime(3 * CHATS_POLL_MS);
    expect(chats.chatsRequests).toHaveLength(2);
  });
});
