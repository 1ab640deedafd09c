import { STATUS_CODES } from 'node:http';

import type { Response } from 'express';

/** Paging block of a list answer. */
export interface Pagination {
  current_page: number;
  total: number;
  total_pages: number;
}

/** One key/value pair of a validation detail. */
export interface DetailPair {
  key: string;
  value: string;
}

/** Error body as the platform sends it. */
export interface ErrorBody {
  error: { message?: string; details?: DetailPair[][] };
}

/** Largest page size the API accepts. */
export const MAX_PER_PAGE = 100;

/** Wraps a payload in the response envelope. */
export function envelope<T>(data: T): { data: T } {
  return { data };
}

/** One validation detail for a field, in the platform's pair-list form. */
export function fieldError(attributeName: string, constraintMessage: string): DetailPair[] {
  return [
    { key: 'attributeName', value: attributeName },
    { key: 'constraintMessage', value: constraintMessage },
  ];
}

/** Sends an error body with the status text as the default message. */
export function sendError(res: Response, status: number, message?: string): void {
  const body: ErrorBody = { error: { message: message ?? STATUS_CODES[status] ?? 'Error' } };
  res.status(status).json(body);
}

/** Sends an answer (400 unless told) listing the rejected fields. */
export function sendValidationError(res: Response, details: DetailPair[][], status = 400): void {
  const body: ErrorBody = { error: { message: 'Validation Failed', details } };
  res.status(status).json(body);
}

/** Limits of one list route. */
export interface PagingOptions {
  /** Largest `per_page` the route takes; `MAX_PER_PAGE` unless the route says otherwise. */
  maxPerPage?: number;
}

/** Page request read from `page` and `per_page`, or the rejected fields. */
export function readPaging(
  query: Record<string, unknown>,
  { maxPerPage = MAX_PER_PAGE }: PagingOptions = {},
): { page: number; perPage: number | undefined } | { details: DetailPair[][] } {
  const details: DetailPair[][] = [];
  const page = readPositiveInteger(query['page']);
  const perPage = readPositiveInteger(query['per_page']);
  if (page === null) {
    details.push(fieldError('page', 'Dieser Wert sollte größer als 0 sein.'));
  }
  if (perPage === null || (perPage !== undefined && perPage > maxPerPage)) {
    details.push(fieldError('per_page', `Dieser Wert sollte zwischen 1 und ${maxPerPage} liegen.`));
  }
  if (details.length > 0) {
    return { details };
  }
  return { page: page ?? 1, perPage: perPage ?? undefined };
}

/** Cuts one page out of a list; without a page size the whole list is one page. */
export function paginate<T>(
  items: readonly T[],
  page: number,
  perPage: number | undefined,
): { data: T[]; meta: { pagination: Pagination } } {
  const size = perPage ?? Math.max(items.length, 1);
  const start = (page - 1) * size;
  return {
    data: items.slice(start, start + size),
    meta: {
      pagination: {
        current_page: page,
        total: items.length,
        total_pages: Math.ceil(items.length / size),
      },
    },
  };
}

/** Sends a list in the envelope with its paging block, honouring `page`/`per_page`. */
export function sendList<T>(
  res: Response,
  query: Record<string, unknown>,
  items: readonly T[],
  options?: PagingOptions,
): void {
  const paging = readPaging(query, options);
  if ('details' in paging) {
    sendValidationError(res, paging.details);
    return;
  }
  res.json(paginate(items, paging.page, paging.perPage));
}

function readPositiveInteger(value: unknown): number | undefined | null {
  if (value === undefined || value === '') {
    return undefined;
  }
  if (typeof value !== 'string' || !/^\d+$/.test(value)) {
    return null;
  }
  const number = Number(value);
  return number >= 1 ? number : null;
}
