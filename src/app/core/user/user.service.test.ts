/*
 * These tests drive the users service through Angular's injector with a fake HTTP backend, fake
 * storage and a hand-moved clock. Setting a token in the credentials store makes the service
 * request the users list, and the test then answers or fails that request itself. Lists and
 * lookups by id change as soon as the answer is flushed, while the main user and the logged-in
 * flag need another 50 ms of advanced time. The order is therefore setup, subscribe, login,
 * answer, advance, expect. Answering before a login fails because no request is open yet.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { firstValueFrom, of } from 'rxjs';

import { AuthenticationService } from '../auth/authentication.service';
import { ErrorRouter } from '../auth/error-router';
import { CredentialsState } from '../auth/user-credentials';
import { UserCredentialsStore } from '../auth/user-credentials.store';
import { WaitForUserGuard } from '../auth/wait-for-user.guard';
import { AuthInterceptor } from '../http/auth.interceptor';
import { HttpError } from '../http/http-error';
import { Logger } from '../logging/logger';
import { StorageService } from '../storage/storage.service';
import { FakeStorageService } from '../storage/storage.service.fake';
import { validLoginToken } from '../testing/login-token';
import { TEST_CONFIG, provideTestConfig } from '../testing/test-config';
import { AppUserService } from './app-user.service';
import { User } from './user';
import { UserService } from './user.service';

/**
 * Matched as a whole address, so requests to deeper paths such as `users/1/profile` are not taken
 * for the list request.
 */
const USERS_URL = `${TEST_CONFIG.apiUrl}/users`;

/**
 * Id 1 gives a parent and every other id a child, which decides the picture endpoint that
 * `AppUserService` picks. The patch is spread last, so it overrides any default, the id included.
 */
function user(id: number, patch: Partial<User> = {}): User {
  return {
    id,
    fullName: `User ${id}`,
    gender: null,
    parent: id === 1,
    child: id !== 1,
    hasActiveContract: false,
    hasProfileImage: false,
    profileImageApiUrl: `/apis/kindergarten-app/users/${id}/profile-image?size=m`,
    canCreateNews: false,
    canCreateEvents: false,
    street: '',
    zip: '',
    city: '',
    phone: '',
    phoneMobile: '',
    email: '',
    publishContactData: false,
    publishContactDataAddress: false,
    publishContactDataPhone: false,
    publishContactDataMobile: false,
    publishContactDataEmail: false,
    publishContactChildDateOfBirth: false,
    ...patch,
  };
}

/**
 * Without `interceptors` a 401 reaches the service while the login still stands; with it,
 * `AuthInterceptor` sees the response first.
 */
function setup({ interceptors = false } = {}) {
  // Has to come before any stream is subscribed: a debounce timer started on the real clock would
  // not move with `advanceTimersByTime`.
  vi.useFakeTimers();
  const redirect = vi.fn().mockResolvedValue(true);
  // `UserService` is abstract, so its token is pointed at `AppUserService`, and the child
  // endpoints are tested through the same handle. `provideHttpClientTesting` has to follow
  // `provideHttpClient`, because it replaces the backend registered there.
  TestBed.configureTestingModule({
    providers: [
      provideTestConfig(),
      provideHttpClient(withInterceptorsFromDi()),
      interceptors ? [{ provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true }] : [],
      { provide: Logger, useValue: { error: vi.fn() } },
      provideHttpClientTesting(),
      { provide: StorageService, useClass: FakeStorageService },
      { provide: ErrorRouter, useValue: { redirect } },
      { provide: UserService, useExisting: AppUserService },
    ],
  });
  const store = TestBed.inject(UserCredentialsStore);
  // Creating the service subscribes it to the credentials, so a later `login` sends the list
  // request without a further call.
  const service = TestBed.inject(UserService);
  const backend = TestBed.inject(HttpTestingController);
  const login = (userId = 1) => store.setAuthToken(validLoginToken({ userId }));
  // `expectOne` throws unless exactly one open request matches, and it takes that request off the
  // open list. Each login or reload therefore needs its own answer before the next one is awaited.
  const answerUsers = (users: User[]) => backend.expectOne(USERS_URL).flush({ data: users });
  // `flush` demands a status text once a custom status is given.
  const failUsers = (status: number) =>
    backend.expectOne(USERS_URL).flush(null, { status, statusText: 'Failed' });
  // The subscription stays open, so the returned array keeps growing after the call. A replayed
  // value is already in it on return, which lets a late `collect` read a stream's latest value.
  const collect = <T>(stream: { subscribe(next: (value: T) => void): unknown }) => {
    const values: T[] = [];
    stream.subscribe((value) => values.push(value));
    return values;
  };
  return { service, store, backend, redirect, login, answerUsers, failUsers, collect };
}

