import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  LOCALE_ID,
  OnInit,
  TemplateRef,
  booleanAttribute,
  computed,
  forwardRef,
  inject,
  input,
  numberAttribute,
  output,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  ControlContainer,
  FormControl,
  NG_VALUE_ACCESSOR,
  ReactiveFormsModule,
} from '@angular/forms';

import { BoundControlValueAccessor } from '../forms/bound-control-value-accessor';
import { resolveBoundControl } from '../forms/bound-control';
import { SelectControlMultiSelectHelpComponent } from './select-control-multi-select-help.component';
import { SelectControlType } from './select-control-type';
import { SelectLabelContext, prepareOptions } from './select-option';

let nextGroupId = 0;

/** The one choice element: drop-down, list, radio group or checkbox group over the form's control. */
@Component({
  selector: 'tvl-select-control',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, NgTemplateOutlet, SelectControlMultiSelectHelpComponent],
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => SelectControlComponent),
      multi: true,
    },
  ],
  // The list and its help stand together: inline, or as a block with `block`.
  host: {
    '[style.display]': "type() === 'MULTISELECT' ? (block() ? 'block' : 'inline-block') : null",
  },
  templateUrl: './select-control.component.html',
})
export class SelectControlComponent extends BoundControlValueAccessor implements OnInit {
  /** Name of the control in the enclosing form group. */
  readonly formControlName = input<string | null>();
  /** A control to bind directly. */
  readonly formControl = input<FormControl | null>();
  /** The kind. */
  readonly type = input<SelectControlType | `${SelectControlType}`>(SelectControlType.SELECT);
  /** The option records. */
  readonly options = input<readonly unknown[] | null | undefined>([]);
  /** Field holding an option's value; without it the record itself. */
  readonly valueKey = input<string>();
  /** Field holding an option's label; without it the record itself. */
  readonly labelKey = input<string>();
  /** Field by which the options are sorted. */
  readonly sortByKey = input<string>();
  /** Template of one label. */
  readonly labelTemplate = input<TemplateRef<SelectLabelContext>>();
  /** Drop-down: hides the empty entry once a value is chosen. */
  readonly required = input(false, { transform: booleanAttribute });
  /** Drop-down: value of the empty entry. */
  readonly emptyValue = input<unknown>(null);
  /** Drop-down: label of the empty entry ("–" when none is given). */
  readonly emptyLabel = input<string | undefined>();
  /** Visible rows. */
  readonly size = input<number | undefined, unknown>(undefined, {
    transform: (value: unknown) => (value == null ? undefined : numberAttribute(value)),
  });
  /** Full width. */
  readonly block = input(false, { transform: booleanAttribute });
  /** Big variant. */
  readonly big = input(false, { transform: booleanAttribute });
  /** Small variant. */
  readonly small = input(false, { transform: booleanAttribute });
  /** Radio and checkbox options side by side. */
  readonly inline = input(false, { transform: booleanAttribute });
  /** Radio and checkbox options drawn as framed regions. */
  readonly styleOptionsAsRegions = input(false, { transform: booleanAttribute });
  /** Radio and checkbox: classes of a grid around the options. */
  readonly gridCssClasses = input<string>();
  /** Checkbox group: the least number of ticked options. */
  readonly minimumSelected = input(0, { transform: numberAttribute });
  /** Accessible name of the drop-down or list where no label element names it. */
  readonly ariaLabel = input<string | null | undefined>();
  /** Accepted for screens that set it; changes nothing. */
  readonly showValidationErrors = input(false, { transform: booleanAttribute });
  /** The drop-down, the list or a checkbox lost focus. */
  readonly touch = output<void>();

  /** Radio group name, unique per element. */
  readonly groupName = `tvl-select-${nextGroupId++}`;

  protected control: FormControl | null = null;
  protected readonly types = SelectControlType;
  protected readonly effectiveEmptyLabel = computed(() => this.emptyLabel() ?? '–');
  protected readonly preparedOptions = computed(() =>
    prepareOptions(
      this.options(),
      this.valueKey(),
      this.labelKey(),
      this.sortByKey(),
      this.collator,
    ),
  );

  private readonly collator = new Intl.Collator(inject(LOCALE_ID));
  private readonly container = inject(ControlContainer, { optional: true });
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly selectElement = viewChild<ElementRef<HTMLSelectElement>>('selectElement');

  ngOnInit(): void {
    this.control = resolveBoundControl({
      formControl: this.formControl(),
      formControlName: this.formControlName(),
      container: this.container,
      nameRequired: true,
    });
    this.control?.events
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.changeDetector.markForCheck());
  }

  // The disabled flag lives in the shared control; only the drawing follows.
  setDisabledState(): void {
    this.changeDetector.markForCheck();
  }

  /** Puts the focus on the drop-down or list. */
  focus(): void {
    this.selectElement()?.nativeElement.focus();
  }

  /** Whether the checkbox group's value holds this value. */
  isChecked(value: unknown): boolean {
    return this.checkedValues().includes(value);
  }

  /** Cancels a click that would untick the last permitted value. */
  isCheckboxToggleable(event: Event, value: unknown): void {
    const values = this.checkedValues();
    const minimum = this.minimumSelected();
    if (minimum > 0 && values.length === minimum && values.includes(value)) {
      event.preventDefault();
    }
  }

  /** Adds or removes a value of the checkbox group, in ticking order. */
  toggleCheckbox(value: unknown): void {
    if (!this.control) {
      return;
    }
    const values = [...this.checkedValues()];
    const index = values.indexOf(value);
    if (index === -1) {
      values.push(value);
    } else {
      values.splice(index, 1);
    }
    this.control.setValue(values);
    this.control.markAsTouched();
    this.control.markAsDirty();
  }

  /** Reports the loss of focus. */
  onBlur(): void {
    this.onTouched();
    this.touch.emit();
  }

  /** Whether the drop-down shows its empty entry. */
  protected showEmptyEntry(): boolean {
    const emptyValue = this.emptyValue();
    const hasEntry = this.effectiveEmptyLabel() !== '' || !!emptyValue;
    return hasEntry && (!this.required() || this.control?.value === emptyValue);
  }

  private checkedValues(): readonly unknown[] {
    const value: unknown = this.control?.value;
    return Array.isArray(value) ? value : [];
  }
}
