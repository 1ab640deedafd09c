import { Event } from '../event';

/** The locale's short styles, in the device's time zone. */
export interface EventDateFormats {
  /** Short date and time. */
  short: Intl.DateTimeFormat;
  /** Short date. */
  shortDate: Intl.DateTimeFormat;
  /** Short time. */
  shortTime: Intl.DateTimeFormat;
}

/** The short styles of a locale. */
export function eventDateFormats(locale: string): EventDateFormats {
  // The platform's formatter: the framework's date pipe would add its formatting code to the start bundle.
  return {
    short: new Intl.DateTimeFormat(locale, { dateStyle: 'short', timeStyle: 'short' }),
    shortDate: new Intl.DateTimeFormat(locale, { dateStyle: 'short' }),
    shortTime: new Intl.DateTimeFormat(locale, { timeStyle: 'short' }),
  };
}

type DatedEvent = Pick<Event, 'startDate' | 'endDate' | 'hasEndTime' | 'isFullTime' | 'multiday'>;

/** Start, and the end where it is worth showing: all of it for several days, else its time. */
export function eventDateLine(
  event: DatedEvent,
  readDate: (text: string) => Date,
  formats: EventDateFormats,
): string {
  const write = (format: Intl.DateTimeFormat, text: string | null) => {
    const date = text ? readDate(text) : null;
    return date && !Number.isNaN(date.getTime()) ? format.format(date) : '';
  };
  const start = write(event.isFullTime ? formats.shortDate : formats.short, event.startDate);
  if (event.multiday) {
    return `${start} - ${write(event.hasEndTime ? formats.short : formats.shortDate, event.endDate)}`;
  }
  if (event.hasEndTime) {
    return `${start} - ${write(formats.shortTime, event.endDate)}`;
  }
  return start;
}
