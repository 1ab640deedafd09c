/*
 * Takes a new password twice and sends it with the reset token given by the parent. Field messages
 * come from two sources, the client-side validators and the server's answer, and both end in the
 * `validationErrors` signal that the form fields read. Messages that belong to no field go into
 * separate signals shown above the form. After a successful answer the component logs out,
 * replaces the form and then emits, so the parent can move on to the sign-in.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Subject, merge } from 'rxjs';

import { AuthenticationService } from '../../core/auth/authentication.service';
import { ConfigService } from '../../core/config/config.service';
import { HttpError } from '../../core/http/http-error';
import { ErrorsComponent } from '../../ui-kit/alerts';
import {
  CustomErrorMessagesByControl,
  FormErrorMessages,
  FormFieldComponent,
  FormValidationErrorHandler,
  PasswordInputControlComponent,
} from '../../ui-kit/forms';
import { LoadingDirective } from '../../ui-kit/loading';
import { equalToControlValidator } from './equal-to-control.validator';
import { PasswordService } from './password.service';

/** Field messages of the new-password form beyond the handler's defaults. */
export const passwordResetErrorMessages: CustomErrorMessagesByControl = {
  password: { required: 'Bitte geben Sie ein Passwort ein' },
  passwordRepeated: { notEqual: 'Die beiden Passwörter stimmen nicht überein' },
};

/**
 * Lower bound for the client-side check: `ab` is rejected, `abc` passes.
 */
const MIN_PASSWORD_LENGTH = 3;
const INVALID_TOKEN_MESSAGE =
  'Der übermittelte Code ist leider ungültig. Bitte kontrolliere Die Angaben mit dem Code aus ' +
  'deiner E-Mail. Hinweis: Jeder Code kann nur einmal verwendet werden.';
const FAILURE_MESSAGE = 'Es ist leider ein Fehler aufgetreten.';

/** Sets a new password with a reset token. */
@Component({
  selector: 'tvl-password-reset',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    ErrorsComponent,
    FormFieldComponent,
    PasswordInputControlComponent,
    LoadingDirective,
  ],
  styles: `
    .tvl-passwordReset__fields {
      display: flex;
      flex-direction: column;
      gap: 0 16px;
    }
    .tvl-passwordReset__fields > * {
      flex: 1 1 0;
    }
    @media (min-width: 768px) {
      .tvl-passwordReset__fields {
        flex-direction: row;
      }
    }
  `,
  template: `
    <div [tvlLoading]="loading()">
      @if (done()) {
        done
      } @else {
        @if (errors().length > 0) {
          <tvl-errors [errors]="errors()" />
        }
        @if (additionalErrorMessages().length > 0) {
          <tvl-errors [errors]="additionalErrorMessages()" />
        }
        <form [formGroup]="form" (ngSubmit)="onSubmit()" novalidate>
          <div class="tvl-passwordReset__fields">
            <div>
              <tvl-form-field
                i18n-label="@@shell.passwordReset.password"
                label="Passwort"
                [errors]="validationErrors()['password']"
                [showErrorsIfPristine]="submitted()"
              >
                <tvl-password-input-control
                  autocomplete="new-password"
                  formControlName="password"
                />
              </tvl-form-field>
              @if (isClub) {
                <p i18n="@@shell.passwordReset.hint.club">
                  Bitte verwende aus Sicherheitsgründen ein Passwort, das aus mind. 8 Zeichen und
                  wenigstens einer Zahl (0-9) und einem Sonderzeichen (z.B. !§$%&amp;/+-#?) besteht.
                </p>
              } @else {
                <p i18n="@@shell.passwordReset.hint.kindergarten">
                  Bitte verwenden Sie aus Sicherheitsgründen ein Passwort, das aus mind. 8 Zeichen
                  und wenigstens einer Zahl (0-9) und einem Sonderzeichen (z.B. !§$%&amp;/+-#?)
                  besteht.
                </p>
              }
            </div>
            <tvl-form-field
              i18n-label="@@shell.passwordReset.passwordRepeated"
              label="Passwort-Wiederholung"
              [errors]="validationErrors()['passwordRepeated']"
              [showErrorsIfPristine]="submitted()"
            >
              <tvl-password-input-control
                autocomplete="new-password"
                formControlName="passwordRepeated"
              />
            </tvl-form-field>
          </div>
          <button
            type="submit"
            class="tvl-button tvl-button--accent"
            i18n="@@shell.passwordReset.submit"
          >
            Speichern
          </button>
        </form>
      }
    </div>
  `,
})
export class PasswordResetComponent implements OnInit {
  /** The reset token. */
  readonly token = input.required<string>();
  /** Fires once when the password was changed. */
  readonly passwordResetSuccessLoginToken = output<void>();

