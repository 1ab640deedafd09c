import { FormGroup } from '@angular/forms';

import { HttpError } from '../../../core/http/http-error';
import { FormValidationErrorHandler } from '../../../ui-kit/forms';

const UNEXPECTED_ERROR = 'Es ist ein unerwarteter Fehler aufgetreten.';

/** All validation messages of a refused request in the server's order, else the general one. */
export function serverErrorMessages(error: unknown, handler: FormValidationErrorHandler): string[] {
  const validationErrors = (error as Partial<HttpError> | null)?.validationErrors;
  const messages = handler.getUnmappedApiValidationErrorMessages(
    new FormGroup({}),
    validationErrors,
  );
  return messages.length > 0 ? messages : [UNEXPECTED_ERROR];
}
