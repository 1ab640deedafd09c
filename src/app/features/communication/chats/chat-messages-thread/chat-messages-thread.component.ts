/*
 * Draws a chat's messages oldest on top and keeps the newest in view while the user stays at the
 * end. Lists arrive newest first from the paging wrapper, are reversed into a copy and drawn under
 * keys that let unchanged entries survive a poll. Scrolling rests on three private fields: the
 * data stream raises `listChanged`, the scroll handler decides `autoScroll` with the help of
 * `lastScrollTop`, and the step after each render acts on them. The host element is itself the
 * scrolling box, so its sizes are the ones measured.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterEveryRender,
  computed,
  inject,
  input,
} from '@angular/core';
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import { auditTime, fromEvent, switchMap, tap } from 'rxjs';

import { PaginatedLoadingWrapper } from '../../../../core/http/paginated-loading-wrapper';
import { UserService } from '../../../../core/user/user.service';
import { EmptyListMessageComponent } from '../../../../ui-kit/alerts';
import { ChatMessage } from '../chat';
import {
  AuthorSegments,
  ChatMessageAuthorSegmentPipe,
} from '../chat-message-thread-entry/chat-message-author-segment.pipe';
import { ChatMessageThreadEntryComponent } from '../chat-message-thread-entry/chat-message-thread-entry.component';

/**
 * A burst of scroll events leads to one check per this span, made with the position at its end.
 */
const SCROLL_AUDIT_MS = 100;
// Closer than this to the end counts as being at the end.
const AT_END_PX = 5;

/** An entry stays in place across polls while these fields stay the same. */
function entryKey(message: ChatMessage): string {
  // Polls bring new objects for old messages, so object identity would rebuild the whole thread. A
  // changed field, such as `deleted` going from false to true, gives a new key and thus a new
  // entry. A missing and a null `authorStatus` both become the empty text, so they do not count as
  // a change.
  return [
    message.created,
    message.updated,
    message.authorUserId,
    message.authorType,
    message.authorStatus ?? '',
    message.deleted,
  ].join('|');
}

/** The messages oldest on top, kept at the newest unless the user scrolled up. */
@Component({
  selector: 'tvl-chat-messages-thread',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Also holds the author colours, defined once for the whole application while a chat shows.
  encapsulation: ViewEncapsulation.None,
  imports: [
    ChatMessageAuthorSegmentPipe,
    ChatMessageThreadEntryComponent,
    EmptyListMessageComponent,
  ],
  host: { class: 'tvl-chatThread' },
  template: `
    @if (hasMoreResults()) {
      <div class="tvl-chatThread__more">
        <button
          type="button"
          class="tvl-button tvl-button--link"
          (click)="chatMessagesWrapper().loadNextPage()"
        >
          ältere Nachrichten anzeigen
        </button>
      </div>
    }
    @for (message of oldestFirst(); track entryKey(message)) {
      <tvl-chat-message-thread-entry
        [message]="message"
        [segmentIndex]="message | chatMessageAuthorSegment: segments"
        [userId]="userId()"
      />
    }
    @if (erredMessage()) {
      <div class="tvl-chatThread__failed" role="alert">
        <div i18n="@@communication.chats.thread.notSent">
          Nachricht konnte nicht gesendet werden:
        </div>
        <div class="tvl-chatThread__failedText">{{ erredMessage() }}</div>
      </div>
    }
    <tvl-empty-list-message [data]="messages()" defaultRegion />
  `,
  styles: `
    :root {
      --tvl-chatMessage-segment-1-color: #35cd96;
      --tvl-chatMessage-segment-2-color: #6bcbef;
      --tvl-chatMessage-segment-3-color: #e542a3;
      --tvl-chatMessage-segment-4-color: #91ab01;
      --tvl-chatMessage-segment-5-color: #ffa97a;
      --tvl-chatMessage-segment-6-color: #1f7aec;
      --tvl-chatMessage-segment-7-color: #dfb610;
      --tvl-chatMessage-segment-8-color: #029d00;
      --tvl-chatMessage-segment-9-color: #8b7add;
      --tvl-chatMessage-segment-10-color: #fe7c7f;
      --tvl-chatMessage-segment-11-color: #ba33dc;
      --tvl-chatMessage-segment-12-color: #59d368;
      --tvl-chatMessage-segment-13-color: #b04632;
      --tvl-chatMessage-segment-14-color: #fd85d4;
      --tvl-chatMessage-segment-15-color: #8393ca;
      --tvl-chatMessage-segment-16-color: #ff8f2c;
      --tvl-chatMessage-segment-17-color: #3bdec3;
      --tvl-chatMessage-segment-18-color: #b4876e;
      --tvl-chatMessage-segment-19-color: #c90379;
      --tvl-chatMessage-segment-20-color: #ef4b4f;
    }
    .tvl-chatThread {
      display: block;
      box-sizing: border-box;
      width: 100%;
      max-width: 800px;
      height: 100%;
      margin: 0 auto;
      padding: 16px 16px 30px;
      overflow-y: auto;
      scrollbar-width: thin;
    }
    .tvl-chatThread__more {
      text-align: center;
    }
    .tvl-chatThread__failed {
      margin-bottom: 12px;
      padding: 8px 12px;
      border-radius: 8px;
      background: #fde8ea;
      color: var(--tvl-color-error);
    }
    .tvl-chatThread__failedText {
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
  `,
})
export class ChatMessagesThreadComponent {
  /** The chat view's messages, newest first. */
  readonly chatMessagesWrapper = input.required<PaginatedLoadingWrapper<ChatMessage>>();
  /** Text of a failed send, empty when none failed. */
  readonly erredMessage = input('');

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /**
   * Starts true, so the first list opens at its newest message.
   */
  private autoScroll = true;
  /**
   * Raised when the wrapper emits a list and lowered after the next render, so renders with other
   * causes do not move the thread.
   */
  private listChanged = false;
  /**
   * The position last seen or set; a smaller one at the next check means the user went up.
   */
  private lastScrollTop = 0;

