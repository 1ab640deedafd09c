import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  LOCALE_ID,
  OnInit,
  booleanAttribute,
  forwardRef,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  ControlValueAccessor,
  FormControl,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ReactiveFormsModule,
  ValidationErrors,
  Validator,
} from '@angular/forms';
import { format, isAfter, isBefore, isValid, parse, startOfDay } from 'date-fns';
import type Pikaday from 'pikaday';

import { withLibraryMarkup } from '../../core/security/trusted-types';
import { IconDirective } from '../icons';
import {
  DATE_VALUE_FORMAT,
  displayFormatFor,
  parseDateInput,
  parseUserInput,
} from './date-parsing';
import { DevicePlatform } from './device-platform';

/**
 * The picker with the markup sinks open to it only while it draws its calendar, the one place
 * where it assigns markup strings.
 */
function drawingItsOwnMarkup(Widget: typeof Pikaday): typeof Pikaday {
  return class extends Widget {
    override draw(force: boolean): void {
      withLibraryMarkup(() => super.draw(force));
    }
  };
}

/** A written value or bound: a "yyyy-MM-dd" or ISO 8601 text, a date, or nothing. */
export type DateInput = string | Date | null | undefined;

// One set per locale: a picker is built again for every written value.
const pickerTexts = new Map<string, Pikaday.PikadayI18nConfig>();

/** The picker's texts in the build's language; the names of months and days from the locale. */
function pickerTextsFor(locale: string): Pikaday.PikadayI18nConfig {
  let texts = pickerTexts.get(locale);
  if (!texts) {
    texts = namedPickerTexts(locale);
    pickerTexts.set(locale, texts);
  }
  return texts;
}

function namedPickerTexts(locale: string): Pikaday.PikadayI18nConfig {
  const names = (options: Intl.DateTimeFormatOptions, days: Date[]) => {
    const format = new Intl.DateTimeFormat(locale, options);
    return days.map((day) => format.format(day));
  };
  const firstOfEachMonth = Array.from({ length: 12 }, (_, month) => new Date(2024, month, 1));
  // The week from Sunday, 7 January 2024, in the order the picker expects.
  const week = Array.from({ length: 7 }, (_, day) => new Date(2024, 0, 7 + day));
  return {
    previousMonth: $localize`:@@ui-kit.date.previousMonth:Vorheriger Monat`,
    nextMonth: $localize`:@@ui-kit.date.nextMonth:Nächster Monat`,
    months: names({ month: 'long' }, firstOfEachMonth),
    weekdays: names({ weekday: 'long' }, week),
    // Abbreviations without their full stop: "Mo", not "Mo.".
    weekdaysShort: names({ weekday: 'short' }, week).map((name) => name.replace(/\.$/, '')),
  };
}

