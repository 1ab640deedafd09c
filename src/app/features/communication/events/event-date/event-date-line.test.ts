/*
 * Checks the date line as a table of event fields with the German and the English text expected
 * for them. `parseISO` is passed in as the reader of dates, so the function runs without the
 * injector or a component.
 */
import { parseISO } from 'date-fns';

import { Event } from '../event';
import { eventDateLine } from './event-date-line';

type Dates = Pick<Event, 'startDate' | 'endDate' | 'hasEndTime' | 'isFullTime' | 'multiday'>;

/**
 * The base is a timed event on one day without an end; a row overrides just the fields that make
 * its case.
 */
const timed = (overrides: Partial<Dates>): Dates => ({
  startDate: '2024-05-01T10:30:00',
  endDate: null,
  hasEndTime: false,
  isFullTime: false,
  multiday: false,
  ...overrides,
});

describe('event date line', () => {
  // `hasEndTime` decides how the end of an event over days is written: with it "02.05.24, 09:00",
  // without it the day alone, "02.05.24".
  it.each<[string, Dates, string, string]>([
    [
      'an all-day event on one day',
      timed({ startDate: '2024-05-01', isFullTime: true }),
      '01.05.24',
      '5/1/24',
    ],
    ['a timed event without end', timed({}), '01.05.24, 10:30', '5/1/24, 10:30 AM'],
    [
      'a timed event with end time',
      timed({ endDate: '2024-05-01 12:15', hasEndTime: true }),
      '01.05.24, 10:30 - 12:15',
      '5/1/24, 10:30 AM - 12:15 PM',
    ],
    [
      'an all-day event over days',
      timed({ startDate: '2024-05-01', endDate: '2024-05-03', isFullTime: true, multiday: true }),
      '01.05.24 - 03.05.24',
      '5/1/24 - 5/3/24',
    ],
    [
      'a timed event over days',
      timed({ endDate: '2024-05-02T09:00:00', hasEndTime: true, multiday: true }),
      '01.05.24, 10:30 - 02.05.24, 09:00',
      '5/1/24, 10:30 AM - 5/2/24, 9:00 AM',
    ],
    [
      'a timed event over days without end time',
      timed({ endDate: '2024-05-02', multiday: true }),
      '01.05.24, 10:30 - 02.05.24',
      '5/1/24, 10:30 AM - 5/2/24',
    ],
  ])('writes %s', (_name, event, german, english) => {
    // Locale data may put a no-break or narrow no-break space before AM and PM; `\s` matches those
    // too, so the expected texts can use plain blanks.
    const line = (locale: string) => eventDateLine(event, parseISO, locale).replace(/\s/g, ' ');
    expect(line('de')).toBe(german);
    expect(line('en')).toBe(english);
  });

  it('leaves out what cannot be read as a date', () => {
    // `parseISO` gives an invalid date for this text, which has to end as the empty text and not
    // as an exception or "Invalid Date".
    expect(eventDateLine(timed({ startDate: 'bald' }), parseISO, 'de')).toBe('');
  });
});
