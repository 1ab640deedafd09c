import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';

import { Logger } from '../logging/logger';
import {
  HttpError,
  HttpValidationErrors,
  NestedValidationErrors,
  OFFLINE_ERROR_CODE,
} from './http-error';
import { isRecord } from '../util/is-record';

/** Message of a request that got no answer while offline. */
export const OFFLINE_ERROR_MESSAGE = 'Lost internet connection. Please retry later';

// No answer: the browser's 0, or the 504 the service worker makes up for a failed fetch.
const NO_ANSWER_STATUSES = [0, 504];
// Gateways answer these when the platform is down, without the platform's error body.
const GATEWAY_STATUSES = [502, 503];
/** Code of a failure that brought no readable data. */
const NO_DATA_CODE = 0;
const NESTED_ATTRIBUTE = /([a-zA-Z0-9]+)\[(\d+)\]\.([a-zA-Z0-9]+)/;

/** Turns failed HTTP answers into the `HttpError` record. */
@Injectable({ providedIn: 'root' })
export class HttpErrorHandler {
  private readonly logger = inject(Logger);

  /** Error step of a request stream: converts and logs 404 and 500. */
  readonly handleErrorCallback = (response: HttpErrorResponse): Observable<never> =>
    this.handleError(response);

  /** The `HttpError` for a failed answer. */
  getHttpErrorForHttpErrorResponse(response: HttpErrorResponse): HttpError {
    const errorBlock = errorBlockOf(response.error);
    let code = isUnreadable(response, errorBlock) ? NO_DATA_CODE : response.status;
    let message = response.message || response.statusText;
    if (typeof errorBlock?.['message'] === 'string') {
      message = errorBlock['message'];
    }
    if (NO_ANSWER_STATUSES.includes(response.status) && isDeviceOffline()) {
      code = OFFLINE_ERROR_CODE;
      message = OFFLINE_ERROR_MESSAGE;
    }
    const httpError: HttpError = { code, message };
    const details = errorBlock?.['details'];
    if (code === 400 && Array.isArray(details)) {
      httpError.validationErrors = validationErrorsOf(details);
    }
    return httpError;
  }

  /** Converts the answer, logs it when its code is one of `codesToLog`, and fails with it. */
  handleError(response: HttpErrorResponse, codesToLog = [404, 500]): Observable<never> {
    const httpError = this.getHttpErrorForHttpErrorResponse(response);
    if (codesToLog.includes(httpError.code)) {
      this.logger.error(`HttpError at ${response.url}`, httpError, response);
    }
    return throwError(() => httpError);
  }

  /** Error step that always logs the raw answer. */
  handleAndLogError(): (response: HttpErrorResponse) => Observable<never> {
    return (response) => {
      this.logger.error(`HttpError at ${response.url}`, response);
      return throwError(() => this.getHttpErrorForHttpErrorResponse(response));
    };
  }
}

// A success whose body did not parse, or a gateway's error without the platform's body.
function isUnreadable(response: HttpErrorResponse, errorBlock: unknown): boolean {
  const parseFailure = response.status >= 200 && response.status < 300;
  return parseFailure || (GATEWAY_STATUSES.includes(response.status) && !errorBlock);
}

function errorBlockOf(body: unknown): Record<string, unknown> | undefined {
  return isRecord(body) && isRecord(body['error']) ? body['error'] : undefined;
}

function isDeviceOffline(): boolean {
  return typeof navigator !== 'undefined' && 'onLine' in navigator && !navigator.onLine;
}

function pairValue(detail: unknown[], key: string): string | undefined {
  const pair = detail.find((entry) => isRecord(entry) && entry['key'] === key);
  return isRecord(pair) && pair['value'] !== undefined && pair['value'] !== null
    ? String(pair['value'])
    : undefined;
}

function validationErrorsOf(details: unknown[]): HttpValidationErrors {
  const errors: HttpValidationErrors = {};
  for (const detail of details) {
    if (!Array.isArray(detail)) {
      continue;
    }
    const attribute = pairValue(detail, 'attributeName');
    const message = pairValue(detail, 'constraintMessage');
    if (attribute === undefined || message === undefined) {
      continue;
    }
    const nested = NESTED_ATTRIBUTE.exec(attribute);
    if (!nested) {
      errors[attribute] = [message];
      continue;
    }
    const [, name, position, subField] = nested;
    const index = Number(position);
    const existing = errors[name];
    const list: NestedValidationErrors = isNestedList(existing) ? existing : [];
    while (list.length <= index) {
      list.push(undefined);
    }
    list[index] = { ...list[index], [subField]: [message] };
    errors[name] = list;
  }
  return errors;
}

function isNestedList(value: unknown): value is NestedValidationErrors {
  return Array.isArray(value) && value.every((entry) => entry === undefined || isRecord(entry));
}
