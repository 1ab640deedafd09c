/*
 * Opens the chat list at its route through the router harness, with fake chat, user and lifecycle
 * services and fake timers. The first group counts list requests while time passes, the app is
 * paused or the route is left; the second looks at what the list draws from an answer. Unread ids
 * are fed through unreadIds, apart from the chat records, so a test about the dots sets both and
 * then renders.
 */
import { TestBed } from '@angular/core/testing';
import { RouterTestingHarness } from '@angular/router/testing';
import { BehaviorSubject } from 'rxjs';

import { AppLifecycleService } from '../../../../core/native/app-lifecycle.service';
import { FakeAppLifecycleService } from '../../../../core/native/app-lifecycle.service.fake';
import { provideTestConfig } from '../../../../core/testing/test-config';
import { UserService } from '../../../../core/user/user.service';
import { FakeIntersectionObserver } from '../../../../ui-kit/loading/intersection-observer.fake';
import { CHATS_POLL_MS, ChatService } from '../chat.service';
import { FakeChatService, answer, buildChat, provideChatRoutes } from '../chat.service.fake';

async function setup({ activeContract = true } = {}) {
  // Only these four functions are faked, so Date and promises work as usual while a test moves the
  // poll timer by hand. They are replaced before the navigation that creates the list and starts
  // its polling.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  const chats = new FakeChatService();
  TestBed.configureTestingModule({
    providers: [
      provideChatRoutes(),
      provideTestConfig(),
      { provide: ChatService, useValue: chats },
      { provide: AppLifecycleService, useClass: FakeAppLifecycleService },
      {
        provide: UserService,
        useValue: { hasAtLeastOneActiveContract$: new BehaviorSubject(activeContract) },
      },
    ],
  });
  const lifecycle = TestBed.inject(AppLifecycleService) as FakeAppLifecycleService;
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl('/chats');
  // Read anew at each call, because a navigation can change the harness's routed element.
  const element = () => harness.routeNativeElement as HTMLElement;
  const texts = (selector: string) =>
    [...element().querySelectorAll(selector)].map((node) =>
      node.textContent!.replace(/\s+/g, ' ').trim(),
    );
  const render = () => harness.detectChanges();
  return { chats, lifecycle, harness, element, texts, render };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('ChatsComponent polling', () => {
  it('asks at once, every 10 s while visible, once at the return, and no more after leaving', async () => {
    const { chats, lifecycle, harness } = await setup();
    expect(chats.chatsRequests).toHaveLength(1);
    answer(chats.chatsRequests[0], [buildChat()]);

    // The request made here stays unanswered, so the return at resume finds it open. The list then
    // drops it for a new one, whereas an open chat skips a trigger in that state.
    vi.advanceTimersByTime(CHATS_POLL_MS);
    expect(chats.chatsRequests).toHaveLength(2);

    lifecycle.pause();
    vi.advanceTimersByTime(3 * CHATS_POLL_MS);
    expect(chats.chatsRequests).toHaveLength(2);
    lifecycle.resume();
    expect(chats.chatsRequests).toHaveLength(3);
    // The newer trigger replaced the request that was still open.
    expect(chats.chatsRequests[1].answer.observed).toBe(false);

    await harness.navigateByUrl('/elsewhere');
    vi.advanceTimersByTime(3 * CHATS_POLL_MS);
    expect(chats.chatsRequests).toHaveLength(3);
  });

  it('shows a failure in place of the list and stops asking', async () => {
    const { chats, texts, render } = await setup();
    chats.chatsRequests[0].answer.error({ code: 500, message: 'Boom' });
    render();
    // Three more periods would have brought three requests; the count stays at 1 because the
    // failure ended the polling.
    vi.advanceTimersByTime(3 * CHATS_POLL_MS);
    expect(chats.chatsRequests).toHaveLength(1);
    expect(texts('[role=alert]')).toEqual(['Leider konnten die Daten nicht geladen werden.']);
  });

  it('asks nothing without an active contract', async () => {
    const { chats, element } = await setup({ activeContract: false });
    expect(element().querySelector('tvl-no-active-contract-hint')).not.toBeNull();
    expect(chats.chatsRequests).toHaveLength(0);
  });
});

describe('ChatsComponent list', () => {
  it('keeps each entry across polls and lets its dot follow the newest record', async () => {
    const { chats, element, render } = await setup();
    chats.unreadIds.next([7]);
    answer(chats.chatsRequests[0], [buildChat(), buildChat({ id: 8, lastMessageCreatedAt: null })]);
    render();
    // Collected once before the second poll, to be compared with the entries after it, while dots
    // reads the DOM again at each call.
    const entries = [...element().querySelectorAll('tvl-chat-list-entry')];
    const dots = () =>
      [...element().querySelectorAll('.tvl-indicator')].map((dot) =>
        dot.classList.contains('is-highlight'),
      );
    expect(dots()).toEqual([true, false]);

    // Chat 7 becomes read, and chat 8, until now without a message, becomes unread, so the dots
    // change from true, false to false, true.
    chats.unreadIds.next([8]);
    vi.advanceTimersByTime(CHATS_POLL_MS);
    answer(chats.chatsRequests[1], [
      buildChat(),
      buildChat({ id: 8, lastMessageCreatedAt: '2026-12-02T08:00:00Z' }),
    ]);
    render();

    expect([...element().querySelectorAll('tvl-chat-list-entry')]).toEqual(entries);
    expect(dots()).toEqual([false, true]);
  });

  it('links each chat and names the time of its last message', async () => {
    const { chats, element, texts, render } = await setup();
    // Chat 8 has no last message, so just one of the two entries carries a time.
    answer(chats.chatsRequests[0], [buildChat(), buildChat({ id: 8, lastMessageCreatedAt: null })]);
    render();
    expect([...element().querySelectorAll('a')].map((link) => link.getAttribute('href'))).toEqual([
      '/chats/7',
      '/chats/8',
    ]);
    expect(texts('.tvl-chatListEntry__last')).toHaveLength(1);
    // The pattern fixes the wording but leaves the format of date and time open, as these can vary
    // with locale and time zone.
    expect(texts('.tvl-chatListEntry__last')[0]).toMatch(/^Letzte Nachricht vom \S+, \S+/);
  });

  it('shows the empty notice and no grid for no chats', async () => {
    const { chats, element, texts, render } = await setup();
    answer(chats.chatsRequests[0], []);
    render();
    expect(element().querySelector('ul')).toBeNull();
    expect(texts('tvl-empty-list-message')).toEqual(['Keine Einträge vorhanden.']);
  });
});
