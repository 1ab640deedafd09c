import { formatISO, isValid, parseISO, set } from 'date-fns';

import { TimeControlValue } from './time-control-value';

/** The parts of a written date-time text; a text that is no moment gives an empty time record. */
export function splitDateTime(value: string | null | undefined): {
  date: string | null;
  time: TimeControlValue | null;
} {
  if (!value) {
    return { date: null, time: null };
  }
  const moment = parseISO(value);
  if (!isValid(moment)) {
    return { date: null, time: { hours: null, minutes: null } };
  }
  return {
    date: formatISO(moment),
    time: { hours: moment.getHours(), minutes: moment.getMinutes() },
  };
}

/** The ISO 8601 text of the local day at the time's hours and minutes, or null. */
export function joinDateTime(
  date: string | null | undefined,
  time: TimeControlValue | null | undefined,
): string | null {
  if (!date || time?.hours == null || time.minutes == null) {
    return null;
  }
  const day = parseISO(date);
  return isValid(day) ? formatISO(set(day, { hours: time.hours, minutes: time.minutes })) : null;
}
