import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** Null, absent, or a text or list of length 0; any other value counts as filled. */
export function isEmptyFormValue(value: unknown): boolean {
  return (
    value == null || ((typeof value === 'string' || Array.isArray(value)) && value.length === 0)
  );
}

/** The error record marking each named control `required`, or null for none. */
export function requiredErrors(names: readonly string[]): ValidationErrors | null {
  return names.length ? Object.fromEntries(names.map((name) => [name, { required: true }])) : null;
}

/**
 * Group validator: once any control named in either list is filled, each control of the first
 * list must be filled as well.
 */
export function allOrNoneValidator(
  names: readonly string[],
  furtherNames: readonly string[] = [],
): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const isEmpty = (name: string) => isEmptyFormValue(group.get(name)?.value);
    if ([...names, ...furtherNames].every(isEmpty)) {
      return null;
    }
    return requiredErrors(names.filter(isEmpty));
  };
}
