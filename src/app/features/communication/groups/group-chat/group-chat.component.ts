import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { ChatComponent } from '../../chats/chat/chat.component';
import { Group } from '../group';

/** The group's chat, as high as the screen leaves below the header and the tab row. */
@Component({
  selector: 'tvl-group-chat',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChatComponent],
  styles: `
    :host {
      display: block;
    }
    .tvl-groupChat__chat {
      height: calc(
        100 *
          var(--tvl-one-dvh, 1vh) - var(--tvl-pageHeader-height, 0px) - var(
            --tvl-pageLayout-footer-height,
            0px
          ) -
          62.2px
      );
    }
  `,
  template: `
    @if (group().chatId; as chatId) {
      <!-- A view per chat id: thread, send target and push filter belong to one chat. -->
      @for (id of [chatId]; track id) {
        <tvl-chat class="tvl-groupChat__chat" [id]="id" />
      }
    } @else {
      <div
        class="tvl-alert tvl-alert--error tvl-screenMargin"
        role="alert"
        i18n="@@communication.groups.chat.missing"
      >
        Es existiert kein Chat für diese Gruppe.
      </div>
    }
  `,
})
export class GroupChatComponent {
  /** The group whose chat is shown. */
  readonly group = input.required<Group>();
}
