import { LOCALE_ID, Pipe, PipeTransform, inject } from '@angular/core';
import { isValid, parseISO } from 'date-fns';

const formats = new Map<string, Intl.DateTimeFormat>();

/**
 * An ISO 8601 date or date-time in the locale's short date style ("01.10.26", "10/1/26"); a
 * date without a time is read as that day here. The empty text for anything unreadable.
 */
export function formatShortDate(value: unknown, localeId: string): string {
  const date = typeof value === 'string' ? parseISO(value) : null;
  if (!date || !isValid(date)) {
    return '';
  }
  let format = formats.get(localeId);
  if (!format) {
    format = new Intl.DateTimeFormat(localeId, { dateStyle: 'short' });
    formats.set(localeId, format);
  }
  return format.format(date);
}

/** `formatShortDate` in the build's locale. */
@Pipe({ name: 'shortDate' })
export class ShortDatePipe implements PipeTransform {
  private readonly localeId = inject(LOCALE_ID);

  /** The date in the short style, or the empty text. */
  transform(value: unknown): string {
    return formatShortDate(value, this.localeId);
  }
}
