/*
 * Checks the short German and English texts of a date, and the empty text for input that cannot be
 * read as one.
 */
import { ShortDateStyle, formatShortDate } from './short-date.pipe';

describe('formatShortDate', () => {
  // The number 20261001 is refused for its type before any parsing, while "soon" is parsed and
  // found invalid.
  it.each<[unknown, string, string]>([
    ['2026-10-01', 'de', '01.10.26'],
    ['2026-10-01', 'en', '10/1/26'],
    ['2026-01-05T23:30:00', 'de', '05.01.26'],
    ['2026-09-15T10:30:00+02:00', 'en', '9/15/26'],
    ['soon', 'de', ''],
    ['', 'de', ''],
    [null, 'de', ''],
    [20261001, 'de', ''],
  ])('%j in %s reads %j', (value, localeId, text) => {
    expect(formatShortDate(value, localeId)).toBe(text);
  });

  // Local times, so the expectations hold in every time zone.
  it.each<[string, ShortDateStyle, string]>([
    ['de', 'dateTime', '01.12.26, 09:05'],
    ['de', 'time', '09:05'],
    ['en', 'dateTime', '12/1/26, 9:05 AM'],
    ['en', 'time', '9:05 AM'],
  ])('writes %s in the %s style as %s', (localeId, style, expected) => {
    // Some locale data puts a narrow no-break space before AM and PM; a plain space in its place
    // keeps the expectation independent of that.
    expect(formatShortDate('2026-12-01T09:05:00', localeId, style).replace(/\u202f/g, ' ')).toBe(
      expected,
    );
  });
});
