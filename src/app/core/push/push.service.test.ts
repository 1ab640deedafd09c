/*
 * Drives the push service against fakes of its push handler, preferences API, storage, app state
 * and logger, and checks what it uploads, stores, publishes and logs. Each test builds its own set
 * through `setup`, puts a starting state in place, feeds tokens or messages and calls the service.
 * The clock is fake, so debounced and delayed work moves on only when a test advances time. Stored
 * statuses and the stored token decide which path a login takes, so they must be in place before
 * the watch settles.
 */
import { TestBed } from '@angular/core/testing';
import {
  BehaviorSubject,
  delay,
  lastValueFrom,
  map,
  Observable,
  of,
  ReplaySubject,
  shareReplay,
  Subject,
  switchMap,
  take,
  throwError,
  timer,
} from 'rxjs';

import { AppStateService } from '../app-state/app-state.service';
import { Logger } from '../logging/logger';
import { StorageService } from '../storage/storage.service';
import { FakeStorageService } from '../storage/storage.service.fake';
import { NotificationPreferencesService } from './notification-preferences.service';
import { PUSH_HANDLER, PushHandler } from './push-handler';
import { PushService } from './push.service';
import { PushEnabledStatus, PushPayload, PushPermissionState } from './push.models';

/**
 * The keys are spelled out instead of asked from the service, so a changed prefix or name fails
 * here. Such a change would leave the values already stored on a device unread.
 */
const STATUS_KEY = 'tvl_push_v3_status';
const TOKEN_KEY = 'tvl_push_v3_token';

/**
 * The subjects are the levers of a test. `token` replays its last value, because one login can ask
 * for the token twice, once in the watch and once more while enabling the user. `tokenChanges`
 * replays nothing, so a change reaches only a watch that is already running.
 */
class FakePushHandler implements PushHandler {
  readonly token = new ReplaySubject<string>(1);
  readonly tokenChanges = new Subject<string | null>();
  readonly foreground = new Subject<PushPayload>();
  readonly permission = new BehaviorSubject<PushPermissionState>('granted');
  deleteAnswer: Observable<boolean> = of(true);
  readonly deleted: string[] = [];
  readonly clearApplicationIconBadge = vi.fn(() => of(null));

  readonly supported$ = of(true);
  /**
   * These streams read the subjects while the instance is being built, so the subjects must stay
   * declared above them; otherwise `this.permission` would still be undefined here.
   */
  readonly permission$ = this.permission.asObservable();
  readonly permissionGranted$ = this.permission.pipe(map((state) => state === 'granted'));
  readonly tokenChanges$ = this.tokenChanges.asObservable();
  readonly foregroundMessage$ = this.foreground.asObservable();

  getPushProjectId = () => 'velmarhof';
  init = vi.fn((): Observable<unknown> => of(null));
  requestPermission = () => this.permission$;
  getToken = () => this.token.asObservable();
  /**
   * The request is recorded before the answer is given, so a test sees it even when `deleteAnswer`
   * refuses.
   */
  deleteToken(token: string) {
    this.deleted.push(token);
    return this.deleteAnswer;
  }
}

/**
 * `uploads` counts attempts, not successes: held and failing calls are recorded as well.
 */
class FakePreferencesService {
  readonly uploads: { userIds: PushEnabledStatus['userId'][]; token: string }[] = [];
  readonly deletions: string[] = [];
  failUploads = false;
  /** While set, uploads wait until the test answers them through this subject. */
  heldUploads: Subject<true> | null = null;
  /**
   * The call is noted at once, before anyone subscribes to the result. A held upload takes
   * precedence over `failUploads`.
   */
  updatePushNotificationTokenForUsers(userIds: PushEnabledStatus['userId'][], token: string) {
    this.uploads.push({ userIds, token });
    if (this.heldUploads) {
      return this.heldUploads.pipe(take(1));
    }
    return this.failUploads ? throwError(() => new Error('upload failed')) : of(true as const);
  }
  deletePushNotificationToken(token: string) {
    this.deletions.push(token);
    return of(true as const);
  }
}

