/*
 * Runs the chat view inside a small host component against fake chat, push and lifecycle services
 * and a fake clock. Requests are collected by the fake chat service and stay open until a test
 * answers or fails them, so a test decides what is in flight when the clock moves or a message is
 * sent. The usual path is setup, which already renders the view, then answers, then render to
 * bring the new state into the DOM. Tests about sending start from open, where the message field
 * is already there.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';

import { ModuleService } from '../../../../core/app-context/module.service';
import { AppLifecycleService } from '../../../../core/native/app-lifecycle.service';
import { FakeAppLifecycleService } from '../../../../core/native/app-lifecycle.service.fake';
import { PushPayload } from '../../../../core/push/push.models';
import { PushService } from '../../../../core/push/push.service';
import { provideTestConfig } from '../../../../core/testing/test-config';
import { UserService } from '../../../../core/user/user.service';
import { FakeIntersectionObserver } from '../../../../ui-kit/loading/intersection-observer.fake';
import { ChatService } from '../chat.service';
import { ChatMessage } from '../chat';
import {
  FakeChatRequest,
  FakeChatService,
  answer,
  buildChat,
  buildMessage,
  messagesPage,
} from '../chat.service.fake';
import { CHAT_POLL_MS, ChatComponent } from './chat.component';

/**
 * Setting shown to false destroys the chat view and so runs its cleanup.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChatComponent],
  template: `
    @if (shown()) {
      <tvl-chat [id]="id()" />
    }
  `,
})
class HostComponent {
  readonly shown = signal(true);
  readonly id = signal(7);
}

/**
 * Builds and renders the view for one state of the chat module; if it is on, the first requests
 * are already waiting on return. The fake clock must be in place before the component is created,
 * or its poll timer would run in real time. The state unknown becomes undefined, which matches
 * neither case of the component's switch.
 */
function setup({ module = 'on' as 'on' | 'off' | 'unknown' } = {}) {
  vi.useFakeTimers();
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  const moduleEnabled = { on: true, off: false, unknown: undefined }[module];
  const chats = new FakeChatService();
  const module$ = new BehaviorSubject<boolean | undefined>(moduleEnabled);
  let filter: ((message: PushPayload) => boolean) | null = null;
  const push = {
    setForegroundMessageFilterCallback: (accept: (message: PushPayload) => boolean) =>
      (filter = accept),
    resetForegroundMessageFilterCallback: () => (filter = null),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTestConfig({ appType: 'end_user' }),
      { provide: ChatService, useValue: chats },
      { provide: ModuleService, useValue: { isModuleEnabled$: () => module$ } },
      { provide: AppLifecycleService, useClass: FakeAppLifecycleService },
      { provide: PushService, useValue: push },
      { provide: UserService, useValue: { mainUserId$: of(1001) } },
    ],
  });
  const lifecycle = TestBed.inject(AppLifecycleService) as FakeAppLifecycleService;
  const fixture = TestBed.createComponent(HostComponent);
  const element = fixture.nativeElement as HTMLElement;
  const render = () => {
    fixture.detectChanges();
    fixture.detectChanges();
  };
  render();
  const textarea = () => element.querySelector('textarea');
  const type = (text: string) => {
    const field = textarea()!;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    render();
  };
  const submit = () => {
    element.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    render();
  };
  const texts = (selector: string) =>
    [...element.querySelectorAll(selector)].map((node) => node.textContent!.trim());
  return {
    fixture,
    chats,
    module$,
    lifecycle,
    element,
    render,
    textarea,
    type,
    submit,
    texts,
    // A function, because filter is reassigned after setup returns; a plain property would keep
    // the value of that moment.
    pushFilter: () => filter,
    lastPoll: () => chats.messagesRequests.at(-1),
  };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.documentElement.removeAttribute('style');
});

/**
 * By date the order is OLDER, FIRST, SENT. Answers list the newest message first, while the thread
 * shows the oldest on top.
 */
const FIRST = buildMessage({ created: '2026-12-01T10:00:00Z', text: 'Erste' });
const OLDER = buildMessage({ created: '2026-11-30T09:00:00Z', text: 'Ältere' });
const SENT = buildMessage({
  created: '2026-12-01T10:01:00Z',
  text: 'Hallo',
  authorUserId: 1001,
  authorType: 'member' as never,
});

