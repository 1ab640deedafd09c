/*
 * Shows a chat as a link to its page and tells whether it holds unread messages. Chat values from
 * the input run through an observable that asks the chat service, and the answer comes back as a
 * signal for the template. While that signal is false, the dot is grey and hidden from screen
 * readers; once true, it is highlighted and carries an image role with a label. The line with the
 * last message's time is left out when the chat has no such time.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { switchMap } from 'rxjs';

import { Chat } from '../chat';
import { ShortDatePipe } from '../../../../core/i18n/short-date.pipe';
import { ChatService } from '../chat.service';

/** One chat as a link, with its unread dot and the time of its last message. */
@Component({
  selector: 'tvl-chat-list-entry',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ShortDatePipe, RouterLink],
  template: `
    <a class="tvl-chatListEntry" [routerLink]="['/chats', chat().id]">
      <span
        class="tvl-indicator"
        [class.is-highlight]="unread()"
        [attr.role]="unread() ? 'img' : null"
        [attr.aria-label]="unread() ? texts.unread : null"
        [attr.aria-hidden]="unread() ? null : 'true'"
      ></span>
      <div class="tvl-chatListEntry__body">
        <h3 class="tvl-headline tvl-headline--h3 tvl-chatListEntry__name">{{ chat().name }}</h3>
        @if (chat().lastMessageCreatedAt; as lastMessageCreatedAt) {
          <div class="tvl-chatListEntry__last">
            Letzte Nachricht vom {{ lastMessageCreatedAt | shortDate: 'dateTime' }}
          </div>
        }
      </div>
    </a>
  `,
  styles: `
    :host {
      display: block;
    }
    .tvl-chatListEntry {
      display: flex;
      align-items: baseline;
      gap: 12px;
      color: inherit;
      text-decoration: none;
    }
    .tvl-chatListEntry:hover .tvl-chatListEntry__name {
      text-decoration: underline;
    }
    .tvl-indicator {
      flex: none;
      width: 12px;
      height: 12px;
      border-radius: 50%;
      background: var(--tvl-color-gray-medium, #aaa);
    }
    .tvl-indicator.is-highlight {
      background: var(--tvl-color-highlight, #f5a623);
      box-shadow: 0 0 0 1px var(--tvl-color-gray-dark, #5c636b);
    }
    .tvl-chatListEntry__body {
      min-width: 0;
    }
    .tvl-chatListEntry__name {
      margin: 0;
    }
    .tvl-chatListEntry__last {
      color: var(--tvl-color-muted);
      font-size: 0.875em;
    }
  `,
})
export class ChatListEntryComponent {
  /** The chat to show. */
  readonly chat = input.required<Chat>();

  /**
   * Asked again by `unread` whenever the input gets a new object. `switchMap` drops the question
   * still open for the previous object, so a late answer cannot overwrite a newer one; until the
   * new answer arrives, the dot keeps its last state.
   */
  private readonly chatService = inject(ChatService);

  /**
   * Looked up once per instance; the German text is the source used when no translation is loaded
   * for the id.
   */
  protected readonly texts = {
    unread: $localize`:@@communication.chats.listEntry.unread:Ungelesene Nachrichten`,
  };
  // Each new record of the chat (a poll) is asked again.
  protected readonly unread = toSignal(
    toObservable(this.chat).pipe(switchMap((chat) => this.chatService.getHasUnreadMessages$(chat))),
    { initialValue: false },
  );
}