/** Answers every call a few milliseconds later, as the device's store does. */
class SlowStorageService extends FakeStorageService {
  /**
   * Only the answer is held back for 5 ms, so a write may land between the read and its arrival.
   * That gap is what lets unqueued read-modify-write steps overwrite each other.
   */
  override getItem(key: string, defaultValue: string | null = null) {
    return super.getItem(key, defaultValue).pipe(delay(5));
  }
  /**
   * The write starts on its own, even when the caller drops the returned stream, as `store` in
   * `setup` does. The replay lets a later subscriber learn the result without writing a second
   * time.
   */
  override setItem(key: string, value: string) {
    const write = timer(5).pipe(
      switchMap(() => super.setItem(key, value)),
      shareReplay(1),
    );
    write.subscribe();
    return write;
  }
}

/**
 * `isNative` must be chosen here, because the service picks its `canGetTokenWithoutAsking$` stream
 * while it is constructed. The providers have to be registered before the first inject for the
 * same reason.
 */
function setup(options: { isNative?: boolean; slowStorage?: boolean } = {}) {
  const show = new Subject<true>();
  const appState = { isNative: options.isNative ?? false, show };
  const logger = { log: vi.fn(), error: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: PUSH_HANDLER, useClass: FakePushHandler },
      { provide: NotificationPreferencesService, useClass: FakePreferencesService },
      {
        provide: StorageService,
        useClass: options.slowStorage ? SlowStorageService : FakeStorageService,
      },
      { provide: AppStateService, useValue: appState },
      { provide: Logger, useValue: logger },
    ],
  });
  const service = TestBed.inject(PushService);
  const handler = TestBed.inject(PUSH_HANDLER) as FakePushHandler;
  const api = TestBed.inject(NotificationPreferencesService) as unknown as FakePreferencesService;
  const storage = TestBed.inject(StorageService);
  // Collects from the moment the service exists, so the first entry is the initial false and
  // `enabled.at(-1)` is the state a page would show now.
  const enabled: boolean[] = [];
  service.enabled$.subscribe((value) => enabled.push(value));
  // Works only for streams that answer during the subscribe call. With the slow storage it would
  // return undefined, so that test reads through the service and moves the clock.
  const read = <T>(stream: Observable<T>) => {
    let value: T | undefined;
    stream.subscribe((v) => (value = v));
    return value;
  };
  return {
    service,
    handler,
    api,
    storage,
    logger,
    show,
    enabled,
    statuses: () => read(storage.getItemJson<PushEnabledStatus[]>(STATUS_KEY, [])),
    storedToken: () => read(storage.getItem(TOKEN_KEY)),
    // Leaving out the token writes no token at all, which the service sees as a device that never
    // uploaded one.
    store: (statuses: PushEnabledStatus[], token?: string) => {
      storage.setItem(STATUS_KEY, JSON.stringify(statuses));
      if (token) {
        storage.setItem(TOKEN_KEY, token);
      }
    },
  };
}

/**
 * The default value is needed because a void stream may complete without a value, on which
 * `lastValueFrom` would otherwise reject.
 */
const done = <T>(stream: Observable<T>) => lastValueFrom(stream, { defaultValue: undefined });