afterEach(() => vi.useRealTimers());

describe('users of the login', () => {
  // The id is set at login and the list at the answer, both at 0 ms, and each restarts the
  // debounce. One emission is left, at 50 ms. Without the quiet time, subscribers would first get
  // null for an id whose entry is not loaded yet.
  it('loads the users for a login and derives the main user after 50 ms of quiet', () => {
    const { service, login, answerUsers, collect } = setup();
    const mainUsers = collect(service.mainUser$);

    login(1);
    answerUsers([user(1), user(2)]);
    vi.advanceTimersByTime(49);
    expect(mainUsers).toEqual([]);
    vi.advanceTimersByTime(1);

    expect(mainUsers).toEqual([user(1)]);
    // These getters read the stored state directly and do not wait for the debounce.
    expect(service.getMainUserId()).toBe(1);
    expect(service.getUser(2)).toEqual(user(2));
  });

  // The signed-out state would give false at 50 ms, but the login at 30 ms restarts the wait, so
  // the only value comes at 30 + 50 = 80 ms.
  it('loggedIn$ gives true only when the login comes within 50 ms', () => {
    const { service, login, collect } = setup();
    const loggedIn = collect(service.loggedIn$);
    vi.advanceTimersByTime(30);
    login();
    vi.advanceTimersByTime(50);
    expect(loggedIn).toEqual([true]);
  });

  // Each step lasts 60 ms, longer than the quiet time, so each state settles: false at 50 ms, true
  // at 110 ms, false at 170 ms.
  it('loggedIn$ gives false, then true, for a later login, and false after logout', () => {
    const { service, store, login, collect } = setup();
    const loggedIn = collect(service.loggedIn$);
    vi.advanceTimersByTime(60);
    login();
    vi.advanceTimersByTime(60);
    store.removeAuthToken();
    vi.advanceTimersByTime(60);
    expect(loggedIn).toEqual([false, true, false]);
  });

  // The leading empty list is the signed-out state published when the service was created. The
  // second answer equals the first as JSON and is held back, while the changed name gets through.
  it('publishes a reloaded list only when it differs', () => {
    const { service, login, answerUsers, collect } = setup();
    const lists = collect(service.users$);
    login();
    answerUsers([user(1)]);
    service.reloadUsers();
    answerUsers([user(1)]);
    service.reloadUsers();
    answerUsers([user(1, { fullName: 'Renamed' })]);
    expect(lists.map((list) => list.map((entry) => entry.fullName))).toEqual([
      [],
      ['User 1'],
      ['Renamed'],
    ]);
  });

  // The flag follows the list without a debounce, so it can be read right after the answer. An
  // empty answer also lacks the login's user, which calls the redirect stub; that is of no
  // interest here.
  it.each([
    ['no user', [], false],
    ['nobody with a contract', [user(1), user(2)], false],
    ['one user with a contract', [user(1), user(2, { hasActiveContract: true })], true],
  ])('active contract flag with %s', (_name, users, expected) => {
    const { service, login, answerUsers } = setup();
    login();
    answerUsers(users);
    let flag: boolean | undefined;
    service.hasAtLeastOneActiveContract$.subscribe((value) => (flag = value));
    expect(flag).toBe(expected);
  });

  it('follows the route parameter userId', async () => {
    const { service, login, answerUsers } = setup();
    login();
    answerUsers([user(1), user(2)]);
    // Route parameters are strings, so '2' has to become the number 2 before it can match an id.
    // Only `params` is read from the route, hence the bare object.
    const route = { params: of({ userId: '2' }) } as unknown as ActivatedRoute;
    expect(await firstValueFrom(service.getUserStreamForRoute(route))).toEqual(user(2));
  });
});

