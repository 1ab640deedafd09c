import { Injectable, inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  NavigationEnd,
  Router,
  RouterStateSnapshot,
} from '@angular/router';
import { Observable, Subscription, filter, finalize, of, take, takeUntil } from 'rxjs';

import { AuthenticationService } from './authentication.service';
import { isUserCredentials } from './user-credentials';

/** Lets a page open only with a login: login page at the first navigation, login layer later. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);
  private rememberedUrl: string | null = null;
  private returnAfterLogin?: Subscription;

  /** True when logged in or once the login layer signed someone in. */
  canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<boolean> {
    if (this.auth.isLoggedIn()) {
      return of(true);
    }
    if (this.router.navigated) {
      return this.auth.layerLogin().pipe(take(1));
    }
    this.rememberedUrl = state.url;
    void this.router.navigate(['/user/login'], { replaceUrl: true, skipLocationChange: true });
    this.returnToRememberedUrlAfterLogin();
    return of(false);
  }

  /** Same as `canActivate`. */
  canActivateChild(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<boolean> {
    return this.canActivate(route, state);
  }

  // Waits for the first login, whether the stored session or the login form brings it, and gives
  // up once the visitor leaves the sign-in pages.
  private returnToRememberedUrlAfterLogin(): void {
    this.returnAfterLogin?.unsubscribe();
    const leftSignIn$ = this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      filter((event) => !event.urlAfterRedirects.startsWith('/user/')),
    );
    this.returnAfterLogin = this.auth.userCredentials$
      .pipe(
        filter(isUserCredentials),
        take(1),
        takeUntil(leftSignIn$),
        finalize(() => (this.rememberedUrl = null)),
      )
      .subscribe(() => {
        const url = this.rememberedUrl;
        if (url) {
          void this.router.navigateByUrl(url);
        }
      });
  }
}
