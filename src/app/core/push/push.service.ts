import { inject, Injectable } from '@angular/core';
import {
  BehaviorSubject,
  catchError,
  combineLatest,
  concatMap,
  debounceTime,
  defer,
  delay,
  filter,
  firstValueFrom,
  from,
  lastValueFrom,
  map,
  Observable,
  of,
  OperatorFunction,
  shareReplay,
  startWith,
  Subscription,
  tap,
  throwError,
} from 'rxjs';

import { AppStateService } from '../app-state/app-state.service';
import { PushProjectSettings } from '../config/environment';
import { Logger } from '../logging/logger';
import { StorageService } from '../storage/storage.service';
import { NotificationPreferencesService } from './notification-preferences.service';
import { PUSH_HANDLER } from './push-handler';
import { PushEnabledStatus, PushPayload, PushPermissionState } from './push.models';

type UserId = PushEnabledStatus['userId'];

const STORAGE_PREFIX = 'tvl_push_v3';
const TOKEN_SETTLE_MS = 200;
const CLEAR_DELIVERED_AFTER_SHOW_MS = 10_000;
const acceptEveryMessage = (): boolean => true;

/** Push for the users of this device: token registration, enabled flags and foreground messages. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly handler = inject(PUSH_HANDLER);
  private readonly preferencesService = inject(NotificationPreferencesService);
  private readonly storage = inject(StorageService);
  private readonly appState = inject(AppStateService);
  private readonly logger = inject(Logger);

  private readonly enabled = new BehaviorSubject(false);
  private permissionGranted = false;
  private foregroundFilter: (message: PushPayload) => boolean = acceptEveryMessage;
  private tokenWatch: TokenWatch | null = null;
  private start: Observable<unknown> | null = null;
  // Read-modify-write steps of the status list run one after another.
  private statusWrites: Promise<unknown> = Promise.resolve();
  // Token steps of every login and the withdrawal at logout run one after another, so that a
  // logout or the next login waits until a running upload has stored its token.
  private tokenSteps: Promise<unknown> = Promise.resolve();

  /** Whether push can be used in this run. */
  readonly supported$ = this.handler.supported$;
  /** Whether the user granted the permission. */
  readonly permissionGranted$ = this.handler.permissionGranted$;
  /**
   * Whether a device token comes without asking the user: always in the native shell, whose
   * start asks itself, and in a browser once the notification permission is granted.
   */
  readonly canGetTokenWithoutAsking$: Observable<boolean> = this.appState.isNative
    ? of(true)
    : this.permissionGranted$;
  /** Whether push is enabled for the current user. */
  readonly enabled$ = this.enabled.asObservable();
  /** Messages received in the foreground that pass the filter; replays the last one. */
  readonly foregroundMessage$ = this.handler.foregroundMessage$.pipe(
    filter((message) => this.foregroundFilter(message)),
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  constructor() {
    this.permissionGranted$.subscribe((granted) => (this.permissionGranted = granted));
  }

  /**
   * Starts the handler once per run, however many ask (the frame after a login, the settings
   * page); emits once it is ready. A failed start is forgotten, so that the next call tries again.
   */
  init(settings: PushProjectSettings): Observable<unknown> {
    this.start ??= this.handler.init(settings).pipe(
      tap(() => this.clearDeliveredAfterEachShow()),
      catchError((error: unknown) => {
        this.start = null;
        return throwError(() => error);
      }),
      // Runs to its end once started, also when the one who asked has gone meanwhile.
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    return this.start;
  }

  /** Starts the token watch for a user, ending the one of an earlier login. */
  login(userId: UserId): void {
    this.stopTokenWatch();
    const watch: TokenWatch = { ended: false, subscription: Subscription.EMPTY };
    this.tokenWatch = watch;
    watch.subscription = combineLatest([
      this.handler.getToken(),
      this.handler.tokenChanges$.pipe(startWith(null)),
    ])
      .pipe(
        debounceTime(TOKEN_SETTLE_MS),
        concatMap(([current, changed]) =>
          defer(() => this.queueTokenStep(() => this.onToken(watch, userId, changed ?? current))),
        ),
      )
      .subscribe({
        error: (error: unknown) =>
          this.logger.log(
            'could not get push token, probably missing user permissions. Details:',
            error,
          ),
      });
  }

  /** Ends the token watch and withdraws the device token at the push service. */
  logout(): Observable<void> {
    this.stopTokenWatch();
    return from(this.queueTokenStep(() => this.withdrawToken()));
  }

  /** Switches push on for one user. */
  enable(userId: UserId): Observable<void> {
    return from(this.enableForUser(userId));
  }

  /** Switches push off for one user. */
  disable(userId: UserId): Observable<void> {
    return from(this.disableForUser(userId));
  }

  /** Asks the user for permission to receive push. */
  requestPermission(): Observable<PushPermissionState> {
    return this.handler.requestPermission();
  }

  /** Whether the permission is granted at the moment. */
  isPermissionGranted(): boolean {
    return this.permissionGranted;
  }

  /** Removes the notifications already delivered. */
  clearApplicationIconBadge(): Observable<unknown> {
    return this.handler.clearApplicationIconBadge();
  }

  /** Replaces the filter of foreground messages. */
  setForegroundMessageFilterCallback(accept: (message: PushPayload) => boolean): void {
    this.foregroundFilter = accept;
  }

  /** Lets every foreground message pass again. */
  resetForegroundMessageFilterCallback(): void {
    this.foregroundFilter = acceptEveryMessage;
  }

  /** Uploads the token for all users whose stored status is enabled; emits whether it worked. */
  updateTokenForAllEnabledUsers(token: string): Observable<boolean> {
    return from(this.uploadForAllEnabledUsers(token));
  }

  /** Ids of all users with push enabled, in list order. */
  getEnabledUserIds(): Observable<UserId[]> {
    return this.readEnabledStatuses().pipe(
      map((statuses) => statuses.filter((status) => status.enabled).map((status) => status.userId)),
    );
  }

  /** Whether push is enabled for a user; false without an entry. */
  isEnabledForUser(userId: UserId): Observable<boolean> {
    return this.readEnabledStatusForUser(userId).pipe(
      tap((status) => this.logger.log('isEnabledForUser', userId, status)),
      map((status) => status?.enabled === true),
    );
  }

  /** Whether the user has no stored status entry. */
  isEnabledStatusUndefined(userId: UserId): Observable<boolean> {
    return this.readEnabledStatusForUser(userId).pipe(map((status) => status === undefined));
  }

  /** The stored status entry of a user. */
  readEnabledStatusForUser(userId: UserId): Observable<PushEnabledStatus | undefined> {
    return this.readEnabledStatuses().pipe(entryOfUser(userId));
  }

  /** The stored status list; an unreadable value counts as empty. */
  readEnabledStatuses(): Observable<PushEnabledStatus[]> {
    return this.storage
      .getItemJson<PushEnabledStatus[]>(this.getStorageKey('status'), [])
      .pipe(validStatusList());
  }

  /** Stores a user's flag, moving the user's entry to the end of the list. */
  writeEnabledStatusForUser(userId: UserId, enabled: boolean): Observable<void> {
    const write = this.statusWrites.then(async () => {
      const statuses = await firstValueFrom(this.readEnabledStatuses());
      const next = [...statuses.filter((status) => status.userId !== userId), { userId, enabled }];
      await completion(this.storage.setItem(this.getStorageKey('status'), JSON.stringify(next)));
    });
    this.statusWrites = write.catch(() => undefined);
    return from(write);
  }

  /** The device token stored last. */
  readToken(): Observable<string | null> {
    return this.storage.getItem(this.getStorageKey('token'));
  }

  /** Stores the device token; an empty token removes it. */
  writeToken(token: string | null): Observable<void> {
    const key = this.getStorageKey('token');
    return token ? this.storage.setItem(key, token) : this.storage.removeItem(key);
  }

  /** The storage key of one piece of push state. */
  getStorageKey(name: string): string {
    return `${STORAGE_PREFIX}_${name}`;
  }

  private stopTokenWatch(): void {
    if (this.tokenWatch) {
      this.tokenWatch.ended = true;
      this.tokenWatch.subscription.unsubscribe();
    }
    this.tokenWatch = null;
  }

  private queueTokenStep(step: () => Promise<void>): Promise<void> {
    const run = this.tokenSteps.then(step);
    this.tokenSteps = run.catch(() => undefined);
    return run;
  }

  private async onToken(watch: TokenWatch, userId: UserId, token: string | null): Promise<void> {
    // A step that was queued for a watch that ended since has nothing left to do.
    if (watch.ended) {
      return;
    }
    const isCurrent = () => !watch.ended;
    // Both are read afresh: the user may have switched push off, or the token rotated, meanwhile.
    const [hasNoEntry, storedToken] = await Promise.all([
      firstValueFrom(this.isEnabledStatusUndefined(userId)),
      firstValueFrom(this.readToken()),
    ]);
    const isNewToken = !!token && token !== storedToken;
    if (hasNoEntry) {
      await (isNewToken
        ? completion(this.writeEnabledStatusForUser(userId, true))
        : this.enableForUser(userId, isCurrent));
    }
    // The token counts as known only once the server has it, so a failed upload is retried.
    // It is stored even when the watch ended meanwhile: the logout then withdraws it.
    if (isNewToken && (await this.uploadForAllEnabledUsers(token))) {
      await completion(this.writeToken(token));
    }
    const enabled = await firstValueFrom(this.isEnabledForUser(userId));
    if (isCurrent()) {
      this.enabled.next(enabled);
    }
  }

  /** Uploads the token for one user; `isCurrent` tells whether its outcome may still be shown. */
  private async enableForUser(userId: UserId, isCurrent = () => true): Promise<void> {
    let token: string;
    let enabled: boolean;
    try {
      [token, enabled] = await Promise.all([
        firstValueFrom(this.handler.getToken()),
        firstValueFrom(this.isEnabledForUser(userId)),
      ]);
    } catch (error) {
      this.logger.error('could not enable push notifications', error);
      return;
    }
    if (enabled) {
      return;
    }
    await completion(this.writeToken(token));
    try {
      await firstValueFrom(
        this.preferencesService.updatePushNotificationTokenForUsers([userId], token),
      );
    } catch (error) {
      this.logger.error('failed to updated token for user', userId, error);
      return;
    }
    await completion(this.writeEnabledStatusForUser(userId, true));
    if (isCurrent()) {
      this.enabled.next(true);
    }
    this.logger.log('successfully updated token for user', userId);
  }

  private async disableForUser(userId: UserId): Promise<void> {
    if (!(await firstValueFrom(this.isEnabledForUser(userId)))) {
      return;
    }
    await completion(this.writeEnabledStatusForUser(userId, false));
    this.enabled.next(false);
    const token = await firstValueFrom(this.readToken());
    if (token) {
      // The server's answer doesn't matter: the user is off either way.
      this.preferencesService
        .deletePushNotificationToken(token)
        .subscribe({ error: () => undefined });
    }
  }

  private async withdrawToken(): Promise<void> {
    const token = await firstValueFrom(this.readToken());
    if (!token) {
      return;
    }
    try {
      if (!(await firstValueFrom(this.handler.deleteToken(token)))) {
        throw new Error('the push service kept the token');
      }
      this.logger.log('deleted push token');
      await completion(this.writeToken(null));
    } catch (error) {
      this.logger.error('failed to deleted push token', error);
    }
  }

  private async uploadForAllEnabledUsers(token: string): Promise<boolean> {
    try {
      const userIds = await firstValueFrom(this.getEnabledUserIds());
      await firstValueFrom(
        this.preferencesService.updatePushNotificationTokenForUsers(userIds, token),
      );
      this.logger.log('successfully updated token for all enabled users');
      return true;
    } catch (error) {
      this.logger.error('failed to updated token for all enabled users', error);
      return false;
    }
  }

  private clearDeliveredAfterEachShow(): void {
    // Only the native shell keeps delivered notifications that the app can remove.
    if (!this.appState.isNative) {
      return;
    }
    this.appState.show.pipe(delay(CLEAR_DELIVERED_AFTER_SHOW_MS)).subscribe(() =>
      this.handler.clearApplicationIconBadge().subscribe({
        error: (error: unknown) =>
          this.logger.error('could not remove delivered notifications', error),
      }),
    );
  }
}

/** The token watch of one login; its steps' results count only while it has not ended. */
interface TokenWatch {
  ended: boolean;
  subscription: Subscription;
}

/** Resolves when a stream ends, whether or not it gave a value. */
function completion(stream: Observable<unknown>): Promise<unknown> {
  return lastValueFrom(stream, { defaultValue: undefined });
}

function entryOfUser(
  userId: UserId,
): OperatorFunction<PushEnabledStatus[], PushEnabledStatus | undefined> {
  return map((statuses) => statuses.find((status) => status.userId === userId));
}

function validStatusList(): OperatorFunction<PushEnabledStatus[] | null, PushEnabledStatus[]> {
  return map((value) => (Array.isArray(value) ? value.filter(isStatus) : []));
}

function isStatus(value: unknown): value is PushEnabledStatus {
  const status = value as Partial<PushEnabledStatus> | null;
  return (
    typeof status === 'object' &&
    status !== null &&
    (typeof status.userId === 'number' || typeof status.userId === 'string') &&
    typeof status.enabled === 'boolean'
  );
}