describe('credentials changes', () => {
  it('drops the answer for credentials that are no longer current', () => {
    const { service, backend, login, answerUsers, collect } = setup();
    const lists = collect(service.users$);
    login(1);
    // Taken before the second login on purpose: a cancelled request stays on the open list, and
    // `answerUsers` would then find two matches.
    const first = backend.expectOne(USERS_URL);
    login(2);

    expect(first.cancelled).toBe(true);
    answerUsers([user(2)]);
    expect(lists.at(-1)).toEqual([user(2)]);
  });

  // A logout starts no new load, so nothing cancels the running request and it can still be
  // answered. Only the generation, raised by the logout, keeps its users out of the list.
  it('drops an answer that arrives after a logout', () => {
    const { service, store, backend, login, collect } = setup();
    const lists = collect(service.users$);
    login(1);
    const request = backend.expectOne(USERS_URL);
    store.removeAuthToken();

    request.flush({ data: [user(1)] });

    expect(lists.at(-1)).toEqual([]);
    expect(service.getMainUserId()).toBeNull();
  });

  // 401 is left out because the service still handles that status when nobody is logged in.
  it.each([403, 500, 0])('drops a %i failure that arrives after a logout', (status) => {
    const { service, store, redirect, login, failUsers, collect } = setup();
    const logout = vi.spyOn(TestBed.inject(AuthenticationService), 'logout');
    const lists = collect(service.users$);
    login(1);
    store.removeAuthToken();

    failUsers(status);

    expect(redirect).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
    expect(lists.at(-1)).toEqual([]);
  });

  it('routes to the error page when the list lacks the login user', () => {
    const { redirect, login, answerUsers } = setup();
    login(1);
    answerUsers([user(2)]);
    expect(redirect).toHaveBeenCalledWith(404);
  });

  // A text is no list and gives no users. In the mixed list, null, 'x' and the record with the
  // text id '1' are filtered out, and only the numeric id 1 remains.
  it.each([
    ['a text', 'users', []],
    ['entries that are no users', [null, 'x', { id: '1' }, user(1)], [1]],
  ])('keeps only the users of an answer holding %s', (_, data, ids) => {
    const { service, backend, login, collect } = setup();
    const lists = collect(service.users$);
    login(1);
    backend.expectOne(USERS_URL).flush({ data });
    expect(lists.at(-1)?.map((entry) => entry.id)).toEqual(ids);
  });
});

describe('account switch', () => {
  const familyA = [user(1, { fullName: 'Parent A' }), user(2, { fullName: 'Child A' })];
  const familyB = [user(5, { fullName: 'Parent B' })];

  // Leaves the service just after the switch: family A had settled, user 5 is signed in, and the
  // request for family B is still unanswered. `mainUser$` is subscribed first so that it really
  // holds A's main user when the switch comes.
  function switchFromAToB() {
    const handles = setup();
    const guard = TestBed.inject(WaitForUserGuard);
    handles.collect(handles.service.mainUser$);
    handles.login(1);
    handles.answerUsers(familyA);
    vi.advanceTimersByTime(50);
    handles.store.setAuthToken(validLoginToken({ userId: 5, institutionId: 8 }));
    return { ...handles, guard };
  }

  it('hands out nothing of the previous login before the new users arrive', () => {
    const { service, guard, collect } = switchFromAToB();

    const answers = collect(guard.canActivate());
    // Runs past the debounce, which emits null for user 5 because the list is empty. The guard
    // must not take that null for an answer.
    vi.advanceTimersByTime(100);

    expect(answers).toEqual([]);
    expect(collect(service.mainUser$)).toEqual([null]);
    expect(collect(service.users$)).toEqual([[]]);
    expect(collect(service.hasAtLeastOneActiveContract$)).toEqual([false]);
    expect(service.getUser(2)).toBeNull();
  });

  it("lets the guard through with the new login's main user once its users arrive", () => {
    const { service, guard, answerUsers, collect } = switchFromAToB();
    const answers = collect(guard.canActivate());

    answerUsers(familyB);
    vi.advanceTimersByTime(50);

    expect(answers).toEqual([true]);
    expect(collect(service.mainUser$)).toEqual([familyB[0]]);
  });

  // The same user and institution count as the same session, so nothing is cleared although a new
  // list request goes out, left unanswered here. Setting the id again makes the main user come
  // twice; a null between the two would mean the session had been ended.
  it('keeps the users when a new token signs in the same user of the same institution', () => {
    const { service, store, login, answerUsers, collect } = setup();
    const mainUsers = collect(service.mainUser$);
    login(1);
    answerUsers(familyA);
    vi.advanceTimersByTime(50);

    store.setAuthToken(validLoginToken({ userId: 1, institutionId: 7, renewed: true }));
    vi.advanceTimersByTime(50);

    expect(mainUsers).toEqual([familyA[0], familyA[0]]);
    expect(service.getUser(2)).toEqual(familyA[1]);
  });
});

