/*
 * Turns each foreground push message into a dialog. The subscription writes the message into a
 * signal, and the dialog is open exactly while that signal holds one. Both buttons and the
 * dialog's own close event end in reset, the open button after it has tried to navigate.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';

import { Logger } from '../../core/logging/logger';
import { PushPayload } from '../../core/push/push.models';
import { pushMessageTarget } from '../../core/push/push-route';
import { PushService } from '../../core/push/push.service';
import {
  ModalComponent,
  ModalContentComponent,
  ModalFooterComponent,
  ModalHeaderComponent,
} from '../../ui-kit/modal';

/** A push message received while the app is in front, with a button to its screen. */
@Component({
  selector: 'tvl-foreground-push-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalComponent, ModalHeaderComponent, ModalContentComponent, ModalFooterComponent],
  template: `
    @let message = data();
    <tvl-modal [open]="!!message" (closeModal)="reset()">
      <tvl-modal-header [headline]="message?.title ?? ''" />
      <tvl-modal-content class="tvl-region">
        <p class="tvl-pushMessage__body">{{ message?.body }}</p>
      </tvl-modal-content>
      <tvl-modal-footer class="tvl-pushMessage__footer">
        <button type="button" class="tvl-button" (click)="reset()">{{ texts.close }}</button>
        @if (message) {
          <button
            type="button"
            class="tvl-button tvl-button--accent"
            (click)="onOpenClick(message)"
          >
            {{ texts.open }}
          </button>
        }
      </tvl-modal-footer>
    </tvl-modal>
  `,
})
export class ForegroundPushMessageComponent {
  private readonly router = inject(Router);
  private readonly logger = inject(Logger);
  protected readonly texts = {
    close: $localize`:@@shell.pushMessage.close:Schließen`,
    open: $localize`:@@shell.pushMessage.open:Öffnen`,
  };

  /** The message shown; none closes the dialog. */
  readonly data = signal<PushPayload | null>(null);

  constructor() {
    // Subscribing belongs in the constructor: takeUntilDestroyed without an argument needs an
    // injection context and throws outside one.
    inject(PushService)
      .foregroundMessage$.pipe(takeUntilDestroyed())
      .subscribe((message) => {
        this.logger.log('push foreground component display data', message);
        // There is no queue, so a message that arrives while the dialog is open replaces the one
        // shown.
        this.data.set(message);
      });
  }

  /** Closes the dialog. */
  reset(): void {
    this.data.set(null);
  }

  /** Opens the message's screen, through the institution redirect when it names one. */
  onOpenClick(message: PushPayload): void {
    const target = pushMessageTarget(message);
    // Compare with null, not for falsiness: an empty target is valid and leads to the root, since
    // the prefix below turns '' into '/'.
    if (target === null) {
      this.logger.warn('Dropped a push message route that is not an in-app address');
    } else {
      // The target comes without a leading slash, so 'chats/3' becomes '/chats/3'. The navigation
      // result is not awaited.
      void this.router.navigateByUrl(`/${target}`);
    }
    // Runs for a dropped route too, so the dialog closes either way.
    this.reset();
  }
}
