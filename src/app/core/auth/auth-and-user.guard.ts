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
    return this.authGuard
      .canActivate(route, state)
      .pipe(switchMap((allowed) => (allowed ? this.waitForUserGuard.canActivate() : of(false))));
  }

  /** Same as `canActivate`. */
  canActivateChild(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<boolean> {
    return this.canActivate(route, state);
  }
}