/** Form control for one calendar day, valued "yyyy-MM-dd"; validator key `invalidDate`. */
@Component({
  selector: 'tvl-date-control',
  imports: [ReactiveFormsModule, IconDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => DateControlComponent),
      multi: true,
    },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => DateControlComponent), multi: true },
  ],
  styles: `
    .tvl-inputIcon {
      position: relative;
    }
    .placeholder-mobile {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      padding: 0 0.75em;
      pointer-events: none;
      opacity: 0.6;
    }
    input[type='date']::-webkit-inner-spin-button,
    input[type='date']::-webkit-calendar-picker-indicator {
      display: none;
      appearance: none;
    }
  `,
  template: `
    <div
      class="tvl-inputIcon"
      [class.tvl-inputIcon--small]="small"
      [class.tvl-inputIcon--big]="big"
      [class.tvl-inputIcon--inline]="inline"
    >
      @if (isPhone) {
        <input
          #dateInput
          type="date"
          class="tvl-input"
          [class.is-invalid]="showValidationErrors && control.invalid"
          [class.tvl-input--small]="small"
          [class.tvl-input--big]="big"
          [formControl]="control"
          [attr.min]="boundText(earliest)"
          [attr.max]="boundText(latest)"
          [readOnly]="readonly"
          [placeholder]="placeholder"
          [attr.aria-label]="ariaLabel || null"
          (blur)="onBlur()"
        />
        @if (!control.value) {
          <span class="placeholder-mobile">{{ placeholder }}</span>
        }
      } @else {
        <input
          #dateInput
          type="text"
          class="tvl-input"
          [class.is-invalid]="showValidationErrors && control.invalid"
          [class.tvl-input--small]="small"
          [class.tvl-input--big]="big"
          [readOnly]="readonly"
          [disabled]="control.disabled"
          [placeholder]="placeholder"
          [attr.aria-label]="ariaLabel || null"
          (keyup)="onKeyup(dateInput.value)"
          (change)="onTextChange(dateInput.value)"
          (blur)="onBlur()"
        />
      }
      <button
        type="button"
        tabindex="-1"
        aria-hidden="true"
        class="tvl-inputIcon__icon tvl-clickable"
        (click)="onIconClick($event)"
      >
        <svg tvlIcon="calendar" light hoverAccent></svg>
      </button>
    </div>
  `,
})
export class DateControlComponent
  implements ControlValueAccessor, Validator, OnInit, AfterViewInit
{
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly destroyRef = inject(DestroyRef);
  private readonly locale = inject(LOCALE_ID);
  private readonly displayFormat = displayFormatFor(this.locale);
  private readonly input = viewChild<ElementRef<HTMLInputElement>>('dateInput');

  /** The input cannot be edited; on desktop there is no picker. */
  @Input({ transform: booleanAttribute }) readonly = false;
  /** Marks the input `is-invalid` while the typed text is no date. */
  @Input({ transform: booleanAttribute }) showValidationErrors = false;
  /** Small size. */
  @Input({ transform: booleanAttribute }) small = false;
  /** Big size. */
  @Input({ transform: booleanAttribute }) big = false;
  /** Inline layout of the wrapper. */
  @Input({ transform: booleanAttribute }) inline = false;
  /** Placeholder of the input. */
  @Input() placeholder = '';
  /** Accessible name of the input where no label element names it. */
  @Input() ariaLabel?: string | null;
  /** Years offered around the shown one in the picker. */
  @Input() yearRange = 100;
  /** Days for which this is true cannot be picked. */
  @Input() disableDayFn?: (day: Date) => boolean;
  /** Day the picker opens on while the field is empty. */
  @Input() defaultDate?: Date;

  /** Earliest day offered. */
  @Input() set minDate(value: DateInput) {
    this.earliest = !value && this.futureOnly ? new Date() : parseDateInput(value);
    this.onBoundsChange();
  }

  /** Latest day offered. */
  @Input() set maxDate(value: DateInput) {
    this.latest = parseDateInput(value);
    this.onBoundsChange();
  }

  /** Moves the earliest day up to today. */
  @Input({ transform: booleanAttribute }) set onlyFutureDates(on: boolean) {
    this.futureOnly = on;
    if (on && (!this.earliest || isBefore(startOfDay(this.earliest), startOfDay(new Date())))) {
      this.earliest = new Date();
      this.onBoundsChange();
    }
  }

  /** Moves the latest day back to today. */
  @Input({ transform: booleanAttribute }) set onlyPastDates(on: boolean) {
    if (on && (!this.latest || isAfter(startOfDay(this.latest), startOfDay(new Date())))) {
      this.latest = new Date();
      this.onBoundsChange();
    }
  }

  protected readonly control = new FormControl<string | null>(null);
  protected isPhone = false;
  protected earliest: Date | null = null;
  protected latest: Date | null = null;

  private futureOnly = false;
  private valid = true;
  private displayText: string | null = null;
  // The field's text as last handled, so keys that change nothing are ignored.
  private handledText = '';
  private picker?: Pikaday;
  private creatingPicker = false;
  private destroyed = false;
  private onTouched: () => void = () => undefined;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.picker?.destroy();
      this.picker = undefined;
    });
  }

  ngOnInit(): void {
    this.isPhone = this.devicePlatform.isPhone;
  }

  ngAfterViewInit(): void {
    this.showDisplayText();
    this.createPicker();
  }

  writeValue(value: DateInput): void {
    const day = parseDateInput(value);
    let inner: string | null | undefined;
    if (day) {
      try {
        this.displayText = format(day, this.displayFormat);
        inner = format(day, DATE_VALUE_FORMAT);
        this.valid = true;
      } catch (error) {
        this.valid = false;
        this.displayText = null;
        inner = null;
        console.warn('Cannot format invalid date', day, error);
      }
    } else {
      this.displayText = null;
      inner = value instanceof Date ? null : value;
      if (!value) {
        this.valid = true;
      }
    }
    this.control.setValue(inner ?? null, { emitEvent: false });
    this.showDisplayText();
    this.changeDetector.markForCheck();
    this.createPicker();
  }

  registerOnChange(onChange: (value: string | null) => void): void {
    this.control.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(onChange);
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  setDisabledState(disabled: boolean): void {
    if (disabled && this.control.enabled) {
      this.control.disable({ emitEvent: false });
    } else if (!disabled && this.control.disabled) {
      this.control.enable({ emitEvent: false });
    }
    this.changeDetector.markForCheck();
  }

  validate(): ValidationErrors | null {
    return this.valid ? null : { invalidDate: true };
  }

  protected boundText(bound: Date | null): string | null {
    return bound && isValid(bound) ? format(bound, DATE_VALUE_FORMAT) : null;
  }

  protected onKeyup(text: string): void {
    if (this.readonly || text === this.handledText) {
      return;
    }
    this.handledText = text;
    const day = parseUserInput(text, this.displayFormat);
    if (day) {
      this.setFieldDay(day);
      this.control.setErrors(null);
      this.valid = true;
    } else {
      this.control.setErrors({ dateError: true });
      this.valid = false;
    }
    this.changeDetector.markForCheck();
  }

  protected onTextChange(text: string): void {
    if (this.readonly || this.creatingPicker) {
      return;
    }
    this.handledText = text;
    if (!text.trim()) {
      this.valid = true;
      this.control.setValue(null);
    } else {
      const day = parse(text, this.displayFormat, new Date());
      this.valid = isValid(day);
      this.control.setValue(this.valid ? format(day, DATE_VALUE_FORMAT) : null);
    }
    this.changeDetector.markForCheck();
  }

  protected onBlur(): void {
    this.control.markAsTouched();
    this.onTouched();
  }

  protected onIconClick(event: Event): void {
    // The picker hides on any document click outside its field, which this one would be.
    event.stopPropagation();
    this.input()?.nativeElement.click();
  }

  private showDisplayText(): void {
    const input = this.input()?.nativeElement;
    if (input && !this.isPhone) {
      input.value = this.displayText ?? '';
      this.handledText = input.value;
    }
  }

  private setFieldDay(day: Date): void {
    if (this.picker) {
      this.picker.setDate(day);
      return;
    }
    const input = this.input()?.nativeElement;
    if (input) {
      input.value = format(day, this.displayFormat);
      this.onTextChange(input.value);
    }
  }

  private onBoundsChange(): void {
    // Bounds reach the picker as disabled days: its own bounds would move a typed day.
    this.picker?.draw(true);
    this.changeDetector.markForCheck();
  }

  private isOutOfBounds(day: Date): boolean {
    return (
      (!!this.earliest && isBefore(day, startOfDay(this.earliest))) ||
      (!!this.latest && isAfter(startOfDay(day), startOfDay(this.latest)))
    );
  }

  private createPicker(): void {
    if (this.isPhone || this.readonly || !this.input()) {
      return;
    }
    void import('pikaday').then(({ default: PikadayWidget }) => {
      const field = this.input()?.nativeElement;
      if (this.destroyed || !field) {
        return;
      }
      this.picker?.destroy();
      this.creatingPicker = true;
      try {
        this.picker = new (drawingItsOwnMarkup(PikadayWidget))({
          field,
          theme: 'tvl-datepicker',
          yearRange: this.yearRange,
          format: this.displayFormat,
          toString: (day, pattern) => format(day, pattern ?? this.displayFormat),
          parse: (text, pattern) => {
            const day = parse(text, pattern, new Date());
            return isValid(day) ? day : null;
          },
          position: 'top right',
          // Typing is the keyboard's way in: the picker's keys would clear the field on Backspace.
          keyboardInput: false,
          // The picker names the field on each drawing; an empty name leaves the field's label.
          ariaLabel: this.ariaLabel ?? '',
          firstDay: 1,
          disableDayFn: (day) => this.isOutOfBounds(day) || !!this.disableDayFn?.(day),
          defaultDate: this.defaultDate,
          i18n: pickerTextsFor(this.locale),
        });
      } finally {
        this.creatingPicker = false;
      }
    });
  }
}
