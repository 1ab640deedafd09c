import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { Observable, of, switchMap } from 'rxjs';

import { AuthGuard } from './auth.guard';
import { WaitForUserGuard } from './wait-for-user.guard';

/** `AuthGuard`, then the wait for the main user. */
@Injectable({ providedIn: 'root' })
export class AuthAndUserGuard {
  private readonly authGuard = inject(AuthGuard);
  private readonly waitForUserGuard = inject(WaitForUserGuard);

  /** True when logged in and the main user is loaded. */
  canActivate(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<boolean> {
    return this.authGuard.canActivate(route, state).pipe(
      switchMap((allowed) => {
        if (!allowed) {
          return of(false);
        }
        fetchPageCode(state);
        return this.waitForUserGuard.canActivate();
      }),
    );
  }

  /** Same as `canActivate`. */
  canActivateChild(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<boolean> {
    return this.canActivate(route, state);
  }
}

/**
 * Starts fetching the code of the page being opened, so that it loads while the main user does:
 * the router asks for it only after the guards.
 */
function fetchPageCode(state: RouterStateSnapshot): void {
  for (let node: ActivatedRouteSnapshot | null = state.root; node; node = node.firstChild) {
    const loaded = node.routeConfig?.loadComponent?.();
    // The router loads it again itself and reports a failure there.
    if (loaded instanceof Promise) {
      loaded.catch(() => undefined);
    }
  }
}
