import { formatDateInStyle } from '../../../../core/i18n/short-date.pipe';
import { Event } from '../event';

type DatedEvent = Pick<Event, 'startDate' | 'endDate' | 'hasEndTime' | 'isFullTime' | 'multiday'>;

/** Start, and the end where it is worth showing: all of it for several days, else its time. */
export function eventDateLine(
  event: DatedEvent,
  readDate: (text: string) => Date,
  localeId: string,
): string {
  const write = (style: 'date' | 'dateTime' | 'time', text: string | null) =>
    text ? formatDateInStyle(readDate(text), localeId, style) : '';
  const start = write(event.isFullTime ? 'date' : 'dateTime', event.startDate);
  if (event.multiday) {
    return `${start} - ${write(event.hasEndTime ? 'dateTime' : 'date', event.endDate)}`;
  }
  if (event.hasEndTime) {
    return `${start} - ${write('time', event.endDate)}`;
  }
  return start;
}
