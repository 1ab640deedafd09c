import { NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  TemplateRef,
  booleanAttribute,
  computed,
  effect,
  forwardRef,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ControlValueAccessor, FormControl, NG_VALUE_ACCESSOR } from '@angular/forms';

import { IconDirective } from '../icons';
import { SelectControlComponent, SelectLabelContext } from '../select';

/** One pill: a chosen value that matches an option. */
interface Pill {
  value: unknown;
  label: unknown;
}

/** Context of a pill's label template: the chosen value itself and the label field. */
export interface PillLabelContext {
  option: unknown;
  labelKey: string | undefined;
}

function isExclusive(option: unknown): boolean {
  return (
    typeof option === 'object' &&
    option !== null &&
    (option as { isExclusive?: unknown }).isExclusive === true
  );
}

/**
 * Form control for a list of values: a drop-down adds one value at a time, a pill per value
 * removes it; supports a maximum and exclusive options. Never reports a touch.
 */
@Component({
  selector: 'tvl-select-control-with-pills',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IconDirective, SelectControlComponent],
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => SelectControlWithPillsComponent),
      multi: true,
    },
  ],
  template: `
    <div class="tvl-selectPills" [class.tvl-selectPills--block]="block()">
      <tvl-select-control
        [formControl]="dropdown"
        [options]="entries()"
        [required]="required()"
        [block]="block()"
        [labelKey]="labelKey()"
        [labelTemplate]="labelTemplate()"
        [valueKey]="valueKey()"
        [sortByKey]="sortByKey()"
        [emptyLabel]="emptyLabel()"
        [emptyValue]="emptyValue()"
        [big]="big()"
        [small]="small()"
      />
      @if (values().length) {
        <div class="tvl-selectPills__pills">
          @for (pill of pills(); track $index) {
            <button
              type="button"
              class="tvl-appliedFilter tvl-selectPills__pill"
              [class.tvl-appliedFilter--big]="big()"
              [disabled]="formDisabled()"
              (click)="remove(pill.value)"
            >
              <span class="tvl-selectPills__label">
                @if (pillTemplate(); as template) {
                  <ng-container
                    *ngTemplateOutlet="
                      template;
                      context: { option: pill.value, labelKey: labelKey() }
                    "
                  />
                } @else {
                  {{ pill.label }}
                }
              </span>
              <svg tvlIcon="clear" small></svg>
            </button>
          }
        </div>
      }
    </div>
  `,
})
export class SelectControlWithPillsComponent implements ControlValueAccessor, AfterViewInit {
  /** The choices: records or plain values. */
  readonly options = input<readonly unknown[] | null | undefined>([]);
  /** Field holding an option's value; without it the option itself. */
  readonly valueKey = input<string>();
  /** Field holding an option's label; without it the option itself. */
  readonly labelKey = input<string>();
  /** Template of a label, in the drop-down and in the pills. */
  readonly labelTemplate = input<TemplateRef<SelectLabelContext>>();
  /** Field by which the drop-down's entries are sorted. */
  readonly sortByKey = input<string>();
  /** Handed to the drop-down. */
  readonly required = input(false, { transform: booleanAttribute });
  /** Full width. */
  readonly block = input(false, { transform: booleanAttribute });
  /** Big drop-down and pills. */
  readonly big = input(false, { transform: booleanAttribute });
  /** Small drop-down. */
  readonly small = input(false, { transform: booleanAttribute });
  /** Value of the drop-down's empty entry. */
  readonly emptyValue = input<unknown>(null);
  /** Label of the drop-down's empty entry ("–" when none is given). */
  readonly emptyLabel = input<string | undefined>();
  /** The most values the list may hold; none for no maximum. */
  readonly maximumSelected = input<number | null | undefined>();

