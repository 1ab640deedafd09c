import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** Reports `notEqual` while the value differs from the sibling control's value. */
export function equalToControlValidator(otherControlName: string): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const other = control.parent?.get(otherControlName);
    return other && other.value !== control.value ? { notEqual: true } : null;
  };
}
