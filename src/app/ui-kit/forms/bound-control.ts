import { AbstractControl, ControlContainer, FormControl } from '@angular/forms';

/** How a control that binds its native elements to the form's own control finds that control. */
export interface BoundControlLookup {
  formControl?: FormControl | null;
  formControlName?: string | null;
  container: ControlContainer | null;
  /** Warn when neither a control nor a name is given. */
  nameRequired: boolean;
}

/** The form's control to bind to, or null after logging why it is missing. */
export function resolveBoundControl(lookup: BoundControlLookup): FormControl | null {
  const control = lookup.formControl ?? findByName(lookup);
  if (!control) {
    console.error('Could not read formControl');
  }
  return control;
}

function findByName({ formControlName, container, nameRequired }: BoundControlLookup) {
  const parent: AbstractControl | null | undefined = container?.control;
  if (!parent) {
    if (formControlName || nameRequired) {
      console.warn("Can't find parent FormGroup directive");
    }
    return null;
  }
  if (!formControlName) {
    if (nameRequired) {
      console.warn('Missing FormControlName directive from host element of the component');
    }
    return null;
  }
  const child = parent.get(formControlName);
  if (child instanceof FormControl) {
    return child;
  }
  console.warn(`Missing FormControl with name ${formControlName}`);
  return null;
}