// The async variants of the timer calls used below also let pending promise steps run, which the
// service's queues depend on.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PushService token watch', () => {
  // With no entry and no stored token, the flag is written first and the upload follows. In the
  // reverse order the list of enabled users would still be empty and the upload would miss user 7.
  it('enables a user on the first login on a device and uploads the token for all enabled users', async () => {
    const { service, handler, api, enabled, statuses, storedToken } = setup();
    handler.token.next('t1');
    service.login(7);
    await vi.advanceTimersByTimeAsync(200);
    expect(statuses()).toEqual([{ userId: 7, enabled: true }]);
    expect(api.uploads).toEqual([{ userIds: [7], token: 't1' }]);
    expect(storedToken()).toBe('t1');
    expect(enabled.at(-1)).toBe(true);
  });

  // 't2' arrives at 150 ms and restarts the 200 ms wait, so nothing has been sent at 300 ms and
  // the upload goes out at 350 ms, with 't2' alone.
  it('waits until the token has settled for 200 ms', async () => {
    const { service, handler, api } = setup();
    handler.token.next('t1');
    service.login(7);
    await vi.advanceTimersByTimeAsync(150);
    handler.tokenChanges.next('t2');
    await vi.advanceTimersByTimeAsync(150);
    expect(api.uploads).toEqual([]);
    await vi.advanceTimersByTimeAsync(50);
    expect(api.uploads).toEqual([{ userIds: [7], token: 't2' }]);
  });

  // The stored token equals the current one, so the upload for all enabled users is skipped and
  // the single upload comes from enabling user 7. The repeated 't1' then finds both an entry and a
  // known token, and sends nothing.
  it('does not upload a token the server already has, and enables a user without entry through enable', async () => {
    const { service, handler, api, statuses, store } = setup();
    store([], 't1');
    handler.token.next('t1');
    service.login(7);
    await vi.advanceTimersByTimeAsync(200);
    expect(api.uploads).toEqual([{ userIds: [7], token: 't1' }]);
    expect(statuses()).toEqual([{ userId: 7, enabled: true }]);
    handler.tokenChanges.next('t1');
    await vi.advanceTimersByTimeAsync(200);
    expect(api.uploads).toHaveLength(1);
  });

  it('keeps push off for a user who disabled it when the token refreshes later', async () => {
    const { service, handler, api, enabled, statuses, store } = setup();
    store([{ userId: 3, enabled: true }], 't1');
    handler.token.next('t1');
    service.login(7);
    await vi.advanceTimersByTimeAsync(200);
    // The flag is published at the end of the login step. Disabling earlier could find user 7 not
    // yet enabled and return without writing anything.
    await vi.waitFor(() => expect(enabled.at(-1)).toBe(true));
    await done(service.disable(7));
    handler.tokenChanges.next('t2');
    await vi.advanceTimersByTimeAsync(200);
    expect(statuses()).toEqual([
      { userId: 3, enabled: true },
      { userId: 7, enabled: false },
    ]);
    // The entry with false still counts as an entry, so the new token doesn't enable user 7 again.
    // The upload carries only user 3.
    expect(api.uploads.at(-1)).toEqual({ userIds: [3], token: 't2' });
    expect(enabled.at(-1)).toBe(false);
  });

  // User 7 already has an entry, so the difference between 'old' and 'new' alone triggers the
  // upload.
  it('uploads a token that rotated since the last run', async () => {
    const { service, handler, api, store, storedToken } = setup();
    store([{ userId: 7, enabled: true }], 'old');
    handler.token.next('new');
    service.login(7);
    await vi.advanceTimersByTimeAsync(200);
    expect(api.uploads).toEqual([{ userIds: [7], token: 'new' }]);
    expect(storedToken()).toBe('new');
  });

  it('retries a failed upload at the next token emission', async () => {
    const { service, handler, api, logger, store, storedToken } = setup();
    store([{ userId: 7, enabled: true }], 'old');
    api.failUploads = true;
    handler.token.next('new');
    service.login(7);
    await vi.advanceTimersByTimeAsync(200);
    expect(logger.error).toHaveBeenCalledWith(
      'failed to updated token for all enabled users',
      expect.any(Error),
    );
    // The stored token stays 'old' after the failure. That is what makes the second 'new' count as
    // a new token and go out again, although the handler emitted the same value.
    expect(storedToken()).toBe('old');
    api.failUploads = false;
    handler.tokenChanges.next('new');
    await vi.advanceTimersByTimeAsync(200);
    expect(api.uploads).toHaveLength(2);
    expect(storedToken()).toBe('new');
  });

  it('stops the earlier watch at the next login and at logout', async () => {
    const { service, handler, api, store } = setup();
    store([{ userId: 7, enabled: true }], 't1');
    handler.token.next('t1');
    service.login(7);
    // The second login comes before the first watch has settled, so user 7 never reaches a token
    // step and only user 8 is uploaded.
    service.login(8);
    await vi.advanceTimersByTimeAsync(200);
    expect(api.uploads).toEqual([{ userIds: [8], token: 't1' }]);
    // Nobody subscribes to the result, yet the watch still ends: logout does its work when called,
    // not when subscribed to.
    service.logout();
    handler.tokenChanges.next('t2');
    await vi.advanceTimersByTimeAsync(200);
    expect(api.uploads).toHaveLength(1);
  });

  it('logs and ends the watch when no token can be had', async () => {
    const { service, handler, logger } = setup();
    // Must be replaced before the login, which asks for the token right away. The error passes the
    // debounce without waiting and ends the watch.
    handler.getToken = () => throwError(() => new Error('no permission'));
    service.login(7);
    await vi.advanceTimersByTimeAsync(200);
    expect(logger.log).toHaveBeenCalledWith(
      'could not get push token, probably missing user permissions. Details:',
      expect.any(Error),
    );
  });

  it('never writes a token into a log line', async () => {
    const { service, handler, logger } = setup();
    handler.token.next('secret-token');
    service.login(7);
    await vi.advanceTimersByTimeAsync(200);
    await done(service.logout());
    const lines = [...logger.log.mock.calls, ...logger.error.mock.calls];
    expect(JSON.stringify(lines)).not.toContain('secret-token');
  });
});

