/*
 * Checks the plain function on envelopes and bare values, and the operator on a stream that mixes
 * the two.
 */
import { of, toArray, firstValueFrom } from 'rxjs';

import { unwrapData, unwrapResponseData } from './response-envelope';

describe('unwrapResponseData', () => {
  // Payloads such as 0 and null must come out as they are, not count as a missing envelope.
  it.each<[string, unknown, unknown]>([
    ['a record payload', { data: { id: 1 } }, { id: 1 }],
    ['data 0', { data: 0 }, 0],
    ['data null', { data: null }, null],
    ['a bare list', [1, 2], [1, 2]],
    ['no value', null, null],
  ])('%s', (_name, value, expected) => {
    expect(unwrapResponseData(value)).toEqual(expected);
  });

  it('unwrapData maps every value of a stream', async () => {
    const values = await firstValueFrom(of({ data: 'a' }, 'b').pipe(unwrapData(), toArray()));
    expect(values).toEqual(['a', 'b']);
  });
});
