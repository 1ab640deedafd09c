const FILTERED = '[Filtered]';
// Separators may appear percent-encoded when an address travels inside another one.
const RESET_TOKEN = /((?:\/|%2F)user(?:\/|%2F)password(?:\/|%2F)reset(?:\/|%2F))[^/?#;&\s%]+/gi;
const EMAIL_MATRIX = /((?:;|%3B)email(?:=|%3D))[^;/?#&\s]*/gi;
const MAX_DEPTH = 30;

/** The text with password-reset tokens and `email` matrix parameters replaced. */
export function scrubAddress(text: string): string {
  return text.replace(RESET_TOKEN, `$1${FILTERED}`).replace(EMAIL_MATRIX, `$1${FILTERED}`);
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function scrubInPlace(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') {
    return scrubAddress(value);
  }
  if (depth > MAX_DEPTH || (!Array.isArray(value) && !isPlainRecord(value)) || seen.has(value)) {
    return value;
  }
  seen.add(value);
  const entries = value as Record<string, unknown>;
  for (const key of Object.keys(entries)) {
    entries[key] = scrubInPlace(entries[key], depth + 1, seen);
  }
  return value;
}

/** Scrubs every text of a report (event, breadcrumb, recording entry) in place and returns it. */
export function scrubReport<T>(report: T): T {
  return scrubInPlace(report, 0, new WeakSet()) as T;
}
