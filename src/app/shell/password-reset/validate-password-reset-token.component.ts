/*
 * Asks for the code from a reset e-mail, has the password service check it and hands an accepted
 * code to the parent through an output. A single state signal drives both the blocking overlay and
 * the error at the field. A submit moves it from idle to processing, then back to idle on success
 * or on to validationError; an edit of the field returns it to idle.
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

import { FormFieldComponent } from '../../ui-kit/forms';
import { LoadingDirective } from '../../ui-kit/loading';
import { PasswordService } from './password.service';

/** States of the code step. */
export enum ValidatePasswordResetTokenState {
  idle = 0,
  processing = 1,
  validationError = 2,
}

/**
 * One shared array, so the field's errors input gets the same reference at each check and not a
 * new value to react to.
 */
const INVALID_CODE = ['Ungültiger Code'];

/** Checks the code from the reset e-mail. */
@Component({
  selector: 'tvl-validate-password-reset-token',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, FormFieldComponent, LoadingDirective],
  styles: `
    .tvl-validateResetToken__code {
      max-width: 150px;
    }
  `,
  template: `
    <form
      [formGroup]="form"
      (ngSubmit)="onSubmit()"
      novalidate
      [tvlLoading]="state() === ComponentStates.processing"
      tvlLoadingBlocking
    >
      <tvl-form-field
        label="Bestätigungs-Code"
        [errors]="state() === ComponentStates.validationError ? invalidCode : undefined"
        [showErrorsIfPristine]="state() === ComponentStates.validationError"
      >
        <input
          class="tvl-input tvl-validateResetToken__code"
          type="text"
          autocomplete="one-time-code"
          required
          formControlName="token"
        />
      </tvl-form-field>
      <button type="submit" class="tvl-button tvl-button--accent">überprüfen</button>
    </form>
  `,
})
export class ValidatePasswordResetTokenComponent implements OnInit {
  /** The code, once the server accepted it. */
  readonly validatedPasswordResetToken = output<string>();

  private readonly passwordService = inject(PasswordService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly ComponentStates = ValidatePasswordResetTokenState;
  protected readonly invalidCode = INVALID_CODE;
  protected readonly state = signal(ValidatePasswordResetTokenState.idle);
  protected readonly form = new FormGroup({
    token: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  ngOnInit(): void {
    // The error belongs to the code that was sent, so it goes as soon as the text changes.
    this.form.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.state.set(ValidatePasswordResetTokenState.idle));
  }

  protected onSubmit(): void {
    // An empty field fails the required validator and shows the same message as a refused code,
    // without a request.
    if (this.form.invalid) {
      this.state.set(ValidatePasswordResetTokenState.validationError);
      return;
    }
    this.state.set(ValidatePasswordResetTokenState.processing);
    // Read once before the request: the code emitted later is the one that was checked, even if
    // the field changes meanwhile.
    const token = this.form.controls.token.value;
    this.passwordService
      .validateResetToken(token)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          // Set before the emit, because the parent's handler runs synchronously inside it.
          this.state.set(ValidatePasswordResetTokenState.idle);
          this.validatedPasswordResetToken.emit(token);
        },
        error: () => this.state.set(ValidatePasswordResetTokenState.validationError),
      });
  }
}
