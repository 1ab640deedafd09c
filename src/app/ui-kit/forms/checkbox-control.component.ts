import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  booleanAttribute,
  forwardRef,
  input,
  signal,
} from '@angular/core';
import { FormControl, NG_VALUE_ACCESSOR } from '@angular/forms';

import { BoundControlValueAccessor } from './bound-control-value-accessor';
import { CheckboxBinding } from './checkbox-binding';

let nextCheckboxId = 0;

/** A checkbox bound straight to the form's control, with a label that may hold HTML. */
@Component({
  selector: 'tvl-checkbox-control',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => CheckboxControlComponent),
      multi: true,
    },
  ],
  host: {
    class: 'tvl-checkbox',
    '[class.is-disabled]': 'disabled()',
    '[class.tvl-checkbox--standalone]': '!label()',
    '[class.tvl-checkbox--inline]': 'inline()',
    '[class.tvl-checkbox--small]': 'small()',
    '[class.tvl-checkbox--big]': 'big()',
  },
  template: `
    <input
      type="checkbox"
      class="tvl-checkbox__control"
      [id]="inputId"
      [checked]="binding.checked"
      [disabled]="binding.disabled"
      (change)="binding.toggle($event)"
    />
    @if (label(); as label) {
      <label class="tvl-checkbox__label" [for]="inputId"
        ><span [innerHTML]="label"></span>{{ required() ? '*' : '' }}</label
      >
    }
  `,
})
export class CheckboxControlComponent extends BoundControlValueAccessor implements OnInit {
  /** The control to bind. */
  readonly formControl = input<FormControl | null>();
  /** Name of the control in the enclosing form group. */
  readonly formControlName = input<string | null>();
  /** The label, as HTML; it passes the sanitiser. */
  readonly label = input<string>();
  /** A "*" after the label. */
  readonly required = input(false, { transform: booleanAttribute });
  /** Inline layout. */
  readonly inline = input(false, { transform: booleanAttribute });
  /** Small box. */
  readonly small = input(false, { transform: booleanAttribute });
  /** Big box. */
  readonly big = input(false, { transform: booleanAttribute });

  /** Disabled state as set by the form model. */
  readonly disabled = signal(false);

  protected readonly binding = new CheckboxBinding();
  protected readonly inputId = `tvl-checkbox-${nextCheckboxId++}`;

  ngOnInit(): void {
    this.binding.bind(this.formControl(), this.formControlName());
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }
}