describe('PushService at the end of a login', () => {
  // The withdrawal queues behind the running token step. Once the upload is answered, that step
  // stores the token although its watch has ended, and the withdrawal then finds it; without the
  // queue it would read an empty store and leave the token registered.
  it('withdraws the token that an upload still running at the logout stores', async () => {
    const { service, handler, api, storedToken } = setup();
    api.heldUploads = new Subject<true>();
    handler.token.next('device-token');
    service.login(7);
    await vi.advanceTimersByTimeAsync(200);
    expect(api.uploads).toEqual([{ userIds: [7], token: 'device-token' }]);

    const loggedOut = done(service.logout());
    api.heldUploads.next(true);
    await loggedOut;

    expect(handler.deleted).toEqual(['device-token']);
    expect(storedToken()).toBeNull();
  });

  // User 7's upload is answered only after user 8 has logged in. Its step may still store the flag
  // for user 7, but it must not publish true, since the ended watch is no longer current. User 8's
  // queued step then publishes the stored false.
  it("drops the previous user's flag when the switch comes during its upload", async () => {
    const { service, handler, api, store, enabled } = setup();
    store([{ userId: 8, enabled: false }], 'device-token');
    api.heldUploads = new Subject<true>();
    handler.token.next('device-token');
    service.login(7);
    await vi.advanceTimersByTimeAsync(200);
    expect(api.uploads).toEqual([{ userIds: [7], token: 'device-token' }]);

    service.login(8);
    await vi.advanceTimersByTimeAsync(200);
    api.heldUploads.next(true);
    await vi.advanceTimersByTimeAsync(0);

    expect(enabled.at(-1)).toBe(false);
  });
});

describe('PushService enable and disable', () => {
  it('enable uploads the token for the one user and publishes true', async () => {
    const { service, handler, api, statuses, storedToken, enabled } = setup();
    handler.token.next('t1');
    await done(service.enable(5));
    expect(api.uploads).toEqual([{ userIds: [5], token: 't1' }]);
    expect(statuses()).toEqual([{ userId: 5, enabled: true }]);
    expect(storedToken()).toBe('t1');
    expect(enabled.at(-1)).toBe(true);
  });

  // The status is checked before anything is written or sent, so a second enable costs no request.
  it('enable sends nothing for a user who is already enabled', async () => {
    const { service, handler, api, store } = setup();
    store([{ userId: 5, enabled: true }]);
    handler.token.next('t1');
    await done(service.enable(5));
    expect(api.uploads).toEqual([]);
  });

  it('a failed enable keeps the status and logs', async () => {
    const { service, handler, api, statuses, logger, enabled } = setup();
    api.failUploads = true;
    handler.token.next('t1');
    await done(service.enable(5));
    expect(statuses()).toEqual([]);
    // The lone false is the initial value: a failed upload publishes nothing.
    expect(enabled).toEqual([false]);
    expect(logger.error).toHaveBeenCalledWith(
      'failed to updated token for user',
      5,
      expect.any(Error),
    );
  });

  it('disable withdraws the stored token at the server', async () => {
    const { service, api, store, statuses, storedToken } = setup();
    store([{ userId: 5, enabled: true }], 't1');
    await done(service.disable(5));
    expect(statuses()).toEqual([{ userId: 5, enabled: false }]);
    expect(api.deletions).toEqual(['t1']);
    // The token stays stored after the server was told, since logout needs it to withdraw the
    // token at the push service.
    expect(storedToken()).toBe('t1');
  });

  // User 5 is off already and user 6 has no entry. Both calls return early, so no entry for user 6
  // is created either.
  it('disable for a user without an enabled entry changes nothing', async () => {
    const { service, api, store, statuses } = setup();
    store([{ userId: 5, enabled: false }], 't1');
    await done(service.disable(5));
    await done(service.disable(6));
    expect(statuses()).toEqual([{ userId: 5, enabled: false }]);
    expect(api.deletions).toEqual([]);
  });

  // Each write reads the whole list, changes one entry and stores it all. If the four ran side by
  // side, they could start from the same two entries and the last one stored would erase the
  // others' changes; queued, they end with four entries.
  it('keeps every entry when status writes of several users run at once', async () => {
    const { service, handler, store } = setup({ slowStorage: true });
    store([
      { userId: 1, enabled: true },
      { userId: 2, enabled: true },
    ]);
    // Lets the starting list reach the slow store before the first read.
    await vi.advanceTimersByTimeAsync(5);
    handler.token.next('t1');
    const all = Promise.all([
      done(service.enable(3)),
      done(service.disable(1)),
      done(service.enable(4)),
      done(service.writeEnabledStatusForUser(2, false)),
    ]);
    // Time must move before `all` is awaited, because the storage answers hang on fake timers and
    // the await would never return. The read below follows the same pattern.
    await vi.advanceTimersByTimeAsync(1_000);
    await all;
    const result = done(service.readEnabledStatuses());
    await vi.advanceTimersByTimeAsync(5);
    const statuses = await result;
    expect(statuses).toEqual(
      expect.arrayContaining([
        { userId: 1, enabled: false },
        { userId: 2, enabled: false },
        { userId: 3, enabled: true },
        { userId: 4, enabled: true },
      ]),
    );
    expect(statuses).toHaveLength(4);
  });

  // The entry is removed and appended, so user 1 ends up last. Ids are compared strictly, and the
  // text id '2' keeps its type through the JSON round trip.
  it('moves a written entry to the end and keeps the others', async () => {
    const { service, store, statuses } = setup();
    store([
      { userId: 1, enabled: true },
      { userId: '2', enabled: true },
    ]);
    await done(service.writeEnabledStatusForUser(1, false));
    expect(statuses()).toEqual([
      { userId: '2', enabled: true },
      { userId: 1, enabled: false },
    ]);
  });
});

