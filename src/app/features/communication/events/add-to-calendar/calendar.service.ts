import { Injectable, inject } from '@angular/core';
import { addDays, format, isValid } from 'date-fns';

import { htmlToRenderedText } from '../../../../ui-kit/rich-text';
import { ApiDateConverter } from '../api-date-converter';

type DateValue = string | Date;

/** Writes event values in the forms calendar exports take. */
@Injectable({ providedIn: 'root' })
export class CalendarService {
  private readonly apiDateConverter = inject(ApiDateConverter);

  /** The moment in UTC, "yyyyMMddTHHmmssZ"; the empty text for no moment. */
  getDateExportString(value: DateValue): string {
    const date = this.read(value);
    return date
      ? date
          .toISOString()
          .replace(/\.\d{3}/, '')
          .replace(/[-:]/g, '')
      : '';
  }

  /** The calendar day, "yyyyMMdd"; the empty text for no day. */
  getDayExportString(value: DateValue): string {
    const date = this.read(value);
    return date ? format(date, 'yyyyMMdd') : '';
  }

  /**
   * The `dates` of a web calendar: two moments, or for an all-day event two days, the end being
   * the day after the last, as calendars count whole days.
   */
  getDatesExportString(start: DateValue, end: DateValue, allDay: boolean): string {
    if (allDay) {
      const lastDay = this.read(end);
      return `${this.getDayExportString(start)}/${lastDay ? this.getDayExportString(addDays(lastDay, 1)) : ''}`;
    }
    return `${this.getDateExportString(start)}/${this.getDateExportString(end)}`;
  }

  /** The description's text as rendered, percent-encoded as a query value. */
  getDescriptionExportString(html: string | null | undefined): string {
    return encodeURIComponent(htmlToRenderedText(html));
  }

  private read(value: DateValue): Date | null {
    const date = this.apiDateConverter.apiDateToDate(value);
    return isValid(date) ? date : null;
  }
}
