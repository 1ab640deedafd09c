import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  booleanAttribute,
  effect,
  forwardRef,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  ControlValueAccessor,
  FormControl,
  FormGroup,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ReactiveFormsModule,
  ValidationErrors,
} from '@angular/forms';

import { DateControlComponent } from '../date';
import { FormControlErrorsComponent } from '../forms';
import { allOrNoneValidator, isEmptyFormValue, requiredErrors } from './all-or-none.validator';
import { GroupControlAccessor, setRequired } from './group-control-accessor';
import { joinDateTime, splitDateTime } from './date-time-value';
import { TimeControlComponent } from './time-control.component';
import { TimeControlValue, timeValueIsEmpty } from './time-control-value';

const MISSING_TIME = 'Die Uhrzeit fehlt oder ist ungültig.';
const MISSING_DATE = 'Das Datum fehlt oder ist ungültig.';

/** A complete time needs a day, and a day needs a complete time. */
function validateAllFieldsAreMandatoryIfAnyFieldIsNotEmpty(
  group: AbstractControl,
): ValidationErrors | null {
  const date: unknown = group.get('date')?.value;
  const time = group.get('time')?.value as TimeControlValue | null;
  if (!timeValueIsEmpty(time) && isEmptyFormValue(date)) {
    return requiredErrors(['date']);
  }
  if (!isEmptyFormValue(date) && timeValueIsEmpty(time)) {
    return requiredErrors(['time']);
  }
  return null;
}

/**
 * Form control for a moment: a day and a time of day, valued as the ISO 8601 text of that
 * local time; error key `required`. Unlike the other controls it reports a written value back.
 */
@Component({
  selector: 'tvl-date-time-control',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    DateControlComponent,
    TimeControlComponent,
    FormControlErrorsComponent,
  ],
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => DateTimeControlComponent),
      multi: true,
    },
    {
      provide: NG_VALIDATORS,
      useExisting: forwardRef(() => DateTimeControlComponent),
      multi: true,
    },
  ],
  styles: `
    .tvl-dateTime {
      display: grid;
      grid-template-columns: minmax(0, 1fr) auto;
      align-items: baseline;
      row-gap: 8px;
    }
    .tvl-dateTime__time {
      grid-column: 1 / -1;
    }
    @media (min-width: 450px) {
      .tvl-dateTime:not(.tvl-dateTime--stacked) {
        grid-template-columns: minmax(0, 1fr) auto auto;
      }
      .tvl-dateTime:not(.tvl-dateTime--stacked) .tvl-dateTime__time {
        grid-column: auto;
      }
    }
  `,
  template: `
    <div class="tvl-dateTime" [class.tvl-dateTime--stacked]="alwaysStacked()" [formGroup]="group">
      <div class="tvl-dateTime__date">
        <tvl-date-control
          formControlName="date"
          [small]="small()"
          [big]="big()"
          [ariaLabel]="ariaLabel()"
        />
      </div>
      <div class="tvl-dateTime__at">&nbsp;um&nbsp;</div>
      <div class="tvl-dateTime__time">
        <tvl-time-control
          formControlName="time"
          [precise]="precise()"
          [required]="required()"
          [small]="small()"
          [big]="big()"
          [ariaLabel]="ariaLabel()"
          (touch)="onTimeBlur()"
        />
      </div>
    </div>
    @if (showErrorsIfPristine() || group.controls.time.touched) {
      <tvl-form-control-errors [errors]="errors()" />
    }
  `,
})
export class DateTimeControlComponent extends GroupControlAccessor implements ControlValueAccessor {
  /** Small parts. */
  readonly small = input(false, { transform: booleanAttribute });
  /** Big parts. */
  readonly big = input(false, { transform: booleanAttribute });
  /** Keeps the time under the day at every width. */
  readonly alwaysStacked = input(false, { transform: booleanAttribute });
  /** Shows the messages before the time has been touched. */
  readonly showErrorsIfPristine = input(false, { transform: booleanAttribute });
  /** Every minute instead of 15-minute steps. */
  readonly precise = input(false, { transform: booleanAttribute });
  /** Day and time must be given. */
  readonly required = input(false, { transform: booleanAttribute });
  /** Names the day's input and the time's drop-downs where no label element names them. */
  readonly ariaLabel = input<string | null | undefined>();
  /** The time lost focus. */
  readonly touch = output<void>();

  protected readonly group = new FormGroup(
    {
      date: new FormControl<string | null>(null),
      time: new FormControl<TimeControlValue | null>(null),
    },
    {
      validators: [
        allOrNoneValidator(['date', 'time']),
        validateAllFieldsAreMandatoryIfAnyFieldIsNotEmpty,
      ],
    },
  );
  /** What is missing, for the line under the control. */
  protected readonly errors = signal<readonly string[]>([]);

  private readonly destroyRef = inject(DestroyRef);
  private onChange?: (value: string | null) => void;
  // The value being written, while its write runs.
  private written?: string | null;

  constructor() {
    super();
    effect(() => {
      const required = this.required();
      untracked(() => this.applyRequired(required));
    });
    effect(() => {
      this.required();
      this.small();
      this.big();
      this.alwaysStacked();
      this.showErrorsIfPristine();
      this.precise();
      untracked(() => this.updateErrorMessages());
    });
    this.group.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.updateErrorMessages();
      const value = this.outerValue();
      if (this.written === undefined || value !== this.written) {
        this.onChange?.(value);
      }
    });
  }

  // The write goes through the group's change stream, so the form gets the control's own text
  // whenever that differs from the written one.
  writeValue(value: string | null | undefined): void {
    this.written = value || null;
    try {
      this.group.setValue(splitDateTime(value));
    } finally {
      this.written = undefined;
    }
    this.changeDetector.markForCheck();
  }

  registerOnChange(onChange: (value: string | null) => void): void {
    this.onChange = onChange;
  }

  /** Marks the control touched when the time loses focus. */
  protected onTimeBlur(): void {
    this.group.controls.date.markAsTouched();
    this.onTouched();
    this.touch.emit();
  }

  private outerValue(): string | null {
    if (this.group.invalid) {
      return null;
    }
    const { date, time } = this.group.getRawValue();
    return joinDateTime(date, time);
  }

  private applyRequired(required: boolean): void {
    setRequired(this.group.controls.date, required);
    setRequired(this.group.controls.time, required);
    this.onValidatorChange();
  }

  // A control without any error shows no message, so an optional one left empty stays quiet.
  private updateErrorMessages(): void {
    const { date, time } = this.group.getRawValue();
    if (!this.group.invalid) {
      this.errors.set([]);
    } else if (timeValueIsEmpty(time)) {
      this.errors.set([MISSING_TIME]);
    } else if (isEmptyFormValue(date)) {
      this.errors.set([MISSING_DATE]);
    } else {
      this.errors.set([]);
    }
    this.changeDetector.markForCheck();
  }
}
