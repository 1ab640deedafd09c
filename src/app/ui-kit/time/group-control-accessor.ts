import { ChangeDetectorRef, inject } from '@angular/core';
import {
  AbstractControl,
  FormGroup,
  ValidationErrors,
  Validator,
  Validators,
} from '@angular/forms';

/** Adds or removes the `required` validator of a control, without reporting the change. */
export function setRequired(control: AbstractControl, required: boolean): void {
  if (required === control.hasValidator(Validators.required)) {
    return;
  }
  if (required) {
    control.addValidators(Validators.required);
  } else {
    control.removeValidators(Validators.required);
  }
  control.updateValueAndValidity({ emitEvent: false });
}

/**
 * Shared part of the controls that keep an inner form group: the disabled state follows the
 * form, and an invalid group reports `required`.
 */
export abstract class GroupControlAccessor implements Validator {
  protected abstract readonly group: FormGroup;
  protected readonly changeDetector = inject(ChangeDetectorRef);
  protected onTouched: () => void = () => undefined;
  protected onValidatorChange: () => void = () => undefined;

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  setDisabledState(disabled: boolean): void {
    if (disabled) {
      this.group.disable({ emitEvent: false });
    } else {
      this.group.enable({ emitEvent: false });
      // The form validated before telling the control; the enabled group may be invalid.
      this.onValidatorChange();
    }
    this.changeDetector.markForCheck();
  }

  registerOnValidatorChange(onValidatorChange: () => void): void {
    this.onValidatorChange = onValidatorChange;
  }

  validate(): ValidationErrors | null {
    return this.group.invalid ? { required: true } : null;
  }
}
