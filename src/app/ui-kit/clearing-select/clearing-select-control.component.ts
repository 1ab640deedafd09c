import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR, ReactiveFormsModule } from '@angular/forms';

import { InnerControlValueAccessor } from '../forms/inner-control-value-accessor';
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
export class ClearingSelectControlComponent extends InnerControlValueAccessor<Clearing> {
  protected readonly clearingOptions = clearingOptions;

  // A written value is reported back, so the form's control gets it again and turns dirty.
  writeValue(value: Clearing | null): void {
    this.inner.setValue(value);
  }
}
