import { ChangeDetectionStrategy, Component, DestroyRef, forwardRef, inject } from '@angular/core';
import {
  ControlValueAccessor,
  FormControl,
  NG_VALUE_ACCESSOR,
  ReactiveFormsModule,
} from '@angular/forms';
import { Subscription } from 'rxjs';

import { SelectControlComponent } from '../select/select-control.component';
import { Clearing, clearingOptions } from './clearing';

/** Drop-down of the three visibilities of a news item or an event. */
@Component({
  selector: 'tvl-clearing-select-control',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, SelectControlComponent],
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => ClearingSelectControlComponent),
      multi: true,
    },
  ],
  host: { style: 'display: block' },
  template: `
    <tvl-select-control
      [formControl]="inner"
      [options]="clearingOptions"
      valueKey="value"
      labelKey="label"
      required
    />
  `,
})
export class ClearingSelectControlComponent implements ControlValueAccessor {
  protected readonly clearingOptions = clearingOptions;
  protected readonly inner = new FormControl<Clearing | null>(null);
  // Stored for the accessor contract; touched is left to the screen.
  protected onTouched: () => void = () => undefined;
  private changes?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.changes?.unsubscribe());
  }

  // A written value is reported back, so the form's control gets it again and turns dirty.
  writeValue(value: Clearing | null): void {
    this.inner.setValue(value);
  }

  registerOnChange(fn: (value: Clearing | null) => void): void {
    this.changes?.unsubscribe();
    this.changes = this.inner.valueChanges.subscribe(fn);
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    if (disabled && this.inner.enabled) {
      this.inner.disable({ emitEvent: false });
    } else if (!disabled && this.inner.disabled) {
      this.inner.enable({ emitEvent: false });
    }
  }
}
