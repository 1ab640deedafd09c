import { format, isValid, parse, parseISO } from 'date-fns';

/** Format of the control's value and of the native input's bounds. */
export const DATE_VALUE_FORMAT = 'yyyy-MM-dd';

/** The day format shown to users of the build with this locale id. */
export function displayFormatFor(localeId: string): string {
  return localeId === 'de' ? 'dd.MM.yyyy' : 'MM/dd/yyyy';
}

/** Reads a written value or bound: a "yyyy-MM-dd" or ISO 8601 text, a date, or nothing. */
export function parseDateInput(value: string | Date | null | undefined): Date | null {
  if (typeof value !== 'string') {
    return value ?? null;
  }
  if (value === '') {
    return null;
  }
  try {
    const day = parse(value, DATE_VALUE_FORMAT, new Date());
    if (isValid(day)) {
      return day;
    }
    const moment = parseISO(value);
    return isValid(moment) ? moment : null;
  } catch (error) {
    console.warn('Ignoring invalid date value', value, error);
    return null;
  }
}

const typedForms: readonly { test: RegExp; pattern: string }[] = [
  { test: /\d{8}/, pattern: 'ddMMyyyy' },
  { test: /(\d{1,2}\.\d{1,2}\.(19|20)\d{2}$)/, pattern: 'dd.MM.yyyy' },
  // A year still being typed ("20" of "2024") must not pass as a two-digit year.
  { test: /(\d{1,2}\.\d{1,2}\.(?!19|20)\d{2}$)/, pattern: 'dd.MM.yy' },
];

/** Reads a typed text in the display format or one of the day-first short forms. */
export function parseUserInput(text: string, displayFormat: string): Date | null {
  const trimmed = text.trim();
  const shown = parse(trimmed, displayFormat, new Date());
  if (isValid(shown) && format(shown, displayFormat) === trimmed) {
    return shown;
  }
  const form = typedForms.find(({ test }) => test.test(text));
  if (!form) {
    return null;
  }
  const day = parse(text, form.pattern, new Date());
  return isValid(day) ? day : null;
}
