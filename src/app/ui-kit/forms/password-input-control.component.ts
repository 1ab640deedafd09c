import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  booleanAttribute,
  forwardRef,
  inject,
  input,
  signal,
} from '@angular/core';
import {
  ControlValueAccessor,
  FormControl,
  NG_VALUE_ACCESSOR,
  ReactiveFormsModule,
} from '@angular/forms';
import { Subscription } from 'rxjs';

import { IconDirective } from '../icons/icon.directive';

/** Whether the typed password is shown. */
export type PasswordVisibility = 'password_masked' | 'password_revealed';

/** A password input with a button that shows and hides the typed text. */
@Component({
  selector: 'tvl-password-input-control',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IconDirective],
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => PasswordInputControlComponent),
      multi: true,
    },
  ],
  template: `
    <div class="tvl-inputIcon">
      <input
        class="tvl-inputIcon__input tvl-input"
        [class.tvl-input--small]="small()"
        [class.tvl-input--big]="big()"
        [type]="visibility() === 'password_masked' ? 'password' : 'text'"
        [attr.autocomplete]="autocomplete()"
        [formControl]="inner"
      />
      <button
        type="button"
        class="tvl-inputIcon__icon"
        [attr.aria-label]="
          visibility() === 'password_masked' ? 'Passwort anzeigen' : 'Passwort verbergen'
        "
        [attr.aria-pressed]="visibility() === 'password_revealed'"
        (click)="toggleVisibility($event)"
      >
        <svg
          aria-hidden="true"
          [tvlIcon]="visibility() === 'password_masked' ? 'visibility-off' : 'visibility-on'"
        ></svg>
      </button>
    </div>
  `,
})
export class PasswordInputControlComponent implements ControlValueAccessor {
  /** Autocomplete attribute of the input. */
  readonly autocomplete = input('current-password');
  /** Small input. */
  readonly small = input(false, { transform: booleanAttribute });
  /** Big input. */
  readonly big = input(false, { transform: booleanAttribute });

  /** Whether the typed text is shown. */
  readonly visibility = signal<PasswordVisibility>('password_masked');

  protected readonly inner = new FormControl<string | null>(null);
  // Stored for the accessor contract; the form's touched state is left to the screen.
  protected onTouched: () => void = () => undefined;
  private changes?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.changes?.unsubscribe());
  }

  /** Switches between masked and revealed, then takes the focus off the toggle button. */
  toggleVisibility(event?: Event): void {
    this.visibility.update((visibility) =>
      visibility === 'password_masked' ? 'password_revealed' : 'password_masked',
    );
    (event?.currentTarget as HTMLElement | null)?.blur();
  }

  writeValue(value: string | null): void {
    this.inner.setValue(value, { emitEvent: false });
  }

  registerOnChange(fn: (value: string | null) => void): void {
    this.changes?.unsubscribe();
    this.changes = this.inner.valueChanges.subscribe(fn);
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    if (disabled) {
      this.inner.disable({ emitEvent: false });
    } else {
      this.inner.enable({ emitEvent: false });
    }
  }
}
