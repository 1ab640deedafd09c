import { PushPayload } from './push.models';

// One leading slash, then no second slash or backslash (a protocol-relative address), and no
// backslashes, blanks or control characters, which browsers drop or turn into slashes.
const IN_APP_PATH = /^\/(?![/\\])[^\\\s\p{Cc}]*$/u;
const DIGITS = /^\d+$/;

/** Whether a value is a path inside the app: one leading slash, no host, no scheme. */
export function isInAppRoute(value: unknown): value is string {
  return typeof value === 'string' && IN_APP_PATH.test(value);
}

/**
 * An in-app path with its dot segments resolved as a browser resolves them, encoded dots too;
 * "/" when they lead out of the app. Null when the value is no in-app path.
 */
export function resolveInAppRoute(value: unknown): string | null {
  if (!isInAppRoute(value)) {
    return null;
  }
  const end = value.search(/[?#]|$/);
  const parts = value.slice(1, end).split('/');
  const segments: string[] = [];
  for (const [index, part] of parts.entries()) {
    const dots = part.replace(/%2e/gi, '.');
    if (dots === '..' && segments.length === 0) {
      return '/';
    }
    if (dots === '..') {
      segments.pop();
    } else if (dots !== '.') {
      segments.push(part);
      continue;
    }
    // A dot segment at the end leaves the folder open, as "/news/." reads "/news/".
    if (index === parts.length - 1) {
      segments.push('');
    }
  }
  return `/${segments.join('/')}${value.slice(end)}`;
}

/**
 * The in-app address a message opens, relative to the app's root and without a leading slash;
 * null when the message names no usable route.
 */
export function pushMessageTarget(payload: PushPayload | null | undefined): string | null {
  const route = resolveInAppRoute(payload?.appRoute);
  if (route === null) {
    return null;
  }
  const institutionId = payload?.institutionId;
  if (typeof institutionId === 'string' && DIGITS.test(institutionId)) {
    return `institution/${institutionId}?target=${encodeURIComponent(route)}`;
  }
  return route.slice(1);
}