  private readonly passwordService = inject(PasswordService);
  private readonly auth = inject(AuthenticationService);
  private readonly errorHandler = inject(FormValidationErrorHandler);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Feeds server messages into the same subscription as the validator messages, so the fields need
   * only one binding.
   */
  private readonly serverErrors = new Subject<FormErrorMessages>();

  /**
   * Chooses between the two wordings of the password hint.
   */
  protected readonly isClub = inject(ConfigService).config.institutionType === 'club';

  /**
   * The repetition needs no `required`: if it is empty while the password is `abc`, the values
   * differ and `notEqual` is reported. If both are empty, the repetition is valid and `required`
   * at the password blocks the submit.
   */
  protected readonly form = new FormGroup({
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(MIN_PASSWORD_LENGTH)],
    }),
    passwordRepeated: new FormControl('', {
      nonNullable: true,
      validators: equalToControlValidator('password'),
    }),
  });
  protected readonly loading = signal(false);
  protected readonly done = signal(false);
  /**
   * Set by the first submit and never taken back, so untouched fields show their errors from then
   * on.
   */
  protected readonly submitted = signal(false);
  /**
   * Messages about the request as a whole, such as an invalid token or a general failure.
   */
  protected readonly errors = signal<string[]>([]);
  /**
   * Server validation messages for attributes without a control in this form, such as `token`.
   */
  protected readonly additionalErrorMessages = signal<string[]>([]);
  protected readonly validationErrors = signal<FormErrorMessages>({});

  ngOnInit(): void {
    // Angular revalidates a changed control and its parents, not its siblings. With `ab` and `abc`
    // entered, correcting the password to `abc` would otherwise leave the repetition marked as
    // different. The call touches only the repetition and the form, so it does not trigger itself
    // again.
    this.form.controls.password.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.form.controls.passwordRepeated.updateValueAndValidity());
    this.form.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.errors.set([]));
    // Each emission replaces the whole map, so the fields show the result of whichever source
    // spoke last, not a mix of both.
    merge(
      this.errorHandler.getErrorsStream(this.form, passwordResetErrorMessages),
      this.serverErrors,
    )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((errors) => this.validationErrors.set(errors));
  }

  protected onSubmit(): void {
    // Comes before the validity check, because an invalid submit is exactly when untouched fields
    // have to show their errors.
    this.submitted.set(true);
    if (this.form.invalid) {
      this.errors.set([]);
      return;
    }
    // Keeps a second submit from sending the same token again while the first request is still
    // open.
    if (this.loading()) {
      return;
    }
    this.loading.set(true);
    this.errors.set([]);
    // The token input is read at submit time, so a value changed by the parent in the meantime is
    // the one used.
    this.passwordService
      .reset(this.token(), this.form.controls.password.value)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.auth.logout();
          this.done.set(true);
          this.loading.set(false);
          // Emitted last, because output listeners run synchronously: by the time the parent
          // switches to the sign-in, the logout has been called and this component's own state is
          // settled.
          this.passwordResetSuccessLoginToken.emit();
        },
        error: (error: HttpError) => {
          this.onFailure(error);
          // Ends loading after each kind of failure, so the form can be submitted again.
          this.loading.set(false);
        },
      });
  }

  /**
   * Sorts a failure into one of three places. Code 404 is checked first and wins even if
   * validation details are present; then come field rules, then the general message.
   */
  private onFailure(error: HttpError): void {
    const validationErrors = error.validationErrors;
    if (error.code === 404) {
      this.errors.set([INVALID_TOKEN_MESSAGE]);
    } else if (validationErrors) {
      // For violations of `password` and `token`, the first lands at its field here, while the
      // second is left to the unmapped messages below. A field without messages gets undefined.
      this.serverErrors.next({
        password: fieldMessages(validationErrors['password']),
        passwordRepeated: fieldMessages(validationErrors['passwordRepeated']),
      });
      this.additionalErrorMessages.set(
        this.errorHandler.getUnmappedApiValidationErrorMessages(this.form, validationErrors),
      );
    } else {
      this.errors.set([FAILURE_MESSAGE]);
    }
  }
}

/**
 * Lets through only arrays made up of strings, so a value of another shape never reaches a form
 * field. A missing entry gives undefined; an empty array passes unchanged, since `every` is true
 * for it.
 */
function fieldMessages(messages: unknown): string[] | undefined {
  return Array.isArray(messages) && messages.every((m) => typeof m === 'string')
    ? messages
    : undefined;
}
