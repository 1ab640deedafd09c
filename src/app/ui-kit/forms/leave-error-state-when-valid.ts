import { WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { BehaviorSubject, distinctUntilChanged, filter, map, skip, startWith } from 'rxjs';

import { HttpValidationErrors } from '../../core/http/http-error';

/** The states a failed save leaves a form in. */
export type FormErrorState = 'validationError' | 'internalServerError';

/**
 * The way back from a failed save: after each change of the form's value that leaves the form
 * valid (a change that keeps its JSON text counts as none), an error state becomes "idle" and the
 * server's messages are dropped. The messages go also when a cancelled question or another step
 * left the error state before: they were about the former entries. Call in an injection context.
 */
export function leaveErrorStateWhenValid<S extends string>(
  form: AbstractControl,
  state: WritableSignal<S | FormErrorState | 'idle'>,
  serverErrors: BehaviorSubject<HttpValidationErrors | null>,
): void {
  form.valueChanges
    .pipe(
      startWith(form.value),
      map((value) => JSON.stringify(value)),
      distinctUntilChanged(),
      skip(1),
      filter(() => form.valid),
      takeUntilDestroyed(),
    )
    .subscribe(() => {
      const current = state();
      if (current === 'validationError' || current === 'internalServerError') {
        state.set('idle');
      }
      if (serverErrors.value) {
        serverErrors.next(null);
      }
    });
}