describe('PushService stored state', () => {
  // The read must not fail on a broken value, because every token step and every flag write starts
  // with it.
  it('reads an unreadable status value as the empty list', async () => {
    const { service, storage } = setup();
    storage.setItem(STATUS_KEY, '{not json');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await done(service.readEnabledStatuses())).toEqual([]);
  });

  // An empty list is sent like any other, so the server also hears of a token that no user has
  // enabled.
  it('uploads for all enabled users, also when there are none', async () => {
    const { service, api, store } = setup();
    store([
      { userId: 1, enabled: false },
      { userId: 2, enabled: true },
    ]);
    await done(service.updateTokenForAllEnabledUsers('t1'));
    store([]);
    await done(service.updateTokenForAllEnabledUsers('t2'));
    expect(api.uploads).toEqual([
      { userIds: [2], token: 't1' },
      { userIds: [], token: 't2' },
    ]);
  });
});

describe('PushService logout', () => {
  // This goes through the handler's `deleteToken`, whereas disabling a user goes through the
  // preferences service.
  it('withdraws the stored token at the push service and forgets it', async () => {
    const { service, handler, store, storedToken, logger } = setup();
    store([], 't1');
    await done(service.logout());
    expect(handler.deleted).toEqual(['t1']);
    expect(storedToken()).toBeNull();
    expect(logger.log).toHaveBeenCalledWith('deleted push token');
  });

  // A false answer is treated like an error: it is logged and the logout still completes. The kept
  // token lets a later logout try again.
  it('keeps the stored token when the push service refuses', async () => {
    const { service, handler, store, storedToken, logger } = setup();
    store([], 't1');
    handler.deleteAnswer = of(false);
    await done(service.logout());
    expect(storedToken()).toBe('t1');
    expect(logger.error).toHaveBeenCalledWith('failed to deleted push token', expect.any(Error));
  });

  it('only ends the watch without a stored token', async () => {
    const { service, handler } = setup();
    await done(service.logout());
    expect(handler.deleted).toEqual([]);
  });
});

