/*
 * Joins two drop-downs into one form value of hours and minutes, or null while the time is
 * incomplete. A written value goes into the inner group silently; a choice by the user passes
 * through the group's valueChanges, where the required part is worked out first and the outer
 * value reported second. That order matters, because the outer value depends on the group's
 * validity. A change of the `required` input reaches the same rule through an effect, which also
 * makes the outer form validate again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  booleanAttribute,
  computed,
  effect,
  forwardRef,
  inject,
  input,
  output,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  ControlValueAccessor,
  FormControl,
  FormGroup,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ReactiveFormsModule,
} from '@angular/forms';

import { SelectControlComponent } from '../select';
import { GroupControlAccessor, setRequired } from './group-control-accessor';
import {
  HourSelectOptions,
  MinuteSelectOptions,
  PreciseMinuteSelectOptions,
  TimeControlValue,
} from './time-control-value';

/**
 * $localize runs once here, when the module loads, so translations have to be loaded before that.
 */
const HOURS_LABEL = $localize`:@@ui-kit.time.hours:Stunde`;
const MINUTES_LABEL = $localize`:@@ui-kit.time.minutes:Minute`;

/** Form control for a time of day, chosen with an hour and a minute drop-down; error key `required`. */
@Component({
  selector: 'tvl-time-control',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, SelectControlComponent],
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => TimeControlComponent),
      multi: true,
    },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => TimeControlComponent), multi: true },
  ],
  template: `
    <div class="tvl-postfix tvl-postfix--baseline tvl-postfix--tinyGutters" [formGroup]="group">
      @for (part of parts(); track part.name) {
        @if (!$first) {
          <div class="tvl-postfix__fixed">&nbsp;:&nbsp;</div>
        }
        <div class="tvl-postfix__fixed">
          <tvl-select-control
            [formControlName]="part.name"
            [options]="part.options"
            valueKey="value"
            labelKey="label"
            [emptyValue]="null"
            [required]="required()"
            [small]="small()"
            [big]="big()"
            [ariaLabel]="ariaLabel() ? ariaLabel() + ' ' + part.label : null"
            (touch)="$last && onMinutesBlur()"
          />
        </div>
      }
      <div class="tvl-postfix__fixed">&nbsp;Uhr&nbsp;</div>
    </div>
  `,
})
export class TimeControlComponent extends GroupControlAccessor implements ControlValueAccessor {
  /** Small drop-downs. */
  readonly small = input(false, { transform: booleanAttribute });
  /** Big drop-downs. */
  readonly big = input(false, { transform: booleanAttribute });
  /** Every minute instead of 15-minute steps. */
  readonly precise = input(false, { transform: booleanAttribute });
  /** Both parts must be chosen. */
  readonly required = input(false, { transform: booleanAttribute });
  /** Names the two drop-downs, followed by the part, where no label element names them. */
  readonly ariaLabel = input<string | null | undefined>();
  /** The minutes drop-down lost focus. */
  readonly touch = output<void>();

  /**
   * null stands for a part not chosen; the keys must match the names in `parts`, which the
   * template binds as formControlName.
   */
  protected readonly group = new FormGroup({
    hours: new FormControl<number | null>(null),
    minutes: new FormControl<number | null>(null),
  });
  // Hours, then minutes; only the minutes' loss of focus counts as leaving the control.
  protected readonly parts = computed(() => [
    { name: 'hours', label: HOURS_LABEL, options: HourSelectOptions },
    {
      name: 'minutes',
      label: MINUTES_LABEL,
      options: this.precise() ? PreciseMinuteSelectOptions : MinuteSelectOptions,
    },
  ]);

  /**
   * Handed to takeUntilDestroyed explicitly, because registerOnChange is called outside an
   * injection context.
   */
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    super();
    effect(() => {
      const required = this.required();
      // untracked keeps `required` the effect's one dependency, whatever signals the callbacks
      // read.
      untracked(() => this.applyRequired(required));
    });
  }

  writeValue(value: TimeControlValue | null | undefined): void {
    // setValue of a group needs both keys, hence the null fallbacks; `??` keeps a 0. With events
    // on, the write would be reported back to the form as a change.
    this.group.setValue(
      { hours: value?.hours ?? null, minutes: value?.minutes ?? null },
      { emitEvent: false },
    );
    // The silent write bypasses the valueChanges subscription, so the rule has to be applied here
    // as well.
    this.requireTheMissingPart();
    this.changeDetector.markForCheck();
  }

  registerOnChange(onChange: (value: TimeControlValue | null) => void): void {
    this.group.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.requireTheMissingPart();
      onChange(this.outerValue());
    });
  }

  /** Marks the control touched when the minutes lose focus. */
  protected onMinutesBlur(): void {
    this.group.controls.hours.markAsTouched();
    this.onTouched();
    this.touch.emit();
  }

  private outerValue(): TimeControlValue | null {
    const { hours, minutes } = this.group.getRawValue();
    // Hour 10 without a minute is invalid and gives null; two empty parts are valid while
    // optional, so they need the second check.
    if (!this.group.valid || (hours === null && minutes === null)) {
      return null;
    }
    return { hours, minutes };
  }

  private applyRequired(required: boolean): void {
    const { hours, minutes } = this.group.controls;
    setRequired(hours, required);
    setRequired(minutes, required);
    // When `required` is switched off, both parts were just released; a half-chosen time gets its
    // missing part required again here.
    this.requireTheMissingPart();
    this.onValidatorChange();
  }

  // Without `required` a chosen part makes the other one required; 0 counts as chosen.
  private requireTheMissingPart(): void {
    if (this.required()) {
      return;
    }
    const { hours, minutes } = this.group.controls;
    // With hour 10 and no minute, the minutes become required and the hours do not; with both
    // empty, neither is.
    setRequired(minutes, hours.value !== null);
    setRequired(hours, minutes.value !== null);
  }
}
