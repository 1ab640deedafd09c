import { LOCALE_ID, Pipe, PipeTransform, inject } from '@angular/core';
import { format, isValid, parseISO } from 'date-fns';

import { formatShortDate } from '../../../core/i18n/short-date.pipe';

/** How a day is written: the build's short date style, or "dd.MM.yyyy" in both builds. */
export type AbsenceDateStyle = 'short' | 'numeric';

/** A day given as "yyyy-MM-dd" (or ISO 8601) as text; a value that is no date stays as it is. */
@Pipe({ name: 'absenceDate' })
export class AbsenceDatePipe implements PipeTransform {
  private readonly localeId = inject(LOCALE_ID);

  transform(value: string | null | undefined, style: AbsenceDateStyle = 'short'): string {
    if (!value) {
      return '';
    }
    const day = parseISO(value);
    if (!isValid(day)) {
      return value;
    }
    return style === 'short' ? formatShortDate(value, this.localeId) : format(day, 'dd.MM.yyyy');
  }
}