describe('users list failures', () => {
  // Only 401 and 403 end the login. A 500 or a status of 0, which Angular reports when no response
  // arrived, empties the list but keeps the credentials.
  it.each([
    [401, true],
    [403, true],
    [500, false],
    [0, false],
  ])('status %i routes to the error page; logged out: %s', (status, loggedOut) => {
    const { service, redirect, login, failUsers, collect } = setup();
    const states = collect<CredentialsState>(TestBed.inject(UserCredentialsStore).userCredentials$);
    const logout = vi.spyOn(TestBed.inject(AuthenticationService), 'logout');
    const lists = collect(service.users$);
    login(1);

    failUsers(status);

    expect(redirect).toHaveBeenCalledWith(status);
    expect(logout).toHaveBeenCalledTimes(loggedOut ? 1 : 0);
    expect(states.at(-1) === null).toBe(loggedOut);
    expect(lists.at(-1)).toEqual([]);
  });

  // Ending the login raises the generation, so this failure looks like one of an earlier login. It
  // still counts because its code is 401 and nobody is logged in.
  it('a 401 whose login the interceptor already ended still routes to the error page', () => {
    const { service, redirect, login, failUsers, collect } = setup({ interceptors: true });
    const logout = vi.spyOn(TestBed.inject(AuthenticationService), 'logout');
    const lists = collect(service.users$);
    login(1);

    failUsers(401);

    expect(redirect).toHaveBeenCalledWith(401);
    // The number of calls is left open, since the failure handler logs out as well after the
    // interceptor has ended the login.
    expect(logout).toHaveBeenCalled();
    expect(lists.at(-1)).toEqual([]);
  });
});

describe('patchUser', () => {
  // The patch is laid over the current entry, found by id, and not over the record passed in. The
  // older record has an empty city, so 'Berlin' would be lost if its fields were used.
  it('replaces the entry with the same id, also for a record of an older list', () => {
    const { service, login, answerUsers } = setup();
    login();
    answerUsers([user(1), user(2)]);
    const older = service.getUser(2) as User;
    service.reloadUsers();
    answerUsers([user(1), user(2, { city: 'Berlin' })]);
    vi.setSystemTime(1_800_000_000_000);

    service.patchUser(older, { fullName: 'Patched' });

    expect(service.getUser(2)).toEqual({
      ...user(2, { city: 'Berlin', fullName: 'Patched' }),
      _cacheBuster: 1_800_000_000_000,
    });
  });

  // The one collected list is the replayed current one; an unknown id returns before anything is
  // published.
  it('changes nothing for an id not in the list', () => {
    const { service, login, answerUsers, collect } = setup();
    login();
    answerUsers([user(1)]);
    const lists = collect(service.users$);
    service.patchUser(user(9), { fullName: 'x' });
    expect(lists).toHaveLength(1);
  });
});

