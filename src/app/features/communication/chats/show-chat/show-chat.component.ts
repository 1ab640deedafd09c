/*
 * Turns the route's id parameter into a loaded chat and shows its name and view. Each change of id
 * makes a new loading wrapper, which the template reads through a signal; the chat view appears
 * only once that wrapper delivers data, and takes its id from the loaded chat, not from the
 * address. The title is fixed until then. For as long as the page lives, the header's back link
 * leads to the chat list.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { Observable, distinctUntilChanged, map } from 'rxjs';

import { LoadingWrapper } from '../../../../core/http/loading-wrapper';
import { notFoundWithoutRequest } from '../../../../core/http/not-found';
import { BackLinkService } from '../../../../shell/header/back-link.service';
import { LoadingOrErrorComponent } from '../../../../ui-kit/loading-or-error';
import { PageTitleComponent } from '../../../../ui-kit/page-title';
import { Chat } from '../chat';
import { ChatService } from '../chat.service';
import { ChatComponent } from '../chat/chat.component';

/** The page of one chat: its name and the chat view. */
@Component({
  selector: 'tvl-show-chat',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, ChatComponent, LoadingOrErrorComponent, PageTitleComponent],
  template: `
    <tvl-page-title title="Chats" />
    @let load = chatLoad();
    @if (load) {
      <tvl-loading-or-error class="tvl-showChat__content" [loadingWrapper]="load">
        @if (load.data$ | async; as chat) {
          <tvl-page-title [title]="chat.name" />
          <!-- A view per chat id: thread, send target and push filter belong to one chat. -->
          @for (id of [chat.id]; track id) {
            <tvl-chat class="tvl-showChat__chat" [id]="id" />
          }
        }
      </tvl-loading-or-error>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: calc(
        100 *
          var(--tvl-one-dvh, 1vh) - var(--tvl-pageHeader-height, 0px) - var(
            --tvl-pageLayout-footer-height,
            0px
          ) -
          1px
      );
    }
    .tvl-showChat__content {
      flex: 1 1 auto;
      min-height: 0;
    }
    .tvl-showChat__chat {
      position: relative;
      z-index: 1;
      height: 100%;
      border-top: 1px solid var(--tvl-color-gray-medium, #aaa);
    }
  `,
})
export class ShowChatComponent {
  /**
   * Must stay above chatLoad: toSignal subscribes at once and the route replays its current
   * parameters, so loadChat already needs the service during field initialisation.
   */
  private readonly chatService = inject(ChatService);

  // One load per chat id, so a failed id does not keep the page from the next one.
  protected readonly chatLoad = toSignal(
    inject(ActivatedRoute).paramMap.pipe(
      map((params) => Number(params.get('id'))),
      distinctUntilChanged(),
      map((id) => new LoadingWrapper<Chat>(this.loadChat(id))),
    ),
  );

  constructor() {
    // Kept in a local for the destroy callback, where inject could no longer be called.
    const backLink = inject(BackLinkService);
    backLink.displayBackLink('/chats');
    inject(DestroyRef).onDestroy(() => backLink.resetBackLink());
  }

  /**
   * Only a positive whole number reaches the service: '7' loads chat 7, while 'abc' (NaN), '7.5',
   * '-3' and a missing id (Number(null) is 0) go to the not-found result. As NaN never equals
   * itself, two unreadable ids in a row still pass distinctUntilChanged and make a fresh wrapper
   * each.
   */
  private loadChat(id: number): Observable<Chat> {
    return Number.isInteger(id) && id > 0 ? this.chatService.getChat(id) : notFoundWithoutRequest();
  }
}
