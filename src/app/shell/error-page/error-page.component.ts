/*
 * Shows a headline for the status in the route's parameters and, if the device was offline at
 * opening, a block that follows the network. The status and the opening state are read once,
 * during construction, while the `async` pipe keeps the block current. Once the device is online
 * again, the block offers a button that reloads through the app state.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { take } from 'rxjs';

import { AppStateService } from '../../core/app-state/app-state.service';
import { I18nSelectForCurrentLocalePipe } from '../../core/i18n/i18n-select-for-current-locale.pipe';
import { STATUS_TO_HEADLINE } from './error-headlines';

/**
 * A string, as route parameters and the headline keys are strings.
 */
const DEFAULT_STATUS = '404';

/** The page of the error route and of every address no other route takes. */
@Component({
  selector: 'tvl-error-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, I18nSelectForCurrentLocalePipe],
  template: `
    <div class="tvl-errorPage tvl-alert tvl-alert--error">
      <h2 class="tvl-errorPage__intro" i18n="@@shell.errorPage.intro">
        Leider ist folgender Fehler aufgetreten:
      </h2>
      <h1 class="tvl-errorPage__headline">
        {{ status | i18nSelectForCurrentLocalePipe: statusToHeadlineMapping }}
      </h1>
      @if (wasOffline) {
        @if (isOffline$ | async) {
          <p i18n="@@shell.errorPage.offline">
            Offline - es besteht keine Verbindung mit dem Internet.
          </p>
        } @else {
          <p i18n="@@shell.errorPage.online">
            Das Gerät ist jetzt wieder mit dem Internet verbunden.
          </p>
          <button
            type="button"
            class="tvl-button tvl-button--accent"
            i18n="@@shell.errorPage.refresh"
            (click)="refresh()"
          >
            Daten Aktualisieren
          </button>
        }
      }
    </div>
  `,
})
export class ErrorPageComponent {
  /**
   * Stays above `wasOffline` and `isOffline$`: fields are initialised in order of declaration, and
   * both of these need it.
   */
  private readonly appState = inject(AppStateService);

  /** Headlines by locale and status. */
  protected readonly statusToHeadlineMapping = STATUS_TO_HEADLINE;
  /** The route's `status`, or "404". */
  readonly status = inject(ActivatedRoute).snapshot.paramMap.get('status') || DEFAULT_STATUS;
  /** The device was offline when the page opened. */
  readonly wasOffline = this.readOffline();
  protected readonly isOffline$ = this.appState.isOffline;

  /** Reloads the app after the registered clean-up steps. */
  refresh(): void {
    void this.appState.reload();
  }

  /**
   * Takes the current value out of the stream synchronously. This works only if `isOffline` emits
   * during the `subscribe` call; with a later first value the method has already returned false,
   * and the block would stay hidden even on an offline device.
   */
  private readOffline(): boolean {
    let offline = false;
    this.appState.isOffline.pipe(take(1)).subscribe((value) => (offline = value));
    return offline;
  }
}
