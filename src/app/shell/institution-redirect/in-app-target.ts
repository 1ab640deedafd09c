import { Router, UrlTree } from '@angular/router';

import { resolveInAppRoute } from '../../core/push/push-route';

/** The target as a route of this app when it is an in-app path, else the root. */
export function toInAppTarget(router: Router, target: string | null | undefined): UrlTree {
  const route = resolveInAppRoute(target);
  if (route) {
    try {
      return router.parseUrl(route);
    } catch {
      // An unreadable address falls back to the root like any other foreign one.
    }
  }
  return router.parseUrl('/');
}
