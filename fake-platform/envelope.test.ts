/*
 * Checks the two steps behind a list answer without starting a server: `readPaging` turns query
 * texts into numbers or a list of rejected fields, and `paginate` cuts a page out of a list with
 * such numbers.
 */
import { describe, expect, it } from 'vitest';

import { paginate, readPaging } from './envelope';

/**
 * Holds the values 1 to 25, so the first value of a page shows where the cut began: page 3 of size
 * 10 starts at index 20 and holds 21 to 25.
 */
const items = Array.from({ length: 25 }, (_, index) => index + 1);

describe('paginate', () => {
  it.each([
    { page: 1, perPage: 10, first: 1, count: 10, totalPages: 3 },
    { page: 3, perPage: 10, first: 21, count: 5, totalPages: 3 },
    { page: 4, perPage: 10, first: undefined, count: 0, totalPages: 3 },
    { page: 1, perPage: undefined, first: 1, count: 25, totalPages: 1 },
  ])('page $page of size $perPage', ({ page, perPage, first, count, totalPages }) => {
    const answer = paginate(items, page, perPage);
    expect(answer.data[0]).toBe(first);
    expect(answer.data).toHaveLength(count);
    expect(answer.meta.pagination).toEqual({
      current_page: page,
      total: 25,
      total_pages: totalPages,
    });
  });

  // Without a page size an empty list counts with size 1 rather than 0, so the page count is 0 / 1
  // = 0 and not NaN.
  it('gives an empty list no pages', () => {
    expect(paginate([], 1, undefined).meta.pagination).toEqual({
      current_page: 1,
      total: 0,
      total_pages: 0,
    });
  });
});

describe('readPaging', () => {
  it.each([
    [{}, { page: 1, perPage: undefined }],
    [
      { page: '2', per_page: '20' },
      { page: 2, perPage: 20 },
    ],
  ])('reads %j', (query, expected) => {
    expect(readPaging(query)).toEqual(expected);
  });

  it.each([
    [{ page: '0' }, 'page'],
    [{ page: 'x' }, 'page'],
    [{ per_page: '101' }, 'per_page'],
    [{ per_page: '-1' }, 'per_page'],
  ])('rejects %j naming %s', (query, field) => {
    const result = readPaging(query);
    expect(result).toHaveProperty('details');
    const details = (result as { details: { key: string; value: string }[][] }).details;
    expect(details[0]).toContainEqual({ key: 'attributeName', value: field });
  });

  // The limit is an argument of the single call; the second read of 240 falls back to
  // `MAX_PER_PAGE`.
  it('lets a route take larger pages without changing the others', () => {
    expect(readPaging({ per_page: '240' }, { maxPerPage: Infinity })).toEqual({
      page: 1,
      perPage: 240,
    });
    expect(readPaging({ per_page: '240' })).toHaveProperty('details');
  });
});