describe('ChatComponent polling', () => {
  it('asks page 1 with 20 messages at once, then every 5 s while visible', () => {
    const { chats, lifecycle } = setup();
    expect(chats.messagesRequests.map((request) => request.args)).toEqual([[7, 1, 20]]);
    answer(chats.messagesRequests[0], messagesPage([FIRST]));

    vi.advanceTimersByTime(CHAT_POLL_MS);
    expect(chats.messagesRequests).toHaveLength(2);

    lifecycle.pause();
    // The open request is answered before time passes, since a trigger is skipped while one is
    // open: the count would then stay at 2 for that reason alone, and resume would ask nothing.
    answer(chats.messagesRequests[1], messagesPage([FIRST]));
    vi.advanceTimersByTime(3 * CHAT_POLL_MS);
    expect(chats.messagesRequests).toHaveLength(2);
    lifecycle.resume();
    expect(chats.messagesRequests).toHaveLength(3);
  });

  it('lets a slow answer arrive instead of asking again while it is open', () => {
    const { chats, lastPoll, texts, render } = setup();
    // Three periods pass with the first request open; their triggers are dropped, so the slow
    // request is not replaced.
    vi.advanceTimersByTime(3 * CHAT_POLL_MS);
    expect(chats.messagesRequests).toHaveLength(1);

    answer(lastPoll(), messagesPage([FIRST]));
    render();
    expect(texts('.tvl-chatMessage__text')).toEqual(['Erste']);
  });

  it('stops after the view ends', () => {
    const { chats, fixture, render } = setup();
    fixture.componentInstance.shown.set(false);
    render();
    vi.advanceTimersByTime(3 * CHAT_POLL_MS);
    expect(chats.messagesRequests).toHaveLength(1);
    expect(chats.messagesRequests[0].answer.observed).toBe(false);
  });

  it('stops after a failed poll and keeps the messages beside the error', () => {
    const { chats, lastPoll, texts, render } = setup();
    answer(lastPoll(), messagesPage([FIRST]));
    vi.advanceTimersByTime(CHAT_POLL_MS);
    lastPoll()!.answer.error({ code: 500, message: 'Boom' });
    render();

    // The error has ended the poll stream, so 15 s later the count is still 2: the first request
    // and the failed one.
    vi.advanceTimersByTime(3 * CHAT_POLL_MS);
    expect(chats.messagesRequests).toHaveLength(2);
    expect(texts('[role=alert]')).toEqual(['Leider konnten die Daten nicht geladen werden.']);
    expect(texts('.tvl-chatMessage__text')).toEqual(['Erste']);
  });
});

describe('ChatComponent sending', () => {
  // Brings the view to the point where a message can be typed: the field appears only once the
  // chat record has arrived and allows writing. One messages request has been made and answered by
  // then, so later counts start from 1.
  function open() {
    const context = setup();
    answer(context.chats.chatRequests[0], buildChat());
    answer(context.lastPoll(), messagesPage([FIRST]));
    context.render();
    return context;
  }

  it('ends the poll in flight, shows the answer and polls again only after the period', () => {
    const { chats, lastPoll, type, submit, texts, textarea, render } = open();
    vi.advanceTimersByTime(CHAT_POLL_MS);
    const inFlight = lastPoll()!;

    type('Hallo');
    submit();

    expect(chats.postRequests.map((request) => request.args)).toEqual([[7, 'Hallo', 1, 20]]);
    // A send ends the open poll, whose answer might lack the new message and would then overwrite
    // the list that came with the post.
    expect(inFlight.answer.observed).toBe(false);
    expect(textarea()!.readOnly).toBe(true);

    answer(chats.postRequests[0], [SENT, FIRST]);
    render();
    expect(texts('.tvl-chatMessage__text')).toEqual(['Erste', 'Hallo']);
    expect(textarea()!.value).toBe('');
    // Still the two requests from before the send: the page size is 20, as when posted, so endSend
    // restarts polling without an immediate request and the third follows after 5 s.
    expect(chats.messagesRequests).toHaveLength(2);

    vi.advanceTimersByTime(CHAT_POLL_MS);
    expect(chats.messagesRequests).toHaveLength(3);
  });

  // Both outcomes lead to endSend, which compares the page size of the post, 20, with the current
  // one, 40 after the click. Because they differ, polling restarts with a request at once instead
  // of waiting for the timer.
  it.each<[string, (post: FakeChatRequest<ChatMessage[]>) => void]>([
    ['succeeds', (post) => answer(post, [SENT, FIRST])],
    ['fails', (post) => post.answer.error({ code: 500, message: 'Boom' })],
  ])(
    'asks at once for the larger page of older messages asked during a send that %s',
    (_, endPost) => {
      const { chats, lastPoll, type, submit, element, render } = open();
      vi.advanceTimersByTime(CHAT_POLL_MS);
      answer(lastPoll(), messagesPage([FIRST], 2));
      render();

      type('Hallo');
      submit();
      element.querySelector<HTMLButtonElement>('.tvl-chatThread__more button')!.click();
      render();
      expect(lastPoll()!.args).toEqual([7, 1, 40]);

      endPost(chats.postRequests[0]);
      render();
      expect(lastPoll()!.args).toEqual([7, 1, 40]);
      // The arguments are the same as right after the click, so they cannot tell a live request
      // from an ended one. The restart ends the request made by the click; that the newest one is
      // observed shows that another has taken its place.
      expect(lastPoll()!.answer.observed).toBe(true);
      const thread = element.querySelector('tvl-chat-messages-thread')!;
      // In the failing case the error handler has just switched loading off; endSend switches it
      // on again, because the 40 messages are still under way.
      expect(thread.closest('.is-loading')).toBeTruthy();

      answer(lastPoll(), messagesPage([SENT, FIRST, OLDER]));
      render();
      expect(thread.closest('.is-loading')).toBeNull();
      expect(thread.querySelectorAll('tvl-chat-message-thread-entry')).toHaveLength(3);
    },
  );

  it('keeps a failed text for a resend, and a successful resend clears it', () => {
    const { chats, type, submit, texts, textarea, render } = open();
    type('Hallo');
    submit();
    chats.postRequests[0].answer.error({ code: 500, message: 'Boom' });
    render();

    expect(textarea()!.value).toBe('Hallo');
    expect(textarea()!.readOnly).toBe(false);
    expect(texts('.tvl-chatThread__failed > div')).toEqual([
      'Nachricht konnte nicht gesendet werden:',
      'Hallo',
    ]);

    // Nothing is typed here: the field still holds the failed text. The posted text therefore
    // equals failedText, and the successful answer clears the notice.
    submit();
    answer(chats.postRequests[1], [SENT, FIRST]);
    render();
    expect(textarea()!.value).toBe('');
    expect(texts('.tvl-chatThread__failed')).toEqual([]);
  });

  it('leaves the failed text shown when another text goes out', () => {
    const { chats, type, submit, texts, render } = open();
    type('Hallo');
    submit();
    chats.postRequests[0].answer.error({ code: 500, message: 'Boom' });
    render();

    type('Etwas anderes');
    submit();
    answer(chats.postRequests[1], [SENT, FIRST]);
    render();

    expect(texts('.tvl-chatThread__failedText')).toEqual(['Hallo']);
  });

  it('resumes the polling a failed poll had stopped', () => {
    const { chats, lastPoll, type, submit, render } = open();
    vi.advanceTimersByTime(CHAT_POLL_MS);
    lastPoll()!.answer.error({ code: 500, message: 'Boom' });
    render();

    type('Hallo');
    submit();
    answer(chats.postRequests[0], [SENT, FIRST]);
    render();
    // So far there were the first request and the failed one. The restart after the send waits for
    // the timer, so the third needs this period to pass.
    vi.advanceTimersByTime(CHAT_POLL_MS);

    expect(chats.messagesRequests).toHaveLength(3);
  });
});

