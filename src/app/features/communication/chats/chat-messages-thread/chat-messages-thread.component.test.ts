/*
 * Drives the message thread through a small host component, with a subject in place of the server
 * and a hand-run render. Each test calls `setup`, pushes message pages through `poll` and reads
 * the resulting elements or the scroll position. Timers are faked and element sizes are set by
 * hand, so the auto-scroll arithmetic can be followed number by number.
 */
import { ApplicationRef, ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, Subject, of } from 'rxjs';

import { PaginatedLoadingWrapper } from '../../../../core/http/paginated-loading-wrapper';
import { ResponseEnvelope } from '../../../../core/http/response-envelope';
import { provideTestConfig } from '../../../../core/testing/test-config';
import { UserService } from '../../../../core/user/user.service';
import { ChatMessage } from '../chat';
import { buildMessage, messagesPage } from '../chat.service.fake';
import { ChatMessagesThreadComponent } from './chat-messages-thread.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChatMessagesThreadComponent],
  template: `<tvl-chat-messages-thread [chatMessagesWrapper]="wrapper" [erredMessage]="erred()" />`,
})
class HostComponent {
  /**
   * Every load gets this same subject, so a further `next` plays the answer of a later poll
   * without a new call of the loader.
   */
  readonly answers = new Subject<ResponseEnvelope<ChatMessage[]>>();
  readonly pages: number[] = [];
  readonly wrapper = new PaginatedLoadingWrapper<ChatMessage>(
    (_page, perPage): Observable<ResponseEnvelope<ChatMessage[]>> => {
      // Records the page size of each load; the tests read from it how many loads ran and how much
      // they asked for.
      this.pages.push(perPage);
      return this.answers;
    },
    20,
    'load-all',
  );
  readonly erred = signal('');
}

/** A thread element whose sizes the test sets, as jsdom lays nothing out. */
function sized(element: HTMLElement, size: { scrollHeight: number; clientHeight: number }) {
  // Getters, not fixed values: a test that changes `size.scrollHeight` later changes what the
  // thread measures at its next render or scroll.
  Object.defineProperty(element, 'scrollHeight', { get: () => size.scrollHeight });
  Object.defineProperty(element, 'clientHeight', { get: () => size.clientHeight });
}

