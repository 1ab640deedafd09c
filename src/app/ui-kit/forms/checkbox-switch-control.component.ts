import { ChangeDetectionStrategy, Component, OnInit, forwardRef, input } from '@angular/core';
import { FormControl, NG_VALUE_ACCESSOR } from '@angular/forms';

import { BoundControlValueAccessor } from './bound-control-value-accessor';
import { CheckboxBinding } from './checkbox-binding';

/** A checkbox drawn as a sliding switch; screens wrap it and its text in their own label. */
@Component({
  selector: 'tvl-checkbox-switch-control',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => CheckboxSwitchControlComponent),
      multi: true,
    },
  ],
  template: `
    <input
      type="checkbox"
      role="switch"
      class="tvl-checkboxSwitch"
      [checked]="binding.checked"
      [disabled]="binding.disabled"
      (change)="binding.toggle($event)"
    />
  `,
})
export class CheckboxSwitchControlComponent extends BoundControlValueAccessor implements OnInit {
  /** The control to bind. */
  readonly formControl = input<FormControl | null>();
  /** Name of the control in the enclosing form group. */
  readonly formControlName = input<string | null>();

  protected readonly binding = new CheckboxBinding();

  ngOnInit(): void {
    this.binding.bind(this.formControl(), this.formControlName());
  }
}
