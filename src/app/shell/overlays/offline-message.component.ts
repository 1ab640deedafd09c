/*
 * Derives two exclusive notices from the connection and visibility of the app. Each emission first
 * decides the online notice from the previous warning and then recomputes the warning, so the
 * signals also serve as the memory of the last state. A finished navigation clears the online
 * notice but leaves the warning alone.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { combineLatest, filter } from 'rxjs';

import { AppStateService } from '../../core/app-state/app-state.service';
import { IconDirective } from '../../ui-kit/icons';

/** The offline warning, and the notice with a reload button once the device is online again. */
@Component({
  selector: 'tvl-offline-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconDirective],
  host: { class: 'tvl-offlineMessage' },
  template: `
    <div
      class="tvl-alert tvl-alert--warning tvl-offlineMessage__alert"
      role="status"
      [class.is-shown]="showOfflineMessage()"
    >
      @if (showOfflineMessage()) {
        <span>{{ texts.offline }}</span>
      }
    </div>
    <div
      class="tvl-alert tvl-alert--success tvl-offlineMessage__alert tvl-offlineMessage__alert--online"
      role="status"
      [class.is-shown]="showOnlineMessage()"
    >
      @if (showOnlineMessage()) {
        <span>{{ texts.online }}</span>
        <button
          type="button"
          class="tvl-iconButton"
          [attr.aria-label]="texts.reload"
          (click)="reload()"
        >
          <svg tvlIcon="refresh"></svg>
        </button>
      }
    </div>
  `,
})
export class OfflineMessageComponent {
  private readonly appState = inject(AppStateService);
  protected readonly texts = {
    offline: $localize`:@@shell.offlineMessage.offline:Sie sind gerade offline. Einige Anwendungsbereiche benötigen eine Internetverbindung, um korrekt zu funktionieren.`,
    online: $localize`:@@shell.offlineMessage.online:Sie sind jetzt wieder online.`,
    reload: $localize`:@@shell.offlineMessage.reload:Neu laden`,
  };

  /** The offline warning is visible. */
  readonly showOfflineMessage = signal(false);
  /** The online-again notice is visible. */
  readonly showOnlineMessage = signal(false);

  constructor() {
    // Nothing is computed until both sources have emitted; after that a change in either one runs
    // the handler.
    combineLatest([this.appState.isOffline, this.appState.isVisible])
      .pipe(takeUntilDestroyed())
      .subscribe(([offline, visible]) => {
        // Must run before the next line, because it needs the warning as it was. Going offline in
        // front sets the warning to true; back online, this gives true && true, and only then does
        // the warning turn false. Swapped, the notice could never appear. An app hidden while
        // offline loses its warning, so reconnecting in the background gives no notice.
        this.showOnlineMessage.set(this.showOfflineMessage() && !offline);
        this.showOfflineMessage.set(offline && visible);
      });
    // NavigationEnd marks a navigation that succeeded, so a cancelled or failed one keeps the
    // notice.
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.showOnlineMessage.set(false));
  }

  /** Reloads the page after the registered clean-up steps. */
  reload(): void {
    void this.appState.reload();
  }
}
