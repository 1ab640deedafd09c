import { LOCALE_ID, Pipe, PipeTransform, inject } from '@angular/core';
import { parseISO } from 'date-fns';

/** The locale's short styles: date and time, date alone, time alone. */
export type ChatDateTimeStyle = 'short' | 'shortDate' | 'shortTime';

const STYLE_OPTIONS: Record<ChatDateTimeStyle, Intl.DateTimeFormatOptions> = {
  short: { dateStyle: 'short', timeStyle: 'short' },
  shortDate: { dateStyle: 'short' },
  shortTime: { timeStyle: 'short' },
};
// One formatter per locale and style; a long thread formats hundreds of times.
const formats = new Map<string, Intl.DateTimeFormat>();

/**
 * An ISO 8601 time in the locale's short style, as the framework's date pipe writes it;
 * the browser's own formatter keeps the pipe's code out of the start bundle.
 */
@Pipe({ name: 'chatDateTime' })
export class ChatDateTimePipe implements PipeTransform {
  private readonly locale = inject(LOCALE_ID);

  transform(value: string | null | undefined, style: ChatDateTimeStyle): string {
    const date = value ? parseISO(value) : null;
    if (!date || Number.isNaN(date.getTime())) {
      return '';
    }
    const key = `${this.locale}|${style}`;
    let format = formats.get(key);
    if (!format) {
      format = new Intl.DateTimeFormat(this.locale, STYLE_OPTIONS[style]);
      formats.set(key, format);
    }
    return format.format(date);
  }
}