  protected readonly dropdown = new FormControl<unknown>(null);
  protected readonly values = signal<readonly unknown[]>([]);
  protected readonly entries = signal<readonly unknown[]>([]);
  protected readonly formDisabled = signal(false);
  protected readonly pills = computed(() =>
    this.values().flatMap((value): Pill[] => {
      const option = this.optionOf(value);
      if (option === undefined) {
        return [];
      }
      const labelKey = this.labelKey();
      return [{ value, label: labelKey ? (option as Record<string, unknown>)[labelKey] : value }];
    }),
  );
  protected readonly pillTemplate = computed(
    () => this.labelTemplate() as TemplateRef<PillLabelContext> | undefined,
  );

  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private onChange: (value: unknown[]) => void = () => undefined;

  constructor() {
    effect(() => {
      this.options();
      untracked(() => {
        this.recomputeEntries();
        this.updateDropdownState();
      });
    });
    effect(() => {
      const emptyValue = this.emptyValue();
      untracked(() => this.dropdown.setValue(emptyValue, { emitEvent: false }));
    });
  }

  ngAfterViewInit(): void {
    this.recomputeEntries();
    this.applyExclusiveOptions();
    this.dropdown.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.pick(value));
  }

  writeValue(value: readonly unknown[] | null | undefined): void {
    this.values.set(value ?? []);
    this.updateDropdownState();
    this.changeDetector.markForCheck();
  }

  registerOnChange(onChange: (value: unknown[]) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(): void {
    // The list has no touched state of its own.
  }

  setDisabledState(disabled: boolean): void {
    this.formDisabled.set(disabled);
    this.updateDropdownState();
    this.changeDetector.markForCheck();
  }

  /** Removes a chosen value, unless the form has disabled the control. */
  protected remove(value: unknown): void {
    if (this.formDisabled()) {
      return;
    }
    this.setList(this.values().filter((chosen) => chosen !== value));
    this.recomputeEntries();
    this.updateDropdownState();
  }

  private pick(value: unknown): void {
    this.dropdown.setValue(this.emptyValue(), { emitEvent: false });
    if (value === this.emptyValue() || this.values().includes(value)) {
      this.changeDetector.markForCheck();
      return;
    }
    this.setList([...this.values(), value]);
    this.recomputeEntries();
    this.updateDropdownState();
    this.applyExclusiveOptions();
  }

  private setList(list: readonly unknown[]): void {
    this.values.set(list);
    this.onChange([...list]);
    this.changeDetector.markForCheck();
  }

  // The last exclusive value of the list stands alone.
  private applyExclusiveOptions(): void {
    const exclusive = this.values().filter((value) => isExclusive(this.optionOf(value)));
    if (exclusive.length) {
      this.setList([exclusive[exclusive.length - 1]]);
      this.updateDropdownState();
    }
  }

  private recomputeEntries(): void {
    const chosen = this.values();
    this.entries.set(
      (this.options() ?? []).filter((option) => !chosen.includes(this.valueOf(option))),
    );
  }

  // Disabled by the form, at the maximum, or while an exclusive value stands in the list.
  private updateDropdownState(): void {
    const maximum = this.maximumSelected();
    const values = this.values();
    const disabled =
      this.formDisabled() ||
      (!!maximum && values.length >= maximum) ||
      values.some((value) => isExclusive(this.optionOf(value)));
    if (disabled) {
      this.dropdown.setValue(this.emptyValue(), { emitEvent: false });
      this.dropdown.disable({ emitEvent: false });
    } else {
      this.dropdown.enable({ emitEvent: false });
    }
    this.changeDetector.markForCheck();
  }

  private valueOf(option: unknown): unknown {
    const valueKey = this.valueKey();
    return valueKey ? (option as Record<string, unknown> | null)?.[valueKey] : option;
  }

  private optionOf(value: unknown): unknown {
    const valueKey = this.valueKey();
    return (this.options() ?? []).find((option) =>
      valueKey
        ? (option as Record<string, unknown> | null)?.[valueKey] === value
        : option === value,
    );
  }
}
