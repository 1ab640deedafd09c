/*
 * Checks the converter in both directions, on a real instance from the injector with the logger
 * replaced by a spy. Reading turns texts into dates and leaves other values alone. Writing takes
 * valid dates and reports the rest to the logger, so `setup` hands out the spy beside the
 * converter.
 */
import { TestBed } from '@angular/core/testing';

import { Logger } from '../../../core/logging/logger';
import { ApiDateConverter } from './api-date-converter';

function setup() {
  const logger = { warn: vi.fn() };
  TestBed.configureTestingModule({ providers: [{ provide: Logger, useValue: logger }] });
  return { converter: TestBed.inject(ApiDateConverter), logger };
}

describe('ApiDateConverter reading', () => {
  // Months count from 0 in `Date`, so 10 is November. Texts without a zone are compared with local
  // parts and the one ending in Z with `Date.UTC`, so the rows hold in whatever time zone the
  // tests run.
  it.each([
    ['a day', '2026-11-12', new Date(2026, 10, 12)],
    ['a day with time and a blank', '2026-11-12 19:30', new Date(2026, 10, 12, 19, 30)],
    ['local ISO 8601', '2026-11-12T19:30:00', new Date(2026, 10, 12, 19, 30)],
    ['ISO 8601 in UTC', '2026-11-12T18:30:00Z', new Date(Date.UTC(2026, 10, 12, 18, 30))],
  ])('reads %s', (_name, text, expected) => {
    expect(setup().converter.apiDateToDate(text)).toEqual(expected);
  });

  it.each([null, undefined, 42])('passes %s through', (value) => {
    expect(setup().converter.apiDateToDate(value)).toBe(value);
  });

  it('gives an invalid date for a text that is no date', () => {
    // `parseISO` does not throw on an unreadable text but returns a date whose time is NaN, so
    // callers have to test validity themselves.
    expect(Number.isNaN((setup().converter.apiDateToDate('morgen') as Date).getTime())).toBe(true);
  });
});

describe('ApiDateConverter writing', () => {
  // One minute before midnight must still give the local day; written through UTC, it would become
  // 2026-01-06 in zones west of Greenwich.
  it.each([
    ['dateToApiDate', new Date(2026, 0, 5, 23, 59), '2026-01-05'],
    ['dateTimeToApiDateTime', new Date(2026, 0, 5, 7, 5), '2026-01-05 07:05'],
    ['dateTimeToApiDateTime', new Date(2026, 0, 5, 23, 45), '2026-01-05 23:45'],
  ] as const)('%s writes %s as %s', (operation, date, text) => {
    const { converter, logger } = setup();
    expect(converter[operation](date)).toBe(text);
    expect(logger.warn).not.toHaveBeenCalled();
  });

  // A text already in the target form is refused as well, since a `Date` instance is required;
  // `new Date('x')` is one and fails at the validity check instead.
  it.each([
    ['dateToApiDate', '2026-01-05'],
    ['dateToApiDate', null],
    ['dateTimeToApiDateTime', new Date('x')],
    ['dateTimeToApiDateTime', 1767600000000],
  ] as const)('%s gives nothing for %s and warns', (operation, value) => {
    const { converter, logger } = setup();
    expect(converter[operation](value)).toBeUndefined();
    expect(logger.warn).toHaveBeenCalledWith('Invalid date given', value);
  });
});
