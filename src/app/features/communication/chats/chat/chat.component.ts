import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Observable, Subject, catchError, defer, of, shareReplay, takeUntil } from 'rxjs';

import { ModuleName } from '../../../../core/app-context/module-name';
import { ModuleService } from '../../../../core/app-context/module.service';
import { AppStateService } from '../../../../core/app-state/app-state.service';
import { pollWhileVisible } from '../../../../core/app-state/poll-while-visible';
import { PaginatedLoadingWrapper } from '../../../../core/http/paginated-loading-wrapper';
import { ResponseEnvelope } from '../../../../core/http/response-envelope';
import { LoadingOrErrorComponent } from '../../../../ui-kit/loading-or-error';
import { Chat, ChatMessage } from '../chat';
import { ChatService } from '../chat.service';
import { ChatMessageComposeComponent } from '../chat-message-compose/chat-message-compose.component';
import { ChatMessagesThreadComponent } from '../chat-messages-thread/chat-messages-thread.component';
import { ChatScreenService } from './chat-screen.service';

/** How often an open chat is asked again while the app is visible. */
export const CHAT_POLL_MS = 5_000;
/** Messages per page; each request for older ones adds a page. */
export const CHAT_PAGE_SIZE = 20;

/** One chat: its messages, polled while visible, and the field for a new one. */
@Component({
  selector: 'tvl-chat',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    ChatMessageComposeComponent,
    ChatMessagesThreadComponent,
    LoadingOrErrorComponent,
  ],
  host: { class: 'tvl-chat' },
  template: `
    @switch (moduleEnabled()) {
      @case (false) {
        <div class="tvl-alert tvl-alert--warning tvl-screenMargin" role="alert">
          Chats sind nicht frei geschaltet.
        </div>
      }
      @case (true) {
        <tvl-loading-or-error class="tvl-chat__thread" [loadingWrapper]="messages">
          <tvl-chat-messages-thread
            [chatMessagesWrapper]="messages"
            [erredMessage]="failedText()"
          />
        </tvl-loading-or-error>
        @if (chat$ | async; as chat) {
          <div class="tvl-chat__compose">
            @if (chat.userIsAllowedToCreateMessages) {
              <tvl-chat-message-compose
                [blocked]="sending()"
                [sendFailed]="lastSendFailed()"
                (addChatMessage)="send($event)"
              />
            } @else {
              <div class="tvl-alert tvl-alert--warning" i18n="@@communication.chats.view.readOnly">
                Sie können in diesem Chat nur lesen, jedoch keine eigenen Nachrichten schreiben.
              </div>
            }
          </div>
        }
      }
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
      min-height: 0;
      background: var(--tvl-color-surface);
    }
    .tvl-chat__thread {
      flex: 1 1 auto;
      min-height: 0;
    }
    .tvl-chat__compose {
      position: relative;
      z-index: 1;
      flex: none;
      padding: 8px 16px;
      border-top: 1px solid var(--tvl-color-gray-light, #ddd);
      background: var(--tvl-color-surface);
    }
  `,
})
export class ChatComponent implements OnInit {
  /** The chat to show; read once when the view starts. */
  readonly id = input.required<number>();

  private readonly chatService = inject(ChatService);
  private readonly appState = inject(AppStateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly sendStarts = new Subject<void>();
  private chatId!: number;
  // After a send the answer is fresh: the next poll may wait for the timer.
  private pollStartsNow = true;

  protected readonly moduleEnabled = toSignal(
    inject(ModuleService).isModuleEnabled$(ModuleName.chat),
  );
  /** The chat record, asked once when first shown; null when it could not be loaded. */
  protected readonly chat$: Observable<Chat | null> = defer(() =>
    this.chatService.getChat(this.chatId),
  ).pipe(
    catchError(() => of(null)),
    shareReplay({ bufferSize: 1, refCount: false }),
  );
  protected readonly messages = new PaginatedLoadingWrapper<ChatMessage>(
    (page, perPage) => this.pollMessages(page, perPage),
    CHAT_PAGE_SIZE,
    'load-all',
  );
  protected readonly sending = signal(false);
  protected readonly lastSendFailed = signal(false);
  protected readonly failedText = signal('');

  private readonly screen = inject(ChatScreenService);

  ngOnInit(): void {
    this.chatId = this.id();
    const leave = this.screen.enter(this.chatId);
    this.destroyRef.onDestroy(leave);
  }

  protected send(text: string): void {
    this.sending.set(true);
    this.messages.setLoading(true);
    this.sendStarts.next();
    const perPage = this.messages.getPerPage();
    this.chatService
      .postMessage(this.chatId, text, this.messages.getCurrentPage(), perPage)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (messages) => {
          this.messages.setData(messages);
          if (text === this.failedText()) {
            this.failedText.set('');
          }
          this.endSend(true, perPage);
        },
        error: () => {
          this.messages.setLoading(false);
          this.failedText.set(text);
          this.endSend(false, perPage);
        },
      });
  }

  private endSend(sent: boolean, sentPerPage: number): void {
    this.lastSendFailed.set(!sent);
    this.sending.set(false);
    // The answer is fresh only for the page size it was asked with; older messages asked
    // for meanwhile are asked at once, the request for them having been ended by the restart.
    const pageSizeGrew = this.messages.getPerPage() !== sentPerPage;
    this.pollStartsNow = pageSizeGrew;
    if (pageSizeGrew) {
      this.messages.setLoading(true);
    }
    // Polling was ended for the send, or earlier by a failed poll.
    this.messages.reloadCurrentPage();
  }

  private pollMessages(page: number, perPage: number): Observable<ResponseEnvelope<ChatMessage[]>> {
    const startNow = this.pollStartsNow;
    this.pollStartsNow = true;
    return pollWhileVisible(
      this.appState,
      CHAT_POLL_MS,
      () => this.chatService.getMessages(this.chatId, page, perPage),
      // A slow server still answers: triggers while a request is open are dropped.
      { whileOpen: 'skip', startNow },
    ).pipe(takeUntil(this.sendStarts), takeUntilDestroyed(this.destroyRef));
  }
}