  /**
   * The template reaches only members of the class, so the function is handed on here.
   */
  protected readonly entryKey = entryKey;
  /** Author colour slots for the life of the thread. */
  protected readonly segments: AuthorSegments = new Map();
  protected readonly userId = toSignal(inject(UserService).mainUserId$);
  /**
   * Null until the wrapper gives its first list. A new wrapper replaces the old one's stream, so
   * late lists of the old one are dropped. The flag is raised before the signal takes the value,
   * and so before the render that draws it.
   */
  protected readonly messages = toSignal(
    toObservable(this.chatMessagesWrapper).pipe(
      switchMap((wrapper) => wrapper.data$),
      tap(() => (this.listChanged = true)),
    ),
    { initialValue: null },
  );
  protected readonly hasMoreResults = toSignal(
    toObservable(this.chatMessagesWrapper).pipe(switchMap((wrapper) => wrapper.hasMoreResults$)),
    { initialValue: false },
  );
  /**
   * Copied first, as `reverse` works in place and would turn the wrapper's own list around.
   */
  protected readonly oldestFirst = computed(() => [...(this.messages() ?? [])].reverse());

  constructor() {
    fromEvent(this.host, 'scroll')
      .pipe(auditTime(SCROLL_AUDIT_MS), takeUntilDestroyed())
      .subscribe(() => this.onScroll());
    // Runs after the DOM holds the new entries; any earlier, `scrollHeight` would still be the old
    // one and the jump would stop short of the newest message.
    afterEveryRender({
      write: () => {
        if (this.autoScroll && this.listChanged) {
          this.scrollToEnd();
        }
        // Lowered even when nothing was scrolled. Otherwise a list that came while the user read
        // older messages would cause a jump at some later render, once following is on again.
        this.listChanged = false;
      },
    });
    // The field below grows and the notices come late: the end stays in view meanwhile.
    if (typeof ResizeObserver !== 'undefined') {
      // Needs no `listChanged`, since a change of the box's height moves the end out of view
      // without a new list. It still respects a user who scrolled up. Where the platform has no
      // `ResizeObserver`, as in jsdom, this part is left out.
      const resizes = new ResizeObserver(() => this.autoScroll && this.scrollToEnd());
      resizes.observe(this.host);
      inject(DestroyRef).onDestroy(() => resizes.disconnect());
    }
  }

  private scrollToEnd(): void {
    // A browser limits the value to the largest possible position: 1000 high with 400 visible ends
    // at 600. That is why the position is read back below instead of reusing `scrollHeight`.
    this.host.scrollTop = this.host.scrollHeight;
    // Its scroll event may come together with the user's next one; this is where it went.
    this.lastScrollTop = this.host.scrollTop;
  }

  /**
   * Moving up stops the following, and being at the end starts it; the second check comes last and
   * wins. With 1000 high and 400 visible, going from 600 to 597 leaves 3 px and keeps following,
   * while 590 leaves 10 px and stops it. Moving down without reaching the end changes nothing.
   */
  private onScroll(): void {
    const position = this.host.scrollTop;
    if (position < this.lastScrollTop) {
      this.autoScroll = false;
    }
    if (this.host.scrollHeight - this.host.clientHeight - position < AT_END_PX) {
      this.autoScroll = true;
    }
    this.lastScrollTop = position;
  }
}
