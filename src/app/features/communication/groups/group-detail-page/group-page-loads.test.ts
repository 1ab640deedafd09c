/*
 * Drives `GroupPageLoads` directly, without a page component, on fake timers and with hand-made
 * service doubles. A test moves the clock, the view or the app's visibility, then counts what
 * reached `FakeChatService` and compares the unread marks collected in order. `setup` has to run
 * first in each test, since it installs the fake timers before the loads are built and subscribes
 * to `unread$`. The second block settles the member list by hand to see how a count behaves before
 * and after.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, EMPTY, Subject, of } from 'rxjs';

import { AppStateService } from '../../../../core/app-state/app-state.service';
import { HttpError } from '../../../../core/http/http-error';
import { AppLifecycleService } from '../../../../core/native/app-lifecycle.service';
import { FakeAppLifecycleService } from '../../../../core/native/app-lifecycle.service.fake';
import { provideTestConfig } from '../../../../core/testing/test-config';
import { CHATS_POLL_MS, ChatService } from '../../chats/chat.service';
import { FakeChatService, answer, buildChat } from '../../chats/chat.service.fake';
import { GalleryService } from '../../galleries/gallery.service';
import { NewsService } from '../../news/news.service';
import { Group } from '../group';
import { GroupMember } from '../group-member';
import { GroupsService } from '../groups.service';
import { GroupPageLoads } from './group-page-loads';

const bears: Group = { id: 301, name: 'Bären', color: '', chatId: 7, isEditable: false };

/**
 * `'none'` stands for a missing group because an explicit `undefined` would trigger the
 * destructuring default and bring `bears` back.
 */
function setup({ group = bears as Group | 'none', view = 'news' } = {}) {
  // Only these four timer functions are replaced, so `Date` stays real. They must be in place
  // before the poll starts, or its interval would run on the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  TestBed.configureTestingModule({
    providers: [
      provideTestConfig(),
      { provide: AppLifecycleService, useClass: FakeAppLifecycleService },
    ],
  });
  const lifecycle = TestBed.inject(AppLifecycleService) as FakeAppLifecycleService;
  const chats = new FakeChatService();
  // One subject serves both halves of the view parameter: the stream that starts the poll and the
  // current value read at each tick.
  const views = new BehaviorSubject<string | null>(view);
  const members = new Subject<GroupMember[]>();
  const loads = new GroupPageLoads(
    301,
    {
      groups: {
        getGroup: () => of(group === 'none' ? undefined : group),
        // Stays pending until a test emits or errors, which keeps the loading state observable.
        getGroupMembers: () => members,
      } as unknown as GroupsService,
      galleries: { getGalleries: () => EMPTY } as unknown as GalleryService,
      news: { getNewsListDataResult: () => EMPTY } as unknown as NewsService,
      chats: chats as unknown as ChatService,
      appState: TestBed.inject(AppStateService),
    },
    { view$: views, current: () => views.value },
  );
  // Collects each emission, repeated values included, so tests can check the order and number of
  // marks as well as the last one.
  const marks: boolean[] = [];
  loads.unread$.subscribe((unread) => marks.push(unread));
  return { loads, chats, views, lifecycle, marks, members };
}

afterEach(() => vi.useRealTimers());

