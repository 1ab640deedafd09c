import { Injectable, inject } from '@angular/core';
import { format, isValid, parseISO } from 'date-fns';

import { Logger } from '../../../core/logging/logger';

/** Reads and writes the date texts of the event API. */
@Injectable({ providedIn: 'root' })
export class ApiDateConverter {
  private readonly logger = inject(Logger);

  /** A text read as an ISO 8601 date or date-time (a blank may separate them); anything else as given. */
  apiDateToDate(value: string | Date): Date;
  apiDateToDate<T>(value: T): T;
  apiDateToDate(value: unknown): unknown {
    return typeof value === 'string' ? parseISO(value) : value;
  }

  /** "yyyy-MM-dd" of a date; anything else gives nothing and a warning. */
  dateToApiDate(value: unknown): string | undefined {
    return this.formatted(value, 'yyyy-MM-dd');
  }

  /** "yyyy-MM-dd HH:mm" of a date in local time; anything else gives nothing and a warning. */
  dateTimeToApiDateTime(value: unknown): string | undefined {
    return this.formatted(value, 'yyyy-MM-dd HH:mm');
  }

  private formatted(value: unknown, pattern: string): string | undefined {
    if (value instanceof Date && isValid(value)) {
      return format(value, pattern);
    }
    this.logger.warn('Invalid date given', value);
    return undefined;
  }
}
