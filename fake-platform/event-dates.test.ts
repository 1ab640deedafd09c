/*
 * Checks the date helpers on plain texts. An offset or "Z" is accepted but not applied: 19:30
 * stays minute 1170 (19 * 60 + 30) whichever zone follows it.
 */
import { describe, expect, it } from 'vitest';

import { compareWallClocks, daysBetween, readApiDate, shiftDays } from './event-dates';

describe('event date texts', () => {
  it.each([
    ['2027-02-10', { day: '2027-02-10', minutes: 0, timed: false }],
    ['2027-02-10 19:30', { day: '2027-02-10', minutes: 1170, timed: true }],
    ['2027-02-10T19:30', { day: '2027-02-10', minutes: 1170, timed: true }],
    ['2027-02-10T19:30:00+01:00', { day: '2027-02-10', minutes: 1170, timed: true }],
    ['2027-02-10T19:30:00.000Z', { day: '2027-02-10', minutes: 1170, timed: true }],
  ])('reads %s', (text, expected) => {
    expect(readApiDate(text)).toEqual(expected);
  });

  // "2027-02-30" fits the pattern, but `Date.UTC` rolls it over to 2 March and the changed month
  // gives it away; "25:00" fails the hour limit.
  it.each(['2027-02-30', '2027-02-10 25:00', '10.02.2027', 'morgen', '', null, 20270210])(
    'refuses %j',
    (value) => {
      expect(readApiDate(value)).toBeNull();
    },
  );

  it('orders by day, then by time', () => {
    const read = (text: string) => readApiDate(text)!;
    expect(compareWallClocks(read('2027-02-10 19:00'), read('2027-02-10 21:00'))).toBeLessThan(0);
    expect(compareWallClocks(read('2027-02-11'), read('2027-02-10 21:00'))).toBeGreaterThan(0);
    // A day alone counts as minute 0, so it equals midnight although `timed` differs.
    expect(compareWallClocks(read('2027-02-10'), read('2027-02-10T00:00:00'))).toBe(0);
  });

  it('moves days over month ends and keeps the rest of the text', () => {
    // February 2027 has 28 days, so day 25 + 7 = 32 becomes 4 March.
    expect(shiftDays('2027-02-25T10:00:00+01:00', 7)).toBe('2027-03-04T10:00:00+01:00');
    expect(shiftDays('2027-03-04', -7)).toBe('2027-02-25');
    expect(daysBetween('2027-02-25', '2027-03-18')).toBe(21);
  });
});