describe('GroupPageLoads chat poll', () => {
  it('asks at once and every 10 s, not while hidden, and at once on the return', () => {
    const { chats, lifecycle } = setup();
    expect(chats.chatRequests.map((request) => request.args)).toEqual([[7]]);
    answer(chats.chatRequests[0], buildChat());
    vi.advanceTimersByTime(CHATS_POLL_MS);
    expect(chats.chatRequests).toHaveLength(2);

    // Three intervals pass while paused and the count stays at 2. The third request comes from
    // `resume` itself, with no time advanced.
    lifecycle.pause();
    vi.advanceTimersByTime(3 * CHATS_POLL_MS);
    expect(chats.chatRequests).toHaveLength(2);
    lifecycle.resume();
    expect(chats.chatRequests).toHaveLength(3);
  });

  it('asks nothing at a tick while the chat view shows', () => {
    const { chats, views } = setup();
    // The poll keeps ticking on the chat view, but each tick yields `EMPTY`. Leaving the view
    // sends nothing by itself; the next tick does, hence 2 requests and not 3.
    views.next('chat');
    vi.advanceTimersByTime(2 * CHATS_POLL_MS);
    expect(chats.chatRequests).toHaveLength(1);
    views.next('members');
    vi.advanceTimersByTime(CHATS_POLL_MS);
    expect(chats.chatRequests).toHaveLength(2);
  });

  it('starts with the first view other than the chat', () => {
    const { chats, views } = setup({ view: 'chat' });
    vi.advanceTimersByTime(2 * CHATS_POLL_MS);
    expect(chats.chatRequests).toHaveLength(0);
    // No time passes after this switch, so the request comes from the view change itself and not
    // from a tick.
    views.next('news');
    expect(chats.chatRequests).toHaveLength(1);
  });

  // Both cases reduce to a null chat id, which turns the poll into `EMPTY`. Nothing is asked and
  // no mark is emitted, not even false.
  it.each([
    ['a group without chat', { ...bears, chatId: null }],
    ['a route id that names no group', 'none' as const],
  ])('never asks for %s', (_, group) => {
    const { chats, marks } = setup({ group });
    vi.advanceTimersByTime(3 * CHATS_POLL_MS);
    expect(chats.chatRequests).toHaveLength(0);
    expect(marks).toEqual([]);
  });

  it('ends after a failure, with the mark off', () => {
    const { chats, marks } = setup();
    // The unread id is set before the chat arrives, so the first mark is already true.
    chats.unreadIds.next([7]);
    answer(chats.chatRequests[0], buildChat());
    expect(marks).toEqual([true]);
    vi.advanceTimersByTime(CHATS_POLL_MS);
    // The id 7 is still unread here, so the closing false comes from the chat data being cleared,
    // not from a read mark. The error also ends the poll: three more intervals leave the count at
    // 2.
    chats.chatRequests[1].answer.error({ code: 500, message: 'x' } satisfies HttpError);
    vi.advanceTimersByTime(3 * CHATS_POLL_MS);
    expect(chats.chatRequests).toHaveLength(2);
    expect(marks).toEqual([true, false]);
  });

  it('ends when the loads close', () => {
    const { chats, loads } = setup();
    loads.close();
    vi.advanceTimersByTime(3 * CHATS_POLL_MS);
    expect(chats.chatRequests).toHaveLength(1);
  });

  it('lets a newer tick replace a request still under way', () => {
    const { chats } = setup();
    vi.advanceTimersByTime(CHATS_POLL_MS);
    // `observed` tells whether anyone still subscribes: the unanswered first request has been
    // dropped and only the second can deliver.
    expect(chats.chatRequests[0].answer.observed).toBe(false);
    expect(chats.chatRequests[1].answer.observed).toBe(true);
  });

  it('follows the read marks of the latest chat', () => {
    const { chats, marks } = setup();
    answer(chats.chatRequests[0], buildChat());
    // No new chat is loaded between these two calls; the marks change through the unread ids
    // alone.
    chats.unreadIds.next([7]);
    chats.unreadIds.next([]);
    expect(marks).toEqual([false, true, false]);
  });
});

describe('GroupPageLoads counts', () => {
  it.each([
    [
      'its length once loaded',
      (members: Subject<GroupMember[]>) => members.next([{ id: 1 }, { id: 2 }]),
      2,
    ],
    [
      'empty after a failure',
      (members: Subject<GroupMember[]>) => members.error({ code: 500 }),
      null,
    ],
  ])('is empty while the list loads, then %s', (_, settle, expected) => {
    const { loads, members } = setup();
    const counts: (number | null)[] = [];
    loads.memberCount$.subscribe((count) => counts.push(count));
    // The null is there synchronously on subscribing, so a consumer has a value to show before the
    // list answers.
    expect(counts).toEqual([null]);
    settle(members);
    // Only the last value counts, because a null may be emitted more than once on the way to it.
    expect(counts.at(-1)).toBe(expected);
  });
});
