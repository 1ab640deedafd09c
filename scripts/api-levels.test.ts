/*
 * Checks how API requests are grouped into sequential levels, from an empty list to overlapping
 * requests, with made-up names and times.
 */
import { describe, expect, it } from 'vitest';

import { requestsByLevel, type TimedRequest } from './api-levels';

const request = (url: string, start: number, end: number): TimedRequest => ({ url, start, end });

describe('requestsByLevel', () => {
  it.each<[string, TimedRequest[], string[][]]>([
    ['no request', [], []],
    [
      'requests that overlap share a level',
      [request('login', 0, 10), request('users', 11, 20), request('organization', 12, 30)],
      [['login'], ['users', 'organization']],
    ],
    [
      'a request after the last answer starts a new level',
      [
        request('login', 0, 10),
        request('users', 11, 20),
        request('organization', 11, 40),
        request('avatar', 21, 25),
        request('logo', 41, 50),
      ],
      [['login'], ['users', 'organization'], ['avatar', 'logo']],
    ],
    [
      'a request waited for the answer that arrived last before it',
      [request('a', 0, 5), request('b', 6, 100), request('c', 7, 8), request('d', 9, 10)],
      [['a'], ['b', 'c'], ['d']],
    ],
  ])('%s', (_name, requests, levels) => {
    // In the last case d starts at 9, when a (ended at 5) and c (ended at 8) have answered but b
    // (ending at 100) has not. It waited for c on level 2, so it lands on level 3.
    expect(requestsByLevel(requests)).toEqual(levels);
  });
});
