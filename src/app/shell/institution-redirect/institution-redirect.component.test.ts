/*
 * Opens the redirect route with a faked authentication service and checks where the router ends up
 * and which token is then in the credentials store. The stored logins, and whatever a case changes
 * about them, must be in place before the navigation, because opening the route starts the
 * redirect. Outcomes are the target, the root or the login page.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Subject } from 'rxjs';

import { AuthenticationService } from '../../core/auth/authentication.service';
import { LoginStatus, LoginUserToken } from '../../core/auth/login-user-token';
import { UserCredentialsStore } from '../../core/auth/user-credentials.store';
import { Logger } from '../../core/logging/logger';
import { FakeAuthenticationService, loginEntry } from '../testing/fake-authentication.service';
import { InstitutionRedirectComponent } from './institution-redirect.component';

/**
 * A hook for one case to alter the fake service; it receives the same array that the service was
 * given as its stored logins.
 */
type Spoil = (auth: FakeAuthenticationService, stored: LoginUserToken[]) => void;

async function setup(stored: LoginUserToken[], url: string, spoil: Spoil = () => undefined) {
  const logger = { error: vi.fn(), log: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'institution/:institutionId', component: InstitutionRedirectComponent },
        { path: '**', children: [] },
      ]),
      { provide: AuthenticationService, useClass: FakeAuthenticationService },
      { provide: Logger, useValue: logger },
    ],
  });
  // The cast gives access to the fake's own members, such as `stored` and `rejected`, which the
  // injected type does not have.
  const auth = TestBed.inject(AuthenticationService) as unknown as FakeAuthenticationService;
  auth.stored = stored;
  spoil(auth, stored);
  // Created without an address, so that the navigation under test is the first to open the
  // redirect component.
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url);
  // The redirect goes on after the first navigation has ended; its result can be read only once
  // the fixture is stable.
  await harness.fixture.whenStable();
  const router = TestBed.inject(Router);
  const credentials = TestBed.inject(UserCredentialsStore);
  return { harness, router, credentials, logger, auth };
}

const news = encodeURIComponent('/news/5');

describe('institution redirect', () => {
  it('switches to the first usable login of the institution and opens the target', async () => {
    // Kept in a variable to compare its token later. It stands behind a scheduled login of
    // institution 12 and one of institution 7, which must both be skipped, and before a second
    // usable login, which must not win.
    const first = loginEntry(12);
    const { router, credentials } = await setup(
      [
        loginEntry(12, { contractStatus: LoginStatus.scheduled }),
        loginEntry(7),
        first,
        loginEntry(12),
      ],
      `/institution/12?target=${news}`,
    );
    expect(router.url).toBe('/news/5');
    expect(credentials.getAuthToken()).toBe(first.token);
  });

  // Ending at the root instead of the login page shows that the login of institution 12 was found;
  // without a target the root is where the redirect leads.
  it.each([
    ['12abc', '/'],
    [' +12', '/'],
  ])('reads %j as 12', async (id, expected) => {
    // Encoded so that the blank and the plus sign reach the route parameter unchanged.
    const { router } = await setup([loginEntry(12)], `/institution/${encodeURIComponent(id)}`);
    expect(router.url).toBe(expected);
  });

  it('opens the root for a target outside the app', async () => {
    const outside = encodeURIComponent('//evil.example.org/news');
    const { router } = await setup([loginEntry(12)], `/institution/12?target=${outside}`);
    expect(router.url).toBe('/');
  });

  it.each<[string, LoginUserToken[], Spoil]>([
    ['no login of the institution', [loginEntry(7)], () => undefined],
    [
      'only a scheduled login',
      [loginEntry(12, { contractStatus: LoginStatus.scheduled })],
      () => undefined,
    ],
    ['a rejected token', [loginEntry(12)], (auth, stored) => auth.rejected.add(stored[0].token)],
  ])('opens the login page for %s', async (_name, stored, spoil) => {
    // The target is valid in each case, so the login page results from the logins alone.
    const { router } = await setup(stored, `/institution/12?target=${news}`, spoil);
    expect(router.url).toBe('/user/login');
  });

  it('does nothing once left before the stored logins arrive', async () => {
    // Emits nothing until told to, which holds the redirect at the point where it waits for the
    // stored logins.
    const late = new Subject<LoginUserToken[]>();
    const { harness, router, credentials } = await setup(
      [],
      `/institution/12?target=${news}`,
      (auth) => vi.spyOn(auth, 'readLoginUserTokens').mockReturnValue(late),
    );
    await harness.navigateByUrl('/groups');
    // The logins arrive after the component was left. Neither the route nor the credentials may
    // change, although this login would have been usable.
    late.next([loginEntry(12)]);
    await harness.fixture.whenStable();
    expect(router.url).toBe('/groups');
    expect(credentials.getAuthToken()).toBeNull();
  });

  it('opens the login page for an id that is not a number', async () => {
    // "abc" does not begin with a number, unlike "12abc" above, so the usable login is of no help
    // and the id is logged as it came.
    const { router, logger } = await setup([loginEntry(12)], '/institution/abc');
    expect(router.url).toBe('/user/login');
    expect(logger.error).toHaveBeenCalledWith(
      'Cannot redirect to institution with invalid id "abc"',
    );
  });
});
