import { PushPayload } from './push.models';

// One leading slash, then no second slash or backslash (a protocol-relative address), and no
// backslashes, blanks or control characters, which browsers drop or turn into slashes.
const IN_APP_PATH = /^\/(?![/\\])[^\\\s\p{Cc}]*$/u;
const DIGITS = /^\d+$/;
// Any folder stands for the app's: a route is read below it as the browser reads an address.
const APP_FOLDER = new URL('https://app.invalid/app/');

/** Whether a value is a path inside the app: one leading slash, no host, no scheme. */
export function isInAppRoute(value: unknown): value is string {
  return typeof value === 'string' && IN_APP_PATH.test(value);
}

/**
 * An in-app path with its dot segments resolved, encoded ones too; "/" when they lead out of
 * the app. Null when the value is no in-app path.
 */
export function resolveInAppRoute(value: unknown): string | null {
  if (!isInAppRoute(value)) {
    return null;
  }
  const address = new URL(`.${value}`, APP_FOLDER);
  if (!address.pathname.startsWith(APP_FOLDER.pathname)) {
    return '/';
  }
  return `/${address.pathname.slice(APP_FOLDER.pathname.length)}${address.search}${address.hash}`;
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
