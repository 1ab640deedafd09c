import { NgTemplateOutlet } from '@angular/common';
import {
  AfterContentInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  booleanAttribute,
  computed,
  contentChild,
  effect,
  inject,
  input,
  numberAttribute,
  signal,
  untracked,
} from '@angular/core';
import { AbstractControl, FormControlDirective, FormControlName, Validators } from '@angular/forms';
import { Subscription } from 'rxjs';

import { toMessageList } from '../alerts/errors.component';
import { FormControlErrorsComponent } from './form-control-errors.component';

/** A form input with its label, required mark, one message, help text and character counter. */
@Component({
  selector: 'tvl-form-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, FormControlErrorsComponent],
  host: {
    class: 'tvl-inputGroup',
    '[class.is-invalid]': 'showErrors()',
    '[class.tvl-inputGroup--constrainedWidth]': 'constrainedWidth()',
  },
  template: `
    @if (labelAsDiv()) {
      <div [class.tvl-inputGroup--horizontal]="horizontal()">
        <ng-container [ngTemplateOutlet]="inner" />
      </div>
    } @else {
      <!-- The control is the projected content, inside this label. -->
      <!-- eslint-disable-next-line @angular-eslint/template/label-has-associated-control -->
      <label [class.tvl-inputGroup--horizontal]="horizontal()">
        <ng-container [ngTemplateOutlet]="inner" />
      </label>
    }
    <ng-template #inner>
      @if (labelText(); as labelText) {
        <span class="tvl-inputGroup__label">{{ labelText }}</span>
      }
      @if (showErrors()) {
        <tvl-form-control-errors [errors]="errors()" />
      }
      @if (helpText(); as helpText) {
        <span class="tvl-inputGroup__text">{{ helpText }}</span>
      }
      @if (charactersLeft(); as left) {
        <span class="tvl-inputGroup__text"
          >Noch
          <b [class.tvl-color--error]="left.count < 0">{{ left.count }} Zeichen</b> verfügbar.</span
        >
      }
      <ng-content />
    </ng-template>
  `,
})
export class FormFieldComponent implements AfterContentInit {
  /** The label. */
  readonly label = input<string>();
  /** Wrapper is a plain block instead of a label element. */
  readonly labelAsDiv = input(false, { transform: booleanAttribute });
  /** Label and control side by side. */
  readonly horizontal = input(false, { transform: booleanAttribute });
  /** Limited width. */
  readonly constrainedWidth = input(true, { transform: booleanAttribute });
  /** The field's messages, as a rule its entry of the screen's validation stream. */
  readonly errors = input<string | readonly string[] | null | undefined>();
  /** Show messages once the user has changed the control. */
  readonly showErrorsIfDirty = input(true, { transform: booleanAttribute });
  /** Show messages even before the user has changed the control. */
  readonly showErrorsIfPristine = input(false, { transform: booleanAttribute });
  /** Required mark; nothing means derived from the control's validators. */
  readonly required = input<boolean | null | undefined>();
  /** Help text under the label. */
  readonly help = input<string>();
  /** Limit of the text's length: generated help text and counter. */
  readonly maxlength = input<number | undefined, unknown>(undefined, {
    transform: (value: unknown) =>
      value == null || value === '' ? undefined : numberAttribute(value),
  });
  /** The control to watch instead of the one found in the content. */
  readonly explicitFormControl = input<AbstractControl | null>();

  private readonly controlBinding = contentChild(FormControlDirective, { descendants: true });
  private readonly controlNameBinding = contentChild(FormControlName, { descendants: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly contentControl = signal<AbstractControl | null>(null);
  // Bumped on every event of the control, so that derived values re-read it.
  private readonly controlTick = signal(0);
  private controlEvents?: Subscription;

  private readonly formControl = computed(
    () => this.explicitFormControl() ?? this.contentControl(),
  );

  /** Whether the messages are shown. */
  readonly showErrors = computed(() => {
    this.controlTick();
    const control = this.formControl();
    return control ? this.determineErrorVisibility(control) : false;
  });

  protected readonly isRequired = computed(() => {
    this.controlTick();
    const required = this.required();
    return required ?? !!this.formControl()?.hasValidator(Validators.required);
  });

  protected readonly labelText = computed(
    () => `${this.label() ?? ''}${this.isRequired() ? '*' : ''}`,
  );

  protected readonly helpText = computed(() => {
    const maxlength = this.maxlength();
    return (
      this.help() ??
      (maxlength === undefined ? undefined : `Max. ${maxlength} Zeichen inkl. Leerzeichen.`)
    );
  });

  protected readonly charactersLeft = computed(() => {
    this.controlTick();
    const maxlength = this.maxlength();
    if (maxlength === undefined) {
      return undefined;
    }
    const value: unknown = this.formControl()?.value;
    return { count: maxlength - (value ? String(value).length : 0) };
  });

  constructor() {
    effect(() => {
      const control = this.formControl();
      untracked(() => this.watch(control));
    });
    this.destroyRef.onDestroy(() => this.controlEvents?.unsubscribe());
  }

  ngAfterContentInit(): void {
    this.contentControl.set(
      this.controlBinding()?.control ?? this.controlNameBinding()?.control ?? null,
    );
  }

  /** Whether an invalid or server-flagged control shows its messages under the dirty and pristine switches. */
  determineErrorVisibility(control: AbstractControl): boolean {
    const hasMessages = toMessageList(this.errors()).length > 0;
    if ((control.valid || control.disabled) && !hasMessages) {
      return false;
    }
    return this.showErrorsIfPristine() || (this.showErrorsIfDirty() && control.dirty);
  }

  private watch(control: AbstractControl | null): void {
    this.controlEvents?.unsubscribe();
    this.controlEvents = control?.events.subscribe(() =>
      this.controlTick.update((tick) => tick + 1),
    );
  }
}
