import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject, filter, take } from 'rxjs';

import { AuthenticationService } from '../../core/auth/authentication.service';
import { LoginUserToken, isScheduledLogin, isUsableLogin } from '../../core/auth/login-user-token';
import { UserCredentialsStore } from '../../core/auth/user-credentials.store';
import { ErrorsComponent } from '../../ui-kit/alerts';
import { LoadingDirective } from '../../ui-kit/loading';

/** States of the account chooser. */
export enum SelectLoginUserState {
  idle = 0,
  processing = 1,
  error = 2,
}

/** Lists the stored logins of the e-mail address; signs in with one of them or logs out. */
@Component({
  selector: 'tvl-select-login-user',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, ErrorsComponent, LoadingDirective],
  styles: `
    .tvl-selectLoginUser__entry {
      border-top: 1px solid var(--tvl-color-light, #ddd);
      padding: 8px 0;
    }
    .tvl-selectLoginUser__button {
      min-height: 44px;
      text-align: left;
    }
  `,
  template: `
    @if ((state$ | async) === States.error) {
      <tvl-errors
        i18n-errors="@@shell.unexpectedError"
        errors="Es ist leider ein unerwarteter Fehler aufgetreten."
      />
    }
    <div [tvlLoading]="(state$ | async) === States.processing" tvlLoadingBlocking>
      @for (login of loginUserTokens(); track $index) {
        <div class="tvl-selectLoginUser__entry">
          @if (isUsable(login)) {
            <button
              type="button"
              class="tvl-link tvl-selectLoginUser__button"
              (click)="loginByLoginUserToken(login)"
              i18n="@@shell.selectLoginUser.signIn"
            >
              Anmelden bei
              <span class="tvl-text tvl-text--bold tvl-name">"{{ login.institutionName }}"</span>
              als
              <span class="tvl-text tvl-text--bold tvl-name">{{ login.name }}</span>
            </button>
          } @else if (isScheduled(login)) {
            <p i18n="@@shell.selectLoginUser.scheduled">
              Die Anmeldung bei
              <span class="tvl-text tvl-text--bold tvl-name">"{{ login.institutionName }}"</span>
              als <span class="tvl-text tvl-text--bold tvl-name">{{ login.name }}</span> ist erst
              mit dem Start der Mitgliedschaft möglich. Wende dich bei weiteren Fragen bitte an
              deinen Verein.
            </p>
          }
        </div>
      }
      <div class="tvl-selectLoginUser__entry">
        <button
          type="button"
          class="tvl-link tvl-selectLoginUser__button"
          (click)="onLogoutClick()"
          i18n="@@shell.selectLoginUser.logout"
        >
          Benutzer ausloggen
        </button>
      </div>
    </div>
  `,
})
export class SelectLoginUserComponent {
  /** True after a sign-in with one of the logins, false after the logout link. */
  readonly loginResult = output<boolean>();

  private readonly auth = inject(AuthenticationService);
  private readonly credentials$ = inject(UserCredentialsStore).userCredentials$;
  private readonly destroyRef = inject(DestroyRef);

  protected readonly States = SelectLoginUserState;
  protected readonly state$ = new BehaviorSubject<SelectLoginUserState>(SelectLoginUserState.idle);
  protected readonly loginUserTokens = signal<LoginUserToken[]>([]);

  constructor() {
    this.auth
      .readLoginUserTokens()
      .pipe(take(1), takeUntilDestroyed())
      .subscribe((tokens) => {
        this.loginUserTokens.set(tokens);
        if (tokens.length === 0) {
          this.logoutUnlessSignedIn();
        }
      });
  }

  /** Signs in with the entry's token; shows the error alert when it is missing or rejected. */
  loginByLoginUserToken(login: LoginUserToken): void {
    this.state$.next(SelectLoginUserState.processing);
    if (login.token && this.auth.loginByToken(login.token)) {
      this.loginResult.emit(true);
    } else {
      this.state$.next(SelectLoginUserState.error);
    }
  }

  /** Reports false, then logs out. */
  onLogoutClick(): void {
    this.loginResult.emit(false);
    this.auth.logout();
  }

  protected readonly isUsable = isUsableLogin;
  protected readonly isScheduled = isScheduledLogin;

  // An empty list ends only a leftover guest state: a running session (whose stored list a
  // rejected token emptied) stays signed in.
  private logoutUnlessSignedIn(): void {
    this.credentials$
      .pipe(
        filter((credentials) => credentials !== undefined),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((credentials) => {
        if (!credentials) {
          this.auth.logout();
        }
      });
  }
}
