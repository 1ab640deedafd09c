/*
 * Takes the payload out of a `data` envelope, for one value or for a stream, and passes bare
 * values through.
 */
import { map, OperatorFunction } from 'rxjs';

export interface ResponseEnvelope<T> {
  data: T;
  meta?: unknown;
}

export function unwrapResponseData<T>(value: ResponseEnvelope<T> | T): T {
  // `typeof null` is "object" and `in` throws on null, so null is ruled out first.
  if (value !== null && typeof value === 'object' && 'data' in value) {
    return (value as ResponseEnvelope<T>).data;
  }
  return value as T;
}

export function unwrapData<T>(): OperatorFunction<ResponseEnvelope<T> | T, T> {
  return map((value) => unwrapResponseData(value));
}
