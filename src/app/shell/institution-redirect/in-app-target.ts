import { Router, UrlTree } from '@angular/router';

// One leading slash, then no second slash or backslash (a protocol-relative address), and no
// blanks or control characters, which browsers drop when they read an address.
const IN_APP_PATH = /^\/(?![/\\])[^\s\p{Cc}]*$/u;

/** The target as a route of this app when it is an in-app path, else the root. */
export function toInAppTarget(router: Router, target: string | null | undefined): UrlTree {
  if (target && IN_APP_PATH.test(target)) {
    try {
      return router.parseUrl(target);
    } catch {
      // An unreadable address falls back to the root like any other foreign one.
    }
  }
  return router.parseUrl('/');
}