describe('ChatComponent states', () => {
  // The messages and the chat record are asked only once the template uses them, which it does
  // just in the case true. That is why both other states leave the request lists empty.
  it.each<['off' | 'unknown', string[]]>([
    ['off', ['Chats sind nicht frei geschaltet.']],
    ['unknown', []],
  ])('shows for the module %s only its notice and asks nothing', (module, alerts) => {
    const { chats, texts, element } = setup({ module });
    expect(texts('[role=alert]')).toEqual(alerts);
    expect(element.querySelector('tvl-chat-messages-thread')).toBeNull();
    expect(chats.messagesRequests).toHaveLength(0);
    expect(chats.chatRequests).toHaveLength(0);
  });

  // Each row holds a name, the way the chat record is answered, whether the field appears and
  // which notices do. A failed record becomes null through catchError, so neither the field nor
  // the read-only notice is shown.
  it.each<[string, (context: ReturnType<typeof setup>) => void, boolean, string[]]>([
    [
      'a read-only chat',
      ({ chats }) =>
        answer(chats.chatRequests[0], buildChat({ userIsAllowedToCreateMessages: false })),
      false,
      ['Sie können in diesem Chat nur lesen, jedoch keine eigenen Nachrichten schreiben.'],
    ],
    [
      'a chat record that failed',
      ({ chats }) => chats.chatRequests[0].answer.error({ code: 404, message: 'x' }),
      false,
      [],
    ],
    ['a writable chat', ({ chats }) => answer(chats.chatRequests[0], buildChat()), true, []],
  ])('shows for %s the field or the notice', (_, answerChat, field, notices) => {
    const context = setup();
    answerChat(context);
    context.render();
    expect(context.textarea() !== null).toBe(field);
    expect(context.texts('.tvl-chat__compose .tvl-alert')).toEqual(notices);
  });

  it('hides footer, tab bar and page scrolling and holds back its push messages while open', () => {
    const root = document.documentElement;
    // Set before setup, because the view saves the page's value when it starts and puts it back
    // when it ends.
    root.style.overflowY = 'scroll';
    const { fixture, render, pushFilter } = setup();

    expect(root.style.getPropertyValue('--tvl-tabbar-height')).toBe('0px');
    expect(root.style.getPropertyValue('--tvl-pageLayout-footer-height')).toBe('0px');
    expect(root.style.overflowY).toBe('hidden');
    expect(pushFilter()!({ chatId: '7' })).toBe(false);
    expect(pushFilter()!({ chatId: '8' })).toBe(true);
    // Without a chatId the filter looks up the text undefined, which is not in its set of open
    // chats, so the message passes.
    expect(pushFilter()!({ title: 'ohne Chat' })).toBe(true);

    fixture.componentInstance.shown.set(false);
    render();
    expect(root.style.getPropertyValue('--tvl-tabbar-height')).toBe('');
    expect(root.style.getPropertyValue('--tvl-pageLayout-footer-height')).toBe('');
    expect(root.style.overflowY).toBe('scroll');
    expect(pushFilter()).toBeNull();
  });
});
