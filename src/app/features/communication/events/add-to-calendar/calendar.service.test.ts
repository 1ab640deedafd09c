/*
 * Pins the text formats the calendar service writes for calendar links: moments in basic UTC form,
 * all-day ranges as plain days, and HTML descriptions as encoded text. The tables pair each input
 * with its exact output.
 */
import { TestBed } from '@angular/core/testing';

import { CalendarService } from './calendar.service';

function setup() {
  return TestBed.inject(CalendarService);
}

describe('CalendarService dates', () => {
  it.each([
    ['a UTC moment', '2027-02-10T18:30:00Z', '20270210T183000Z'],
    ['a moment with offset', '2027-02-10T19:30:15+01:00', '20270210T183015Z'],
    ['a date value', new Date(Date.UTC(2027, 0, 1, 0, 5)), '20270101T000500Z'],
    ['no date', 'bald', ''],
  ])('writes %s in the basic UTC form', (_name, value, expected) => {
    // 19:30:15 at +01:00 becomes 183015Z, and text that is no date gives an empty string.
    expect(setup().getDateExportString(value)).toBe(expected);
  });

  it('writes a local day and time in UTC', () => {
    // Built from local parts (month 1 is February), so the expectation holds in any time zone; at
    // UTC+1 it is 20270210T183000Z.
    const local = new Date(2027, 1, 10, 19, 30);
    expect(setup().getDateExportString('2027-02-10 19:30')).toBe(
      local
        .toISOString()
        .replace(/\.\d{3}/, '')
        .replace(/[-:]/g, ''),
    );
  });

  it.each([
    ['one day', '2027-02-15', '2027-02-15', '20270215/20270216'],
    ['several days', '2027-02-01', '2027-02-05', '20270201/20270206'],
    ['a month end', '2027-02-28', '2027-02-28', '20270228/20270301'],
    ['a year end', '2027-12-31', '2027-12-31', '20271231/20280101'],
  ])('gives an all-day event on %s as days, the end the day after', (_n, start, end, dates) => {
    // The exclusive end must roll over: 28 February 2027 gives 0301, and 31 December gives
    // 20280101.
    expect(setup().getDatesExportString(start, end, true)).toBe(dates);
  });

  it('gives a timed event as two moments', () => {
    expect(
      setup().getDatesExportString('2027-02-10T18:00:00Z', '2027-02-10T20:00:00Z', false),
    ).toBe('20270210T180000Z/20270210T200000Z');
  });
});

describe('CalendarService description', () => {
  it.each([
    [null, ''],
    ['', ''],
    [
      '<p>Liebe Eltern,</p><p>bis bald &amp; danke!</p>',
      'Liebe%20Eltern%2C%0Abis%20bald%20%26%20danke!',
    ],
    ['<p onclick="x()">Treffpunkt #1</p><script>alert(1)</script>', 'Treffpunkt%20%231'],
  ])('writes %j as %s', (html, expected) => {
    // A paragraph break becomes %0A, entities are decoded before encoding, and script content
    // disappears.
    expect(setup().getDescriptionExportString(html)).toBe(expected);
  });
});
