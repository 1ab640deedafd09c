import { Observable, map } from 'rxjs';

/** Paging block of a list answer. */
export interface Pagination {
  current_page: number;
  total: number;
  total_pages: number;
}

/** Body of every REST API answer. */
export interface ResponseEnvelope<T> {
  data: T;
  meta?: { pagination?: Pagination };
}

/** The envelope's `data` when present (null included), else the value itself. */
export function unwrapResponseData<T>(value: ResponseEnvelope<T> | T): T {
  if (value !== null && typeof value === 'object' && 'data' in value) {
    return (value as ResponseEnvelope<T>).data;
  }
  return value as T;
}

/** Maps every answer of a stream to its payload. */
export function unwrapData<T>(): (source: Observable<ResponseEnvelope<T> | T>) => Observable<T> {
  return (source) => source.pipe(map((value) => unwrapResponseData<T>(value)));
}
