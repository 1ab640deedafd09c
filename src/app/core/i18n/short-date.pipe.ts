import { LOCALE_ID, Pipe, PipeTransform, inject } from '@angular/core';
import { isValid, parseISO } from 'date-fns';

/** The locale's short styles: date alone, date and time, time alone. */
export type ShortDateStyle = 'date' | 'dateTime' | 'time';

const STYLE_OPTIONS: Record<ShortDateStyle, Intl.DateTimeFormatOptions> = {
  date: { dateStyle: 'short' },
  dateTime: { dateStyle: 'short', timeStyle: 'short' },
  time: { timeStyle: 'short' },
};
// One formatter per locale and style; a long list formats hundreds of times.
const formats = new Map<string, Intl.DateTimeFormat>();

/** A date in one of the locale's short styles; the empty text for an invalid date. */
export function formatDateInStyle(
  date: Date,
  localeId: string,
  style: ShortDateStyle = 'date',
): string {
  if (!isValid(date)) {
    return '';
  }
  const key = `${localeId}|${style}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(localeId, STYLE_OPTIONS[style]);
    formats.set(key, format);
  }
  return format.format(date);
}

/**
 * An ISO 8601 date or date-time in one of the locale's short styles ("01.10.26", "10/1/26, 9:05
 * AM"); a date without a time is read as that day here. The empty text for anything unreadable.
 * The browser's own formatter keeps the framework's date pipe out of the start bundle.
 */
export function formatShortDate(
  value: unknown,
  localeId: string,
  style: ShortDateStyle = 'date',
): string {
  return typeof value === 'string' ? formatDateInStyle(parseISO(value), localeId, style) : '';
}

/** `formatShortDate` in the build's locale. */
@Pipe({ name: 'shortDate' })
export class ShortDatePipe implements PipeTransform {
  private readonly localeId = inject(LOCALE_ID);

  /** The date in the given short style, or the empty text. */
  transform(value: unknown, style: ShortDateStyle = 'date'): string {
    return formatShortDate(value, this.localeId, style);
  }
}
