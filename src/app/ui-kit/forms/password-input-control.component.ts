import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  forwardRef,
  input,
  signal,
} from '@angular/core';
import { NG_VALUE_ACCESSOR, ReactiveFormsModule } from '@angular/forms';

import { IconDirective } from '../icons/icon.directive';
import { InnerControlValueAccessor } from './inner-control-value-accessor';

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
        [attr.aria-label]="visibility() === 'password_masked' ? texts.show : texts.hide"
        [attr.aria-pressed]="visibility() === 'password_revealed'"
        (click)="toggleVisibility()"
      >
        <svg
          aria-hidden="true"
          [tvlIcon]="visibility() === 'password_masked' ? 'visibility-off' : 'visibility-on'"
        ></svg>
      </button>
    </div>
  `,
})
export class PasswordInputControlComponent extends InnerControlValueAccessor<string> {
  /** Autocomplete attribute of the input. */
  readonly autocomplete = input('current-password');
  /** Small input. */
  readonly small = input(false, { transform: booleanAttribute });
  /** Big input. */
  readonly big = input(false, { transform: booleanAttribute });

  /** Whether the typed text is shown. */
  readonly visibility = signal<PasswordVisibility>('password_masked');

  protected readonly texts = {
    show: $localize`:@@ui-kit.password.show:Passwort anzeigen`,
    hide: $localize`:@@ui-kit.password.hide:Passwort verbergen`,
  };

  /**
   * Switches between masked and revealed. The focus stays on the toggle, so that a keyboard user
   * keeps their place and a phone opens no keyboard for a tap on it.
   */
  toggleVisibility(): void {
    this.visibility.update((visibility) =>
      visibility === 'password_masked' ? 'password_revealed' : 'password_masked',
    );
  }

  // A written value is only shown, never reported back.
  writeValue(value: string | null): void {
    this.inner.setValue(value, { emitEvent: false });
  }
}
