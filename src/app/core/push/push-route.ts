import { PushPayload } from './push.models';

const IN_APP_PATH = /^\/(?![/\\])[^\\\s]*$/;
const DIGITS = /^\d+$/;

/** Whether a value is a path inside the app: one leading slash, no host, no scheme. */
export function isInAppRoute(value: unknown): value is string {
  return typeof value === 'string' && IN_APP_PATH.test(value);
}

/**
 * The in-app address a message opens, relative to the app's root and without a leading slash;
 * null when the message names no usable route.
 */
export function pushMessageTarget(payload: PushPayload | null | undefined): string | null {
  const route = payload?.appRoute;
  if (!isInAppRoute(route)) {
    return null;
  }
  const institutionId = payload?.institutionId;
  if (typeof institutionId === 'string' && DIGITS.test(institutionId)) {
    return `institution/${institutionId}?target=${encodeURIComponent(route)}`;
  }
  return route.slice(1);
}
