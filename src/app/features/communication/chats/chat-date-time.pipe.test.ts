/*
 * Runs the chat time pipe under a chosen locale and checks its three short styles and its empty
 * result for unusable input.
 */
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ChatDateTimePipe, ChatDateTimeStyle } from './chat-date-time.pipe';

function format(locale: string, value: string | null, style: ChatDateTimeStyle): string {
  TestBed.configureTestingModule({
    providers: [ChatDateTimePipe, { provide: LOCALE_ID, useValue: locale }],
  });
  return TestBed.inject(ChatDateTimePipe).transform(value, style);
}

describe('chatDateTime', () => {
  // Local times, so the expectations hold in every time zone.
  it.each<[string, ChatDateTimeStyle, string]>([
    ['de', 'short', '01.12.26, 09:05'],
    ['de', 'shortDate', '01.12.26'],
    ['de', 'shortTime', '09:05'],
    ['en', 'short', '12/1/26, 9:05 AM'],
    ['en', 'shortDate', '12/1/26'],
    ['en', 'shortTime', '9:05 AM'],
  ])('writes %s %s as %s', (locale, style, expected) => {
    // Some versions of the locale data put a narrow no-break space before AM, which is evened out
    // here.
    expect(format(locale, '2026-12-01T09:05:00', style).replace(/\u202f/g, ' ')).toBe(expected);
  });

  // Null and '' are never parsed; 'gestern' parses to an invalid date.
  it.each([null, '', 'gestern'])('writes nothing for %j', (value) => {
    expect(format('de', value, 'short')).toBe('');
  });
});
