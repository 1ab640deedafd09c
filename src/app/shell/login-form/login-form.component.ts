/*
 * Signs a visitor in with e-mail and password, or lets them pick an account when the answer is not
 * a single usable login. `decideLogin` sorts a received answer and `errorFor` a failed request;
 * direct sign-in and chooser then meet in `onLoginSuccess`, which records consent, informs the
 * parent and navigates. The view follows from signals: `loginUserTokens` switches between form and
 * chooser, `error` selects message and ripple. With a terms address configured, submitting is
 * blocked until the stored consent has been read.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import { Observable, take } from 'rxjs';

import { AuthenticationService } from '../../core/auth/authentication.service';
import { PREFETCH_LANDING } from '../../core/auth/prefetch-landing';
import { LoginUserToken, isUsableLogin } from '../../core/auth/login-user-token';
import { UserCredentialsStore } from '../../core/auth/user-credentials.store';
import { ConfigService } from '../../core/config/config.service';
import { HttpError, isConnectionLost } from '../../core/http/http-error';
import { Logger } from '../../core/logging/logger';
import { StorageService } from '../../core/storage/storage.service';
import { ErrorsComponent } from '../../ui-kit/alerts';
import {
  CheckboxControlComponent,
  CustomErrorMessagesByControl,
  FormErrorMessages,
  FormFieldComponent,
  FormValidationErrorHandler,
  PasswordInputControlComponent,
} from '../../ui-kit/forms';
import { LoadingDirective } from '../../ui-kit/loading';
import { SelectLoginUserComponent } from '../account-chooser/select-login-user.component';

/** Consent to the terms of use, as "true"/"false"; shared by every app id and kept on logout. */
export const TAC_ACCEPTED_KEY = 'tvl_tac_accepted';

/** Field messages of the login form beyond the handler's defaults. */
export const loginFormErrorMessages: CustomErrorMessagesByControl = {
  tac: { required: 'Die Zustimmung zu den App-Nutzungsbedingungen ist notwendig.' },
};

interface LoginFormControls {
  username: FormControl<string>;
  /**
   * Optional because the control is added at run time, and only when consent still has to be
   * given.
   */
  password: FormControl<string>;
  tac?: FormControl<boolean>;
}

/**
 * `unexpectedServerError` means the request failed; `unexpectedError` means the logins arrived but
 * signing in with the token did not work.
 */
type LoginError =
  'errorBadCredentials' | 'errorOffline' | 'unexpectedError' | 'unexpectedServerError';

/** What a login answer asks for: a message, a direct sign-in or the account chooser. */
type LoginDecision =
  { kind: 'badCredentials' } | { kind: 'signIn'; token: string } | { kind: 'choose' };

/**
 * These answers are shown to the visitor as one case, a wrong name or password, whichever code was
 * sent.
 */
const BAD_CREDENTIAL_CODES = [401, 403, 404];

// The consent box reports an unticked state as missing consent.
function requiredTrue(control: AbstractControl): ValidationErrors | null {
  // The key `required` is what selects the `tac` text in `loginFormErrorMessages`; another key
  // would miss that message.
  return control.value === true ? null : { required: true };
}

const ATTRIBUTE_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '"': '&quot;',
  '<': '&lt;',
  '>': '&gt;',
};

