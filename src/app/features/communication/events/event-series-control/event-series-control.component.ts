/*
 * Offers a repeat rule as a single form value while editing it through an inner group of two
 * fields. A value written from outside fills the group silently; an edit by the user goes through
 * the group's value changes to the registered callback. Both paths run the same step, which shows
 * or hides the end field and makes the end required just while the interval is above 0. The
 * component registers itself as both value accessor and validator, so the outer control learns the
 * value and the errors from the same instance.
 */
import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  forwardRef,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  ControlValueAccessor,
  FormControl,
  FormGroup,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ReactiveFormsModule,
  Validators,
} from '@angular/forms';

import { DateControlComponent } from '../../../../ui-kit/date';
import { FormFieldComponent } from '../../../../ui-kit/forms';
import { SelectControlComponent } from '../../../../ui-kit/select';
import { GroupControlAccessor, setRequired } from '../../../../ui-kit/time';
import { EventSeries } from '../event';

/** Server messages of the two fields. */
export interface EventSeriesValidationErrors {
  interval?: readonly string[];
  /**
   * Visible just while the interval is above 0, since the end field isn't rendered otherwise.
   */
  end?: readonly string[];
}

/** The repeat intervals in days. */
export const intervalOptions: readonly { value: number; label: string }[] = [
  { value: 0, label: 'einmalig' },
  { value: 1, label: 'täglich' },
  { value: 7, label: 'wöchentlich' },
  { value: 14, label: 'alle 2 Wochen' },
  { value: 21, label: 'alle 3 Wochen' },
  { value: 28, label: 'alle 4 Wochen' },
];

/** Form control of a repeat rule: the interval and, for a repeating event, its last day. */
@Component({
  selector: 'tvl-event-series-control',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, DateControlComponent, FormFieldComponent, SelectControlComponent],
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => EventSeriesControlComponent),
      multi: true,
    },
    {
      provide: NG_VALIDATORS,
      useExisting: forwardRef(() => EventSeriesControlComponent),
      multi: true,
    },
  ],
  host: { style: 'display: block' },
  template: `
    <div [formGroup]="group">
      <tvl-form-field
        label="Wiederholung"
        [constrainedWidth]="false"
        [errors]="validationErrors()?.interval"
        [showErrorsIfPristine]="showErrorsIfPristine()"
      >
        <tvl-select-control
          formControlName="interval"
          required
          [options]="intervalOptions"
          valueKey="value"
          labelKey="label"
        />
      </tvl-form-field>
      @if (repeats()) {
        <tvl-form-field
          label="Wiederholen bis"
          [constrainedWidth]="false"
          [errors]="validationErrors()?.end"
          [showErrorsIfPristine]="showErrorsIfPristine()"
        >
          <tvl-date-control formControlName="end" />
        </tvl-form-field>
      }
    </div>
  `,
})
export class EventSeriesControlComponent
  extends GroupControlAccessor
  implements ControlValueAccessor
{
  /** Server messages of the interval and the end. */
  readonly validationErrors = input<EventSeriesValidationErrors | null>();
  /** The fields show their state before they were changed. */
  readonly showErrorsIfPristine = input(false, { transform: booleanAttribute });

  /**
   * The template can reach class members but not module constants.
   */
  protected readonly intervalOptions = intervalOptions;
  /**
   * The end starts without a validator; applyInterval adds and removes the required rule.
   */
  protected readonly group = new FormGroup({
    interval: new FormControl<number | null>(null, Validators.required),
    end: new FormControl<string | null>(null),
  });
  /** The interval is above 0, so the end is asked for. */
  protected readonly repeats = signal(false);
  /**
   * Undefined until the forms API registers its callback, hence the optional call.
   */
  private onChange?: (value: EventSeries) => void;

  constructor() {
    super();
    // The order matters: the end's rule has to fit the new interval before the outer control hears
    // of the change and validates. Going from 0 to 7 without an end first makes the end required,
    // then reports { interval: 7, end: null }. takeUntilDestroyed without an argument needs the
    // injection context of the constructor.
    this.group.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => {
      this.applyInterval();
      this.onChange?.(this.value());
    });
  }

  /**
   * Null, undefined or a missing interval is shown as 0, a missing end as null.
   */
  writeValue(value: EventSeries | null | undefined): void {
    const interval = value?.interval ?? 0;
    // setValue throws unless both fields are given. Without an event the subscription doesn't run,
    // so the written value isn't reported back as an edit, and applyInterval has to be called here
    // directly.
    this.group.setValue({ interval, end: value?.end ?? null }, { emitEvent: false });
    this.applyInterval();
    // The write comes from outside the template, so the OnPush view must be marked for the next
    // check.
    this.changeDetector.markForCheck();
  }

  registerOnChange(onChange: (value: EventSeries) => void): void {
    this.onChange = onChange;
  }

  /** The rule: the interval alone while it is 0. */
  private value(): EventSeries {
    // The raw value also includes disabled fields.
    const { interval, end } = this.group.getRawValue();
    // The end stays in the group when it is left out here, so switching 7, 0, 7 brings it back.
    return interval === 0 ? { interval } : { interval, end };
  }

  /**
   * Brings the end field and its required rule in line with the interval; an empty interval counts
   * as 0.
   */
  private applyInterval(): void {
    const repeats = (this.group.controls.interval.value ?? 0) > 0;
    this.repeats.set(repeats);
    setRequired(this.group.controls.end, repeats);
    // Must not emit: an event would run the constructor's subscription, which calls this method
    // again.
    this.group.updateValueAndValidity({ emitEvent: false });
  }
}
