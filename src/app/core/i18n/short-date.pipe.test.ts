import { formatShortDate } from './short-date.pipe';

describe('formatShortDate', () => {
  it.each<[unknown, string, string]>([
    ['2026-10-01', 'de', '01.10.26'],
    ['2026-10-01', 'en', '10/1/26'],
    ['2026-01-05T23:30:00', 'de', '05.01.26'],
    ['2026-09-15T10:30:00+02:00', 'en', '9/15/26'],
    ['soon', 'de', ''],
    [null, 'de', ''],
    [20261001, 'de', ''],
  ])('%j in %s reads %j', (value, localeId, text) => {
    expect(formatShortDate(value, localeId)).toBe(text);
  });
});
