import { DOCUMENT, Injectable, inject } from '@angular/core';

import { PushService } from '../../../../core/push/push.service';
import { ThemeService } from '../../../../core/theme/theme.service';

interface OpenChatView {
  chatId: number;
}

/**
 * What open chat views change outside themselves: footer and tab bar hidden, page scrolling
 * off, push messages of their chats held back. The first view to open changes the page, the
 * last to close restores it, so a closing view never undoes the settings of a newer one.
 */
@Injectable({ providedIn: 'root' })
export class ChatScreenService {
  private readonly theme = inject(ThemeService);
  private readonly pushService = inject(PushService);
  private readonly root = inject(DOCUMENT).documentElement;
  private readonly openViews: OpenChatView[] = [];
  private savedOverflowY = '';

  /** Sets the page up for a chat view; the returned function undoes it when the view ends. */
  enter(chatId: number): () => void {
    const view: OpenChatView = { chatId };
    if (this.openViews.length === 0) {
      this.theme.hideTabbar();
      this.savedOverflowY = this.root.style.overflowY;
      this.root.style.overflowY = 'hidden';
    }
    this.openViews.push(view);
    this.filterPushMessages();
    return () => this.leave(view);
  }

  private leave(view: OpenChatView): void {
    const position = this.openViews.indexOf(view);
    if (position < 0) {
      return;
    }
    this.openViews.splice(position, 1);
    if (this.openViews.length > 0) {
      this.filterPushMessages();
      return;
    }
    this.theme.unHideTabbar();
    this.root.style.overflowY = this.savedOverflowY;
    this.pushService.resetForegroundMessageFilterCallback();
  }

  private filterPushMessages(): void {
    const shown = new Set(this.openViews.map((view) => String(view.chatId)));
    this.pushService.setForegroundMessageFilterCallback(
      (message) => !shown.has(String(message.chatId)),
    );
  }
}