function setup() {
  // Must come before the component is created, so that the thread's scroll delay runs on the fake
  // clock that `scrollTo` advances.
  vi.useFakeTimers();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTestConfig({ appType: 'end_user' }),
      { provide: UserService, useValue: { mainUserId$: of(1001) } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Attached to the application, so each tick also runs the after-render steps.
  fixture.autoDetectChanges();
  const application = TestBed.inject(ApplicationRef);
  const render = () => application.tick();
  render();
  const thread = element.querySelector('tvl-chat-messages-thread') as HTMLElement;
  const size = { scrollHeight: 1000, clientHeight: 400 };
  sized(thread, size);
  // The render belongs to the step: the thread moves its scroll position only after the new
  // entries are drawn.
  const poll = (messages: ChatMessage[], totalPages = 1) => {
    host.answers.next(messagesPage(messages, totalPages));
    render();
  };
  // Moves the thread as a user would. The 100 ms match the thread's scroll delay; without them its
  // handler would not have run yet when the test goes on.
  const scrollTo = (top: number) => {
    thread.scrollTop = top;
    thread.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(100);
  };
  const texts = (selector: string) =>
    [...element.querySelectorAll(selector)].map((node) => node.textContent!.trim());
  return { host, element, thread, size, render, poll, scrollTo, texts };
}

afterEach(() => vi.useRealTimers());

/**
 * The minute tells messages apart: `at(2)` is created at 10:02:00Z. Two calls with the same minute
 * give equal but separate objects, like the same message in two polls.
 */
const at = (minute: number, extra: Partial<ChatMessage> = {}) =>
  buildMessage({ created: `2026-12-01T10:${String(minute).padStart(2, '0')}:00Z`, ...extra });

describe('ChatMessagesThreadComponent order and identity', () => {
  it('shows the oldest message on top without changing the list', () => {
    const { poll, texts, host } = setup();
    const newestFirst = [at(2, { text: 'zwei' }), at(1, { text: 'eins' })];
    poll(newestFirst);
    expect(texts('.tvl-chatMessage__text')).toEqual(['eins', 'zwei']);
    // Reversing in place would turn the caller's own list around, so the input is checked too.
    expect(newestFirst.map((message) => message.text)).toEqual(['zwei', 'eins']);
    expect(host.pages).toEqual([20]);
  });

  it('keeps the entries of a poll with nothing new and rebuilds a changed one', () => {
    const { poll, element } = setup();
    poll([at(2), at(1)]);
    const before = [...element.querySelectorAll('tvl-chat-message-thread-entry')];

    poll([at(2), at(1)]);
    const same = [...element.querySelectorAll('tvl-chat-message-thread-entry')];
    // Only `deleted` differs, which is enough for a new entry key. The newest message is drawn
    // last, so the rebuilt entry is at index 1 and the untouched one at index 0.
    poll([at(2, { deleted: true }), at(1)]);
    const changed = [...element.querySelectorAll('tvl-chat-message-thread-entry')];

    expect(same).toEqual(before);
    expect(changed[0]).toBe(before[0]);
    expect(changed[1]).not.toBe(before[1]);
  });

  it('offers older messages only while more exist', () => {
    const { poll, element, host, render } = setup();
    poll([at(1)], 2);
    const button = element.querySelector('button');
    expect(button?.textContent?.trim()).toBe('ältere Nachrichten anzeigen');

    button!.click();
    render();
    // Older messages come by asking for a longer page, 20 and then 40, not by asking for a second
    // page of 20.
    expect(host.pages).toEqual([20, 40]);
    poll([at(1)], 1);
    expect(element.querySelector('button')).toBeNull();
  });

  it.each<[string, ChatMessage[] | null, string[]]>([
    ['an empty list', [], ['Keine Einträge vorhanden.']],
    ['no list after a failure', null, []],
  ])('shows for %s the empty notice: %j', (_, messages, notice) => {
    const { host, render, texts } = setup();
    if (messages) {
      host.answers.next(messagesPage(messages));
    } else {
      host.answers.error({ code: 500, message: 'x' });
      // Null means no list at all, unlike the empty list of the first row, so no claim about
      // missing entries may appear.
      host.wrapper.setData(null);
    }
    render();
    expect(texts('tvl-empty-list-message div')).toEqual(notice);
  });

  it('shows a failed text below the messages', () => {
    const { host, poll, render, texts } = setup();
    poll([at(1)]);
    host.erred.set('Mein Text');
    render();
    expect(texts('.tvl-chatThread__failed > div')).toEqual([
      'Nachricht konnte nicht gesendet werden:',
      'Mein Text',
    ]);
  });
});

describe('ChatMessagesThreadComponent auto-scroll', () => {
  it('follows new messages at the end, not after scrolling up, and again from 4 px before the end', () => {
    const { thread, size, poll, scrollTo } = setup();
    poll([at(1)]);
    // The position reads back as the full 1000, as jsdom does not limit it to 1000 - 400 = 600 the
    // way a browser does.
    expect(thread.scrollTop).toBe(1000);

    // The first scroll event after the jump to the end is already the user's.
    scrollTo(590);
    size.scrollHeight = 1100;
    poll([at(2), at(1)]);
    expect(thread.scrollTop).toBe(590);

    // 696 leaves 1100 - 400 - 696 = 4 px, under the limit of 5, so following starts again. The
    // earlier 590 left 1000 - 400 - 590 = 10 px and had stopped it.
    scrollTo(1100 - 400 - 4);
    size.scrollHeight = 1200;
    poll([at(3), at(2), at(1)]);
    expect(thread.scrollTop).toBe(1200);
  });
});
