/*
 * Asks for an e-mail address, sends it through the password service and tells the parent through
 * `done` that the request went out. The template reads three signals: `state` drives the loading
 * overlay, `hasErrors` and `apiError` each drive an alert. The address is seeded from the route
 * first, and from then on each edit clears both alerts. A submit has to pass the validity check
 * and the loading guard before a request leaves; a failure returns the form to idle, a success
 * leaves it loading.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';

import { HttpError, isConnectionLost, serverMessageOf } from '../../core/http/http-error';
import { ErrorsComponent } from '../../ui-kit/alerts';
import { FormFieldComponent } from '../../ui-kit/forms';
import { LoadingDirective } from '../../ui-kit/loading';
import { PasswordService } from './password.service';

/** States of the request step. */
export enum PasswordRequestResetState {
  idle = 0,
  loading = 1,
}

/** Asks for the reset e-mail of an address. */
@Component({
  selector: 'tvl-password-request-reset',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, ErrorsComponent, FormFieldComponent, LoadingDirective],
  template: `
    <div
      class="tvl-region tvl-region--default"
      [tvlLoading]="state() === ComponentStates.loading"
      tvlLoadingBlocking
    >
      @if (hasErrors()) {
        <tvl-errors errors="Bitte überprüfe die Eingabe deiner E-Mail-Adresse." />
      }
      @if (apiError(); as apiError) {
        <tvl-errors>
          @if (apiError.code === 404) {
            <span i18n="@@shell.passwordRequestReset.noUser"
              >Leider existiert kein Benutzer mit dieser E-Mail Adresse.</span
            >
          } @else if (connectionLost(apiError)) {
            Es konnte keine Verbindung zum Server hergestellt werden.
          } @else if (serverMessage(apiError); as message) {
            <span i18n="@@shell.passwordRequestReset.failed"
              >Es ist leider ein Fehler aufgetreten:</span
            >
            {{ message }}
          } @else {
            <span i18n="@@shell.passwordRequestReset.failedWithoutMessage"
              >Es ist leider ein Fehler aufgetreten.</span
            >
          }
        </tvl-errors>
      }
      <p i18n="@@shell.passwordRequestReset.intro">
        Bitte geben Sie hier die E-Mail Adresse ein, mit der Sie bei uns registriert sind, damit wir
        Ihnen einen Link zum Zurücksetzen Ihres Passworts zusenden können.
      </p>
      <form [formGroup]="form" (ngSubmit)="onSubmit()" novalidate>
        <tvl-form-field i18n-label="@@shell.passwordRequestReset.email" label="E-Mail">
          <input class="tvl-input" type="email" autocomplete="email" formControlName="email" />
        </tvl-form-field>
        <button
          type="submit"
          class="tvl-button tvl-button--accent"
          i18n="@@shell.passwordRequestReset.submit"
        >
          Passwort zurücksetzen
        </button>
      </form>
    </div>
  `,
})
export class PasswordRequestResetComponent implements OnInit {
  /** The reset e-mail was requested. */
  readonly done = output<void>();

  private readonly passwordService = inject(PasswordService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Templates reach only members of their component, so the enum and the two imported helpers are
   * exposed as fields.
   */
  protected readonly ComponentStates = PasswordRequestResetState;
  protected readonly connectionLost = isConnectionLost;
  protected readonly serverMessage = serverMessageOf;
  protected readonly state = signal(PasswordRequestResetState.idle);
  /**
   * Raised only by a submit with an invalid form, so no alert appears while the address is still
   * being typed.
   */
  protected readonly hasErrors = signal(false);
  /**
   * Keeps the whole error, not a text, because the template picks the wording in order: code 404,
   * lost connection, server message, general sentence.
   */
  protected readonly apiError = signal<HttpError | null>(null);
  /**
   * Both validators are needed: `Validators.email` accepts an empty value, so only `required`
   * stops an empty submit.
   */
  protected readonly form = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.email],
    }),
  });

  ngOnInit(): void {
    this.form.controls.email.setValue(this.route.snapshot.paramMap.get('email') ?? '');
    // The explicit `destroyRef` is required because `ngOnInit` runs outside an injection context.
    this.form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.hasErrors.set(false);
      this.apiError.set(null);
    });
  }

  protected onSubmit(): void {
    if (this.form.invalid) {
      this.hasErrors.set(true);
      return;
    }
    // A repeated submit ends here while a request is under way, so one address is not sent twice
    // in parallel.
    if (this.state() === PasswordRequestResetState.loading) {
      return;
    }
    this.state.set(PasswordRequestResetState.loading);
    this.apiError.set(null);
    this.hasErrors.set(false);
    // Destroying the step unsubscribes, which cancels a pending request and keeps `done` from
    // firing afterwards.
    this.passwordService
      .requestReset(this.form.controls.email.value)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The state stays loading: the flow replaces this step.
        next: () => this.done.emit(),
        error: (error: HttpError) => {
          this.apiError.set(error);
          // Without the return to idle, the loading guard above would refuse every retry.
          this.state.set(PasswordRequestResetState.idle);
        },
      });
  }
}
