const FILTERED = '[Filtered]';
// Separators may appear percent-encoded when an address travels inside another one.
const RESET_TOKEN = /((?:\/|%2F)user(?:\/|%2F)password(?:\/|%2F)reset(?:\/|%2F))[^/?#;&\s%]+/gi;
const EMAIL_MATRIX = /((?:;|%3B)email(?:=|%3D))[^;/?#&\s]*/gi;
const LOGIN_TOKEN = /\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const EMAIL_ADDRESS = /[A-Za-z0-9._%+-]+(?:@|%40)[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;
// What a request or response may carry that is content: none of it leaves the device.
const BODY_MEMBERS = ['data', 'body', 'cookies'];
const MAX_DEPTH = 30;

/** The text with password-reset tokens and `email` matrix parameters replaced. */
export function scrubAddress(text: string): string {
  return text.replace(RESET_TOKEN, `$1${FILTERED}`).replace(EMAIL_MATRIX, `$1${FILTERED}`);
}

/** The text with addresses scrubbed, and login tokens and e-mail addresses replaced. */
function scrubText(text: string): string {
  return scrubAddress(text).replace(LOGIN_TOKEN, FILTERED).replace(EMAIL_ADDRESS, FILTERED);
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

// A console breadcrumb keeps its line (the first argument, when it is a text), never the values
// logged with it (push titles and bodies, records of users).
function dropConsoleArguments(breadcrumb: Record<string, unknown>): void {
  const data = breadcrumb['data'];
  if (breadcrumb['category'] !== 'console' || !isPlainRecord(data) || !('arguments' in data)) {
    return;
  }
  const [line] = Array.isArray(data['arguments']) ? data['arguments'] : [];
  breadcrumb['message'] = typeof line === 'string' ? line : FILTERED;
  delete data['arguments'];
}

function dropBodies(entries: Record<string, unknown>): void {
  for (const key of ['request', 'response']) {
    const exchange = entries[key];
    if (isPlainRecord(exchange)) {
      BODY_MEMBERS.forEach((member) => delete exchange[member]);
    }
  }
}

function scrubInPlace(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') {
    return scrubText(value);
  }
  if (depth > MAX_DEPTH || (!Array.isArray(value) && !isPlainRecord(value)) || seen.has(value)) {
    return value;
  }
  seen.add(value);
  const entries = value as Record<string, unknown>;
  if (!Array.isArray(value)) {
    dropConsoleArguments(entries);
    dropBodies(entries);
  }
  for (const key of Object.keys(entries)) {
    entries[key] = scrubInPlace(entries[key], depth + 1, seen);
  }
  return value;
}

/**
 * Scrubs a report (event, breadcrumb, recording entry) in place and returns it: every text loses
 * reset tokens, login tokens and e-mail addresses; console breadcrumbs lose their logged values;
 * requests and responses lose their bodies.
 */
export function scrubReport<T>(report: T): T {
  return scrubInPlace(report, 0, new WeakSet()) as T;
}