// The label of the consent box, with the link to the terms (the same German text in both builds).
function consentLabelFor(termsUrl: string): string {
  // The address is placed inside a quoted attribute, where a raw double quote would end it early.
  // One pass replaces each character once, so `?a=1&b=2` becomes `?a=1&amp;b=2` and the new
  // ampersand is not escaped again.
  const href = termsUrl.replace(/[&"<>]/g, (character) => ATTRIBUTE_ESCAPES[character]);
  return (
    `Hiermit stimme ich den <a href="${href}" target="_blank" rel="noreferrer" class="tvl-link">` +
    'App-Nutzungsbedingungen</a> zu.'
  );
}

/**
 * An empty list counts as wrong credentials. One usable login is taken directly; one that is not
 * usable, for example an ended contract, goes to the chooser just as several logins do.
 */
function decideLogin(tokens: LoginUserToken[]): LoginDecision {
  if (tokens.length === 0) {
    return { kind: 'badCredentials' };
  }
  if (tokens.length === 1 && isUsableLogin(tokens[0])) {
    return { kind: 'signIn', token: tokens[0].token };
  }
  return { kind: 'choose' };
}

/**
 * The connection is checked first, so a lost one is not reported as a server failure. After that
 * 401 gives `errorBadCredentials`, while 400 and 500 both give `unexpectedServerError`.
 */
function errorFor(error: HttpError): LoginError {
  if (isConnectionLost(error)) {
    return 'errorOffline';
  }
  return BAD_CREDENTIAL_CODES.includes(error.code)
    ? 'errorBadCredentials'
    : 'unexpectedServerError';
}

/** Sign-in with e-mail and password; hands over to the account chooser when a login must be picked. */
@Component({
  selector: 'tvl-login-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    RouterLink,
    ErrorsComponent,
    FormFieldComponent,
    PasswordInputControlComponent,
    CheckboxControlComponent,
    LoadingDirective,
    SelectLoginUserComponent,
  ],
  host: {
    class: 'tvl-animated tvl-block',
    '[class.tvl-animated--rippleSuccess]':
      'loginUserTokens().length > 0 && error() !== "unexpectedError" && error() !== "errorBadCredentials"',
    '[class.tvl-animated--rippleError]':
      'error() === "unexpectedError" || error() === "errorBadCredentials"',
    '(focusin)': 'onFirstFocus()',
  },
  styles: `
    :host {
      display: block;
      max-width: 1000px;
    }
    .tvl-loginForm__row {
      display: flex;
      flex-direction: column;
      gap: 0 16px;
    }
    .tvl-loginForm__row > * {
      flex: 1 1 0;
    }
    @media (min-width: 1024px) {
      .tvl-loginForm__row {
        flex-direction: row;
        align-items: flex-end;
      }
    }
    .tvl-loginForm__submit {
      width: 100%;
    }
  `,
  template: `
    @if (visible()) {
      <div [tvlLoading]="isLoading()" tvlLoadingBlocking>
        @if (loginUserTokens().length === 0) {
          <form [formGroup]="form" (ngSubmit)="onLogin()" novalidate>
            @switch (error()) {
              @case ('errorBadCredentials') {
                <tvl-errors>
                  <p i18n="@@shell.loginForm.badCredentials">
                    Der Benutzername oder das Passwort ist falsch. Bitte Angaben überprüfen oder
                    Passwort zurück setzen.
                  </p>
                  <a
                    class="tvl-button"
                    [routerLink]="['/user/password/reset', { email: form.controls.username.value }]"
                    i18n="@@shell.loginForm.resetPassword"
                    >Passwort zurücksetzen</a
                  >
                </tvl-errors>
              }
              @case ('errorOffline') {
                <tvl-errors errors="Es konnte keine Verbindung zum Server hergestellt werden." />
              }
              @case ('unexpectedServerError') {
                <tvl-errors errors="Es ist leider ein unerwarteter Serverfehler aufgetreten." />
              }
              @case ('unexpectedError') {
                <tvl-errors
                  i18n-errors="@@shell.unexpectedError"
                  errors="Es ist leider ein unerwarteter Fehler aufgetreten."
                />
              }
            }
            @if (!loginKeptOnDevice()) {
              <p
                class="tvl-alert tvl-alert--info"
                role="status"
                i18n="@@shell.loginForm.loginNotKept"
              >
                Dieser Browser blockiert das Speichern von Website-Daten. Die Anmeldung kann deshalb
                auf diesem Gerät nicht gespeichert werden und gilt nur, solange die Seite geöffnet
                ist.
              </p>
            }
            <div class="tvl-loginForm__row">
              <tvl-form-field
                i18n-label="@@shell.loginForm.email"
                label="E-Mail"
                [constrainedWidth]="false"
                [errors]="validationErrors()['username']"
                [showErrorsIfPristine]="treatAllControlsAsDirty()"
              >
                <input
                  #email
                  class="tvl-input"
                  type="email"
                  autocomplete="email"
                  formControlName="username"
                  (change)="form.controls.username.setValue(email.value)"
                />
              </tvl-form-field>
              <tvl-form-field
                i18n-label="@@shell.loginForm.password"
                label="Passwort"
                [constrainedWidth]="false"
                [errors]="validationErrors()['password']"
                [showErrorsIfPristine]="treatAllControlsAsDirty()"
              >
                <tvl-password-input-control formControlName="password" />
              </tvl-form-field>
              <div class="tvl-inputGroup">
                <button
                  type="submit"
                  class="tvl-button tvl-button--accent tvl-loginForm__submit"
                  [disabled]="isLoading() || consentPending()"
                  i18n="@@shell.loginForm.submit"
                >
                  Anmelden
                </button>
              </div>
            </div>
            @if (hasConsentControl()) {
              <tvl-form-field
                labelAsDiv
                [errors]="validationErrors()['tac']"
                [showErrorsIfPristine]="treatAllControlsAsDirty()"
              >
                <tvl-checkbox-control formControlName="tac" [label]="consentLabel" />
              </tvl-form-field>
            }
            <a
              class="tvl-link"
              routerLink="/user/password/reset"
              (click)="cancelLogin()"
              i18n="@@shell.loginForm.forgotPassword"
              >Passwort vergessen</a
            >
          </form>
        } @else {
          <h2 i18n="@@shell.loginForm.chooserHeading">Wähle einen Account</h2>
          <p i18n="@@shell.loginForm.chooserIntro">
            Es existieren folgende Accounts für die E-Mail-Adresse
            {{ form.controls.username.value }}. Bitte wählen:
          </p>
          <tvl-select-login-user (loginResult)="onMultiAccountLoginResult($event)" />
        }
      </div>
    }
  `,
})
export class LoginFormComponent implements OnInit {
  /** Institution to sign in to; empty means the configured organization. */
  readonly organizationId = input<number | null | undefined>();
  /** In-app address to open after sign-in; wins over `redirectCommands`. */
  readonly redirectUrl = input<string | null | undefined>();
  /** Route to open after sign-in when no `redirectUrl` is set. */
  readonly redirectCommands = input<readonly unknown[]>([]);
  /** The navigation after sign-in replaces the history entry. */
  readonly redirectReplaceUrl = input(false, { transform: booleanAttribute });
  /** Show the form also while a login is active. */
  readonly showEvenIfAlreadyLoggedIn = input(false, { transform: booleanAttribute });
  /** Initial e-mail address; read once at start. */
  readonly presetUsername = input('');

  /** True after a sign-in; false when the user leaves the form. */
  readonly loginResult = output<boolean>();
  /** After a sign-in, right after `loginResult` true. */
  readonly loginSuccess = output<void>();

  private readonly auth = inject(AuthenticationService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly logger = inject(Logger);
  private readonly errorHandler = inject(FormValidationErrorHandler);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Null when nothing is provided for the token, and set to null after the first use; both cases
   * make later calls do nothing.
   */
  private prefetchLanding = inject(PREFETCH_LANDING, { optional: true });

  protected readonly termsAndConditionsUrl = inject(ConfigService).config.termsAndConditionsUrl;
  /**
   * Field initializers run from top to bottom, so this and `consentPending` must stay below
   * `termsAndConditionsUrl`.
   */
  protected readonly consentLabel = consentLabelFor(this.termsAndConditionsUrl ?? '');
  /**
   * Starts without `tac`. Adding it up front would make the form invalid for visitors who are not
   * asked for consent and see no box to tick.
   */
  protected readonly form = new FormGroup<LoginFormControls>({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  protected readonly isLoading = signal(false);
  protected readonly error = signal<LoginError | null>(null);
  protected readonly treatAllControlsAsDirty = signal(false);
  /**
   * Filled only when the visitor has to choose. A non-empty list replaces the form with the
   * chooser, so emptying it is the way back.
   */
  protected readonly loginUserTokens = signal<LoginUserToken[]>([]);
  // Until the stored consent is known the form cannot tell whether a tick is needed.
  protected readonly consentPending = signal(!!this.termsAndConditionsUrl);
  protected readonly hasConsentControl = signal(false);
  protected readonly validationErrors = signal<FormErrorMessages>({});

  protected readonly loginKeptOnDevice = this.storage.persistent;
  /**
   * Undefined until the stream first emits, which counts as no login and lets the form show.
   */
  private readonly userCredentials = toSignal(inject(UserCredentialsStore).userCredentials$);
  protected readonly visible = computed(
    () => !this.userCredentials() || this.showEvenIfAlreadyLoggedIn(),
  );

  ngOnInit(): void {
    // Inputs have no bound value in the constructor yet, so the preset address is copied here.
    // Later changes of the input are ignored, which protects what the visitor has typed.
    this.form.controls.username.setValue(this.presetUsername());
    if (this.termsAndConditionsUrl) {
      // Without a stored value the default false applies, so a new device is asked. Without a
      // terms address nothing is read and `consentPending` is false from the start.
      this.storage
        .getItemBoolean(TAC_ACCEPTED_KEY, false)
        .pipe(take(1), takeUntilDestroyed(this.destroyRef))
        .subscribe((accepted) => this.onConsentRead(accepted));
    }
    // A message refers to the values that were sent, so it goes away as soon as one of them
    // changes.
    this.form.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.resetErrors());
    this.errorHandler
      .getErrorsStream(this.form, loginFormErrorMessages)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((errors) => this.validationErrors.set(errors));
  }

  /** The visitor starts filling the form in: the page a login lands on loads while they type. */
  protected onFirstFocus(): void {
    // Not at once when the form shows: on a slow line it would compete with the page's own load.
    this.prefetchLanding?.();
    // Focus moves often while the form is being filled in; dropping the function keeps this to a
    // single fetch.
    this.prefetchLanding = null;
  }

  /** Validates and asks the server for the logins of the address. */
  onLogin(): void {
    // Set before the validity check, so a submit of untouched fields shows their errors instead of
    // seeming to do nothing.
    this.treatAllControlsAsDirty.set(true);
    this.loginUserTokens.set([]);
    // The disabled button already covers the pending consent, but `onLogin` is public and can be
    // called without it.
    if (this.form.invalid || this.consentPending()) {
      return;
    }
    this.resetErrors();
    this.isLoading.set(true);
    const { username, password } = this.form.getRawValue();
    this.fetchLogins(username, password).subscribe({
      next: (tokens) => {
        // The answer is handled before loading ends, so the form does not become usable again
        // between the two steps.
        this.onLoginAnswer(tokens);
        this.isLoading.set(false);
      },
      error: (error: HttpError) => {
        this.logger.error('Login failed', error);
        // The logins were emptied at the start of `onLogin`, so the form is in view and can show
        // this message.
        this.error.set(errorFor(error));
        this.isLoading.set(false);
      },
    });
  }

  /** Records consent, reports the sign-in and opens the requested address. */
  onLoginSuccess(): void {
    // The result is not awaited: neither the events nor the navigation below depend on the write.
    // A submit with the box unticked is invalid and does not get here.
    this.storage.setItemBoolean(TAC_ACCEPTED_KEY, true).subscribe();
    this.isLoading.set(false);
    // Parents may rely on this order: first the result, then the success event, and only then the
    // navigation.
    this.loginResult.emit(true);
    this.loginSuccess.emit();
    const replaceUrl = this.redirectReplaceUrl();
    const url = this.redirectUrl();
    const commands = this.redirectCommands();
    // An empty address counts as none and falls back to the commands. If those are empty too, the
    // page stays and the parent decides what follows.
    if (url) {
      void this.router.navigateByUrl(url, { replaceUrl });
    } else if (commands.length > 0) {
      // Copied because the input is a readonly array, while the router's signature asks for a
      // mutable one.
      void this.router.navigate([...commands], { replaceUrl });
    }
  }

  /** The chooser's result: true signed in, false back to the form. */
  onMultiAccountLoginResult(loggedIn: boolean): void {
    if (loggedIn) {
      this.onLoginSuccess();
    } else {
      this.cancelLogin();
    }
  }

  /** Reports that the user leaves the form; keeps what was typed. */
  cancelLogin(): void {
    // Shared by the "Passwort vergessen" link and the chooser's way back. The form group is left
    // alone, so address and password are still filled in when the form shows again.
    this.loginResult.emit(false);
    this.resetErrors();
    this.loginUserTokens.set([]);
  }

  /** Clears the shown message. */
  resetErrors(): void {
    this.error.set(null);
  }

  private fetchLogins(username: string, password: string): Observable<LoginUserToken[]> {
    // Ends with the component: an answer that arrives after the visitor has left must not sign
    // them in or navigate. A null organization is passed on as undefined.
    return this.auth
      .fetchLoginUserTokens(username, password, this.organizationId() ?? undefined)
      .pipe(takeUntilDestroyed(this.destroyRef));
  }

  private onLoginAnswer(tokens: LoginUserToken[]): void {
    const decision = decideLogin(tokens);
    if (decision.kind === 'badCredentials') {
      this.error.set('errorBadCredentials');
    } else if (decision.kind === 'choose') {
      // Storing the list is all it takes to open the chooser, which reports back through
      // `onMultiAccountLoginResult`.
      this.loginUserTokens.set(tokens);
    } else if (decision.token && this.auth.loginByToken(decision.token)) {
      this.onLoginSuccess();
    } else {
      // Reached when the single login has no token or the service refuses it. The visitor stays on
      // the form and can submit again.
      this.error.set('unexpectedError');
    }
  }

  private onConsentRead(accepted: boolean): void {
    if (!accepted) {
      // The control must exist before `hasConsentControl` renders its field, because
      // `formControlName` throws for an unknown name. It starts unticked, which makes the form
      // invalid until the visitor agrees.
      this.form.addControl(
        'tac',
        new FormControl(false, { nonNullable: true, validators: requiredTrue }),
      );
      this.hasConsentControl.set(true);
    }
    // Released last, when the form already knows whether a tick is needed; otherwise a submit
    // could slip through without the consent check.
    this.consentPending.set(false);
  }
}
