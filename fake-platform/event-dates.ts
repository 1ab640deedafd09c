/** The date texts the event API takes: a day, a day and time, or ISO 8601. */
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_AND_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;
const ISO = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** A date text read: the calendar day and the wall-clock time it names. */
export interface WallClock {
  /** "yyyy-MM-dd". */
  day: string;
  /** Minutes after midnight; 0 for a day alone. */
  minutes: number;
  /** Whether the text carries a time of day. */
  timed: boolean;
}

/** Reads a date text of the API, or null for anything else (impossible days included). */
export function readApiDate(value: unknown): WallClock | null {
  if (typeof value !== 'string') {
    return null;
  }
  const match = DAY.exec(value) ?? DAY_AND_TIME.exec(value) ?? ISO.exec(value);
  if (!match) {
    return null;
  }
  const [, year, month, day, hours = '0', minutes = '0'] = match;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (
    date.getUTCMonth() !== Number(month) - 1 ||
    date.getUTCDate() !== Number(day) ||
    Number(hours) > 23 ||
    Number(minutes) > 59
  ) {
    return null;
  }
  return {
    day: `${year}-${month}-${day}`,
    minutes: Number(hours) * 60 + Number(minutes),
    timed: !DAY.test(value),
  };
}

/** Orders two read texts by their wall-clock moment: negative when `a` is earlier. */
export function compareWallClocks(a: WallClock, b: WallClock): number {
  return a.day === b.day ? a.minutes - b.minutes : a.day < b.day ? -1 : 1;
}

/** The text with its calendar day moved by whole days; the time and its form stay. */
export function shiftDays(text: string, days: number): string {
  const [year, month, day] = text.slice(0, 10).split('-').map(Number);
  const shifted = new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10);
  return `${shifted}${text.slice(10)}`;
}

/** Whole days from day `a` to day `b` ("yyyy-MM-dd"). */
export function daysBetween(a: string, b: string): number {
  return Math.round((Date.parse(`${b}T00:00:00Z`) - Date.parse(`${a}T00:00:00Z`)) / 86_400_000);
}
