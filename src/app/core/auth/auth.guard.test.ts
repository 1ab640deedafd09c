/*
 * Runs the guards inside a real router, with the real authentication service and credentials store
 * over fake storage, and judges them mostly by the URL reached. A login is played in separate
 * steps: storing a token, reporting the login layer's result and loading the main user. Keeping
 * these apart shows which step each guard waits for. A first navigation ends on the login page and
 * remembers its target, while later ones open the login layer and stay pending until it reports.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { StorageService } from '../storage/storage.service';
import { FakeStorageService } from '../storage/storage.service.fake';
import { validLoginToken } from '../testing/login-token';
import { provideTestConfig } from '../testing/test-config';
import { User } from '../user/user';
import { UserService } from '../user/user.service';
import { AuthAndUserGuard } from './auth-and-user.guard';
import { AuthGuard } from './auth.guard';
import { AuthenticationService } from './authentication.service';
import { UserCredentialsStore } from './user-credentials.store';

/**
 * A timer callback runs after the pending promise callbacks, so navigation steps chained on
 * promises can finish before a test looks at the URL.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

function setup() {
  // Starts at null for "not loaded yet", which holds back routes guarded by `AuthAndUserGuard`
  // until `loadMainUser` is called.
  const mainUser = new BehaviorSubject<User | null>(null);
  TestBed.configureTestingModule({
    providers: [
      provideTestConfig(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: StorageService, useClass: FakeStorageService },
      { provide: UserService, useValue: { mainUser$: mainUser } },
      provideRouter([
        { path: 'home', component: PageComponent },
        { path: 'news', component: PageComponent, canActivate: [AuthAndUserGuard] },
        { path: 'institution/:id', component: PageComponent, canActivate: [AuthGuard] },
        { path: 'user/login', component: PageComponent },
        { path: 'user/password/reset', component: PageComponent },
      ]),
    ],
  });
  const router = TestBed.inject(Router);
  const store = TestBed.inject(UserCredentialsStore);
  const auth = TestBed.inject(AuthenticationService);
  // Waits once more after the navigation itself, so that a follow-up navigation can end too.
  // Unsuitable when the login layer opens, since that navigation stays pending until a result is
  // reported.
  const go = async (url: string) => {
    await router.navigateByUrl(url);
    await settle();
  };
  return {
    router,
    auth,
    mainUser,
    go,
    // Stores the token and nothing more; the main user and the layer's result have to be supplied
    // separately.
    login: () => store.setAuthToken(validLoginToken()),
    restoreEndsLoggedOut: () => store.removeAuthToken(),
    loadMainUser: () => mainUser.next({ id: 1 } as User),
  };
}

describe('AuthGuard at the first navigation', () => {
  it('shows the login page and opens the requested page after the login', async () => {
    const { router, go, login, loadMainUser } = setup();

    // The query string is part of the remembered target and has to come back after the login.
    await go('/news?tab=2');
    expect(router.url).toBe('/user/login');

    login();
    loadMainUser();
    await settle();
    expect(router.url).toBe('/news?tab=2');
  });

  it('keeps the requested page when the restore ends logged out before the login', async () => {
    const { router, go, login, restoreEndsLoggedOut, loadMainUser } = setup();
    await go('/news');

    // No token was ever stored here. The removal must neither count as a login nor erase the
    // remembered page, so the URL stays on the login page until the token arrives.
    restoreEndsLoggedOut();
    await settle();
    expect(router.url).toBe('/user/login');
    login();
    loadMainUser();
    await settle();

    expect(router.url).toBe('/news');
  });

  it('keeps the requested page while the visitor stays on the sign-in pages', async () => {
    const { router, go, login } = setup();
    // This route uses `AuthGuard` alone, so the token is enough to return to it and no main user
    // is loaded.
    await go('/institution/12');
    await go('/user/password/reset');

    login();
    await settle();

    expect(router.url).toBe('/institution/12');
  });

  it('forgets the requested page once the visitor leaves the sign-in pages', async () => {
    const { router, go, login } = setup();
    await go('/news');
    // An unguarded page outside the sign-in routes; reaching it discards "/news", so the later
    // login leads nowhere.
    await go('/home');

    login();
    await settle();

    expect(router.url).toBe('/home');
  });
});

describe('AuthGuard on later navigations', () => {
  it('opens the login layer; closing it keeps the page', async () => {
    const { router, auth, go } = setup();
    // Uses up the first navigation on an unguarded page, so that the next one is treated as a
    // later navigation and gets the layer.
    await go('/home');
    const open: boolean[] = [];
    auth.loginLayerIsOpen$.subscribe((value) => open.push(value));

    // Not awaited, because the promise settles only after the layer's result is reported below;
    // waiting here would block the test.
    const navigation = router.navigateByUrl('/news');
    await settle();
    expect(open.at(-1)).toBe(true);
    auth.reportLoginLayerResult(false);

    // The router resolves a navigation that a guard refused to false, and the URL does not move.
    expect(await navigation).toBe(false);
    expect(router.url).toBe('/home');
  });

  it('a login through the layer opens the page once the main user is loaded', async () => {
    const { router, auth, go, login, loadMainUser } = setup();
    await go('/home');
    const navigation = router.navigateByUrl('/news');
    await settle();

    login();
    auth.reportLoginLayerResult(true);
    await settle();
    // `AuthGuard` has already allowed the page at this point; the combined guard has moved on to
    // waiting for the main user, which is still null.
    expect(router.url).toBe('/home');
    loadMainUser();

    expect(await navigation).toBe(true);
    expect(router.url).toBe('/news');
  });

  it('AuthGuard alone does not wait for the main user', async () => {
    const { router, auth, go, login } = setup();
    await go('/home');
    const navigation = router.navigateByUrl('/institution/3');
    await settle();
    login();
    auth.reportLoginLayerResult(true);
    // The main user stays null for the whole test, so a guard that waited for it would leave this
    // promise pending.
    expect(await navigation).toBe(true);
  });
});

describe('logged in', () => {
  it('opens guarded pages at once when the main user is known', async () => {
    const { router, auth, go, login, loadMainUser } = setup();
    login();
    loadMainUser();
    // The spy still calls the real method; it is placed before the navigation so that a call from
    // the guard would be counted.
    const layer = vi.spyOn(auth, 'layerLogin');

    await go('/news');

    expect(router.url).toBe('/news');
    expect(layer).not.toHaveBeenCalled();
  });
});

/**
 * One empty page serves all routes, since the tests compare URLs and not content.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class PageComponent {}
