import { Observable, asapScheduler, subscribeOn, throwError } from 'rxjs';

import { HttpError } from './http-error';

const NOT_FOUND: HttpError = { code: 404, message: 'Not Found' };

/**
 * The failure of a record that an address can't name (an id that is no number), given without a
 * request but later, as an answer would: error alerts subscribe after the load has started.
 */
export function notFoundWithoutRequest<T>(): Observable<T> {
  return throwError(() => NOT_FOUND).pipe(subscribeOn(asapScheduler));
}
