/*
 * Shows the chat list as a grid and refreshes it by polling. The poll re-requests the list through
 * the chat service and feeds a loading wrapper; the template hands that wrapper to the
 * loading-or-error frame and reads its data stream for both the grid and the empty-list message.
 * The grid is rendered only for a list with at least one entry, so neither a pending load nor an
 * empty answer leaves a bare list element. Rows are tracked by chat id, so a poll that returns the
 * same chats updates the existing entries instead of rebuilding them.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { AppStateService } from '../../../../core/app-state/app-state.service';
import { pollWhileVisible } from '../../../../core/app-state/poll-while-visible';
import { IfActiveContractDirective } from '../../../../core/contract/if-active-contract.directive';
import { LoadingWrapper } from '../../../../core/http/loading-wrapper';
import { EmptyListMessageComponent } from '../../../../ui-kit/alerts';
import { LoadingOrErrorComponent } from '../../../../ui-kit/loading-or-error';
import { PageTitleComponent } from '../../../../ui-kit/page-title';
import { Chat } from '../chat';
import { CHATS_POLL_MS, ChatService } from '../chat.service';
import { ChatListEntryComponent } from '../chat-list-entry/chat-list-entry.component';

/** The user's chats, kept up to date while the page shows. */
@Component({
  selector: 'tvl-chats',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    ChatListEntryComponent,
    EmptyListMessageComponent,
    IfActiveContractDirective,
    LoadingOrErrorComponent,
    PageTitleComponent,
  ],
  template: `
    <tvl-page-title title="Chats" />
    <div *tvlIfActiveContract class="tvl-chats">
      <tvl-loading-or-error [loadingWrapper]="chats" blocking minHeight="120px">
        @let list = chats.data$ | async;
        @if (list?.length) {
          <ul class="tvl-grid tvl-grid--cols2 tvl-chats__grid">
            @for (chat of list; track chat.id) {
              <li class="tvl-grid__cell tvl-region tvl-region--rounded tvl-chats__cell">
                <tvl-chat-list-entry [chat]="chat" />
              </li>
            }
          </ul>
        }
      </tvl-loading-or-error>
      <tvl-empty-list-message [data]="chats.data$ | async" defaultRegion />
    </div>
  `,
  styles: `
    .tvl-chats {
      display: block;
      min-height: 100%;
      padding: 16px;
      background: var(--tvl-color-surface);
    }
    .tvl-chats__grid {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .tvl-chats__cell {
      background: var(--tvl-color-white, #fff);
    }
  `,
})
export class ChatsComponent {
  /**
   * Stands before the chats field because initialisers run in order: the poll callback reads it,
   * even if first called during construction.
   */
  private readonly chatService = inject(ChatService);

  /**
   * Both inject and the argument-less takeUntilDestroyed need an injection context, which a field
   * initialiser has; moved into a later callback they would throw.
   */
  protected readonly chats = new LoadingWrapper<Chat[]>(
    pollWhileVisible(inject(AppStateService), CHATS_POLL_MS, () =>
      this.chatService.getChats(),
    ).pipe(takeUntilDestroyed()),
  );
}