describe('profile updates', () => {
  const NOW = 1_800_000_000_000;
  const settings = {
    publishContactData: true,
    publishContactDataAddress: true,
    publishContactDataPhone: false,
    publishContactDataMobile: false,
    publishContactDataEmail: true,
    publishContactChildDateOfBirth: false,
  };

  // Each row holds a name, the user id, the call, the expected method and path, and the fields the
  // patch must set. The id picks the branch: 1 is a parent and 2 a child. A parent's new picture
  // gets a cache key in its address, while a child's address stays as it was.
  it.each<
    [string, number, (service: UserService, target: User) => unknown, string, string, Partial<User>]
  >([
    [
      'publish settings',
      1,
      (s, u) => s.updatePublishSettings(u, settings),
      'PUT',
      'users/1/publish-settings',
      settings,
    ],
    [
      'profile',
      1,
      (s, u) => s.updateProfile(u, { ...settings, city: 'Köln' }),
      'PUT',
      'users/1/profile',
      { city: 'Köln' },
    ],
    [
      "a parent's picture",
      1,
      (s, u) => s.updateProfileImage(u, new Blob(['jpeg'], { type: 'image/jpeg' })),
      'PUT',
      'users/1/profile-image',
      {
        hasProfileImage: true,
        profileImageApiUrl: `/apis/kindergarten-app/users/1/profile-image?size=m&userProfileImageCacheKey=${NOW}`,
      },
    ],
    [
      "a child's picture",
      2,
      (s, u) => s.updateProfileImage(u, new Blob(['jpeg'], { type: 'image/jpeg' })),
      'PUT',
      'users/child/2/profile-image',
      {
        hasProfileImage: true,
        profileImageApiUrl: '/apis/kindergarten-app/users/2/profile-image?size=m',
      },
    ],
    [
      "deleting a parent's picture",
      1,
      (s, u) => s.deleteProfileImage(u),
      'DELETE',
      'users/1/profile-image',
      { hasProfileImage: false },
    ],
    [
      "deleting a child's picture",
      2,
      (s, u) => s.deleteProfileImage(u),
      'DELETE',
      'users/child/2/profile-image',
      { hasProfileImage: false },
    ],
  ])('%s', async (_name, id, call, method, path, expected) => {
    const { service, backend, login, answerUsers } = setup();
    login();
    // User 2 starts with a picture, so deleting it is a visible change from true to false.
    answerUsers([user(1), user(2, { hasProfileImage: true })]);
    vi.setSystemTime(NOW);
    const target = service.getUser(id) as User;

    // Subscribing is what sends the request, so the promise is created first and awaited only
    // after the flush. Awaiting it here would never finish.
    const done = firstValueFrom(call(service, target) as ReturnType<UserService['updateProfile']>);
    const request = backend.expectOne(`${TEST_CONFIG.apiUrl}/${path}`);
    // The address alone does not tell an upload from a deletion, as both use the same path.
    expect(request.request.method).toBe(method);
    request.flush(null);

    await expect(done).resolves.toBeUndefined();
    // The stamp proves that the patch ran even where the expected flag already had its value, as
    // when user 1's picture is deleted.
    expect(service.getUser(id)).toMatchObject({ ...expected, _cacheBuster: NOW });
  });

  it('a failed update reaches the caller as HttpError and patches nothing', async () => {
    const { service, backend, login, answerUsers } = setup();
    login();
    answerUsers([user(1)]);
    const target = service.getUser(1) as User;

    // The rejection is turned into a value before the response is flushed, so the error can be
    // compared like a result.
    const done = firstValueFrom(service.updateProfile(target, { ...settings, zip: 'x' })).catch(
      (error: HttpError) => error,
    );
    backend.expectOne(`${TEST_CONFIG.apiUrl}/users/1/profile`).flush(
      {
        error: {
          message: 'Invalid',
          details: [
            [
              { key: 'attributeName', value: 'zip' },
              { key: 'constraintMessage', value: 'ungültig' },
            ],
          ],
        },
      },
      { status: 400, statusText: 'Bad Request' },
    );

    expect(await done).toMatchObject({ code: 400, validationErrors: { zip: ['ungültig'] } });
    // The error skips the patch step, so neither the zip 'x' nor a `_cacheBuster` stamp may show
    // up.
    expect(service.getUser(1)).toEqual(user(1));
  });
});
