import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { Observable } from 'rxjs';

import { HttpError } from '../../../core/http/http-error';
import { FormValidationErrorHandler } from '../../../ui-kit/forms';

const UNEXPECTED_ERROR = 'Es ist ein unerwarteter Fehler aufgetreten.';

/** What a dialog does with the answer to its request. */
export interface DialogRequestHandlers<T> {
  done(answer: T): void;
  /** The server refused: all its validation messages in its order, else the general one. */
  refused(messages: string[]): void;
}

/** Sends one request of a dialog at a time; closing the dialog ends it. */
export type DialogRequest = <T>(request: Observable<T>, handlers: DialogRequestHandlers<T>) => void;

/** The request sender of a document dialog. Call in its injection context. */
export function dialogRequest(): DialogRequest {
  const destroyRef = inject(DestroyRef);
  const errorHandler = inject(FormValidationErrorHandler);
  return (request, { done, refused }) =>
    request.pipe(takeUntilDestroyed(destroyRef)).subscribe({
      next: done,
      error: (error: unknown) => {
        const validationErrors = (error as Partial<HttpError> | null)?.validationErrors;
        const messages = errorHandler.getUnmappedApiValidationErrorMessages(
          new FormGroup({}),
          validationErrors,
        );
        refused(messages.length > 0 ? messages : [UNEXPECTED_ERROR]);
      },
    });
}