describe('PushService foreground messages', () => {
  // The filter sits ahead of the replay, so the rejected message for chat 7 never enters the
  // buffer. Resetting the filter therefore doesn't bring it back, and the late subscriber gets
  // only chat 8.
  it('drops what the filter rejects at arrival and replays the last passed message', () => {
    const { service, handler } = setup();
    const first: PushPayload[] = [];
    service.foregroundMessage$.subscribe((message) => first.push(message));
    service.setForegroundMessageFilterCallback((message) => message.chatId !== '7');
    handler.foreground.next({ appRoute: '/chats/7', chatId: '7' });
    handler.foreground.next({ appRoute: '/chats/8', chatId: '8' });
    service.resetForegroundMessageFilterCallback();
    const late: PushPayload[] = [];
    service.foregroundMessage$.subscribe((message) => late.push(message));
    expect(first).toEqual([{ appRoute: '/chats/8', chatId: '8' }]);
    expect(late).toEqual([{ appRoute: '/chats/8', chatId: '8' }]);
  });
});

describe('PushService start', () => {
  const settings = { apiKey: '', projectId: 'p', messagingSenderId: '', appId: '' };

  // The early caller leaves before the handler is ready, but the shared start runs on. The second
  // caller is told when it finishes, and the late one gets the replayed value after completion,
  // all from one call to the handler.
  it('starts the handler once for every caller and tells each once it is ready', () => {
    const { service, handler } = setup();
    const ready = new Subject<null>();
    handler.init.mockReturnValue(ready);
    const told: string[] = [];
    const early = service.init(settings).subscribe(() => told.push('early'));
    service.init(settings).subscribe(() => told.push('second'));
    early.unsubscribe();

    ready.next(null);
    ready.complete();
    service.init(settings).subscribe(() => told.push('late'));

    expect(handler.init).toHaveBeenCalledTimes(1);
    expect(told).toEqual(['second', 'late']);
  });

  // Only the first start fails. Its error clears the remembered start, so the second call reaches
  // the handler again instead of replaying the failure.
  it('tries again after a failed start', () => {
    const { service, handler } = setup();
    handler.init.mockReturnValueOnce(throwError(() => new Error('no worker')));
    const failures: unknown[] = [];
    service.init(settings).subscribe({ error: (error: unknown) => failures.push(error) });
    let ready = false;
    service.init(settings).subscribe(() => (ready = true));

    expect(failures).toHaveLength(1);
    expect(handler.init).toHaveBeenCalledTimes(2);
    expect(ready).toBe(true);
  });

  // The last column lists what a subscriber hears: first the value for the starting permission,
  // then one for the later grant. A repeated grant isn't filtered out, hence true twice, while the
  // native shell answers true once whatever the permission is.
  it.each<[string, boolean, PushPermissionState, boolean[]]>([
    ['a browser without the permission', false, 'default', [false, true]],
    ['a browser with the permission', false, 'granted', [true, true]],
    ['the native shell', true, 'default', [true]],
  ])('tells whether a token comes without asking in %s', (_, isNative, permission, told) => {
    const { service, handler } = setup({ isNative });
    handler.permission.next(permission);
    const values: boolean[] = [];
    service.canGetTokenWithoutAsking$.subscribe((value) => values.push(value));

    handler.permission.next('granted');

    expect(values).toEqual(told);
  });
});

describe('PushService clearing of delivered notifications', () => {
  // The delay counts from each show signal: nothing at 9,999 ms, one clearing at 10,000 ms, and a
  // second 10,000 ms after the next signal. The start must have been subscribed to first, since
  // the service listens for show only once the handler is ready.
  it('clears 10 s after start and after each return to the foreground in the native shell', async () => {
    const { service, handler, show } = setup({ isNative: true });
    service.init({ apiKey: '', projectId: 'p', messagingSenderId: '', appId: '' }).subscribe();
    show.next(true);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(handler.clearApplicationIconBadge).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(handler.clearApplicationIconBadge).toHaveBeenCalledTimes(1);
    show.next(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(handler.clearApplicationIconBadge).toHaveBeenCalledTimes(2);
  });

  // Twice the delay passes without a clearing, because outside the native shell the service
  // doesn't listen for show at all.
  it('clears nothing in the browser', async () => {
    const { service, handler, show } = setup();
    service.init({ apiKey: '', projectId: 'p', messagingSenderId: '', appId: '' }).subscribe();
    show.next(true);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(handler.clearApplicationIconBadge).not.toHaveBeenCalled();
  });
});
