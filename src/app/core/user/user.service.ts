import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  OperatorFunction,
  ReplaySubject,
  Subject,
  catchError,
  combineLatest,
  debounceTime,
  distinctUntilChanged,
  filter,
  map,
  merge,
  shareReplay,
  switchMap,
  tap,
} from 'rxjs';

import { AuthenticationService } from '../auth/authentication.service';
import { ErrorRouter } from '../auth/error-router';
import { setUrlParam } from '../auth/set-url-param';
import { CredentialsState, isUserCredentials } from '../auth/user-credentials';
import { UserCredentialsStore } from '../auth/user-credentials.store';
import { ConfigService } from '../config/config.service';
import { HttpError } from '../http/http-error';
import { HttpErrorHandler } from '../http/http-error-handler.service';
import { unwrapData } from '../http/response-envelope';
import { ProfileUpdate, PublishSettings, User, usersOf } from './user';

// Status of the error page when the users list lacks the login's own user.
const MAIN_USER_MISSING_STATUS = 404;
const QUIET_TIME_MS = 50;

interface UsersLoad {
  userId: number;
  generation: number;
}

/** Main user id: `undefined` only while the service is created, `null` when nobody is logged in. */
export type MainUserId = number | null | undefined;

/** The users of the login and the changes to their profiles. */
@Injectable()
export abstract class UserService {
  protected readonly http = inject(HttpClient);
  protected readonly errorHandler = inject(HttpErrorHandler);
  private readonly config = inject(ConfigService).config;
  private readonly auth = inject(AuthenticationService);
  private readonly credentialsStore = inject(UserCredentialsStore);
  private readonly errorRouter = inject(ErrorRouter);

  private readonly usersList = new ReplaySubject<User[]>(1);
  private latestUsers: User[] = [];
  private readonly mainUserId = new BehaviorSubject<MainUserId>(undefined);
  // Each credentials value starts a new generation; answers of an older one are dropped.
  private generation = 0;
  private readonly loads = new Subject<UsersLoad>();
  // Ends every trace of the previous login at once, past the debounce of `mainUser$`.
  private readonly sessionEnds = new Subject<void>();
  private identity: string | null = null;

  /** The users list; the latest at once, then each list that differs. */
  readonly users$: Observable<User[]> = this.usersList.pipe(
    distinctUntilChanged(sameJson),
    shareReplay({ bufferSize: 1, refCount: false }),
  );
  /** The main user id; every value set, the current one first. */
  readonly mainUserId$: Observable<MainUserId> = this.mainUserId.asObservable();
  /** The main user's entry of the list, or null; settles after 50 ms of quiet. */
  readonly mainUser$: Observable<User | null> = merge(
    combineLatest([this.mainUserId$, this.users$]).pipe(
      debounceTime(QUIET_TIME_MS),
      map(([id, users]) => users.find((user) => user.id === id) ?? null),
    ),
    this.sessionEnds.pipe(map(() => null)),
  ).pipe(shareReplay({ bufferSize: 1, refCount: false }));
  /** Whether someone is logged in; settles after 50 ms of quiet, timed per subscriber. */
  readonly loggedIn$: Observable<boolean> = this.mainUserId$.pipe(
    filter((id) => id !== undefined),
    debounceTime(QUIET_TIME_MS),
    map((id) => typeof id === 'number'),
  );
  /** Whether any user of the login has an active contract. */
  readonly hasAtLeastOneActiveContract$: Observable<boolean> = this.users$.pipe(
    map((users) => users.some((user) => user.hasActiveContract)),
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  constructor() {
    this.loads
      .pipe(
        switchMap((load) => this.requestUsers(load)),
        takeUntilDestroyed(),
      )
      .subscribe();
    this.credentialsStore.userCredentials$.pipe(takeUntilDestroyed()).subscribe((credentials) => {
      this.generation++;
      const userId = isUserCredentials(credentials) ? credentials.userId : undefined;
      this.endPreviousSession(credentials);
      if (typeof userId === 'number') {
        this.loads.next({ userId, generation: this.generation });
        this.mainUserId.next(userId);
      } else {
        this.publishUsers([]);
        this.mainUserId.next(null);
      }
    });
  }

  /** Loads the users list for the current login. */
  fetchUsers(): void {
    const credentials = this.credentialsStore.getUserCredentials();
    const userId = isUserCredentials(credentials) ? credentials.userId : undefined;
    if (typeof userId === 'number') {
      this.loads.next({ userId, generation: this.generation });
    }
  }

  /** Loads the users list again when someone is logged in. */
  reloadUsers(): void {
    if (this.auth.isLoggedIn()) {
      this.fetchUsers();
    }
  }

  /** The user named by the route parameter `userId`, following its changes. */
  getUserStreamForRoute(route: ActivatedRoute): Observable<User | null> {
    return route.params.pipe(switchMap((params) => this.getUserStream(Number(params['userId']))));
  }

  /** The entry with the id in each list. */
  getUserStream(userId: number): Observable<User | null> {
    return this.users$.pipe(map((users) => users.find((user) => user.id === userId) ?? null));
  }

  /** The entry with the id in the latest list. */
  getUser(userId: number): User | null {
    return this.latestUsers.find((user) => user.id === userId) ?? null;
  }

  /** The current main user id. */
  getMainUserId(): MainUserId {
    return this.mainUserId.value;
  }

  /** Replaces the entry with the user's id by a patched copy stamped with `_cacheBuster`. */
  patchUser(user: Pick<User, 'id'>, patch: Partial<User>): void {
    const index = this.latestUsers.findIndex((entry) => entry.id === user.id);
    if (index < 0) {
      return;
    }
    const users = [...this.latestUsers];
    users[index] = { ...users[index], ...patch, _cacheBuster: Date.now() };
    this.publishUsers(users);
  }

  /** Sends the publish flags; patches the user on success. */
  updatePublishSettings(user: User, settings: PublishSettings): Observable<void> {
    return this.http
      .put(this.apiUrl(`users/${user.id}/publish-settings`), settings)
      .pipe(this.patchOnSuccess(user, settings));
  }

  /** Sends the profile; patches the user on success. */
  updateProfile(user: User, profile: ProfileUpdate): Observable<void> {
    return this.http
      .put(this.apiUrl(`users/${user.id}/profile`), profile)
      .pipe(this.patchOnSuccess(user, profile));
  }

  /** Uploads a profile picture; the picture's address changes so that caches fetch it anew. */
  updateProfileImage(user: User, image: Blob): Observable<void> {
    return this.http.put(this.apiUrl(`users/${user.id}/profile-image`), image).pipe(
      this.patchOnSuccess(user, () => ({
        hasProfileImage: true,
        profileImageApiUrl: setUrlParam(
          user.profileImageApiUrl ?? '',
          'userProfileImageCacheKey',
          String(Date.now()),
        ),
      })),
    );
  }

  /** Deletes the profile picture. */
  deleteProfileImage(user: User): Observable<void> {
    return this.http
      .delete(this.apiUrl(`users/${user.id}/profile-image`))
      .pipe(this.patchOnSuccess(user, { hasProfileImage: false }));
  }

  /** Address of an endpoint under the API base. */
  protected apiUrl(path: string): string {
    return `${this.config.apiUrl}/${path}`;
  }

  /** Error conversion, then the local patch, then one empty value. */
  protected patchOnSuccess(
    user: User,
    patch: Partial<User> | (() => Partial<User>),
  ): OperatorFunction<unknown, void> {
    return (source) =>
      source.pipe(
        catchError((response: HttpErrorResponse) => this.errorHandler.handleError(response)),
        tap(() => this.patchUser(user, typeof patch === 'function' ? patch() : patch)),
        map(() => undefined),
      );
  }

  private requestUsers({ userId, generation }: UsersLoad): Observable<User[]> {
    return this.http.get<unknown>(this.apiUrl('users')).pipe(
      catchError((response: HttpErrorResponse) => this.errorHandler.handleError(response)),
      unwrapData<unknown>(),
      map(usersOf),
      tap((users) => {
        if (generation !== this.generation) {
          return;
        }
        this.publishUsers(users);
        if (!users.some((user) => user.id === userId)) {
          void this.errorRouter.redirect(MAIN_USER_MISSING_STATUS);
        }
      }),
      catchError((error: HttpError) => {
        // A 401 has already ended the login this load was for, so that failure still counts;
        // any other failure of an earlier login is dropped like its answer.
        if (generation === this.generation || (error.code === 401 && !this.auth.isLoggedIn())) {
          this.handleUsersFailure(error);
        }
        return EMPTY;
      }),
    );
  }

  /**
   * Another user or institution (or none) takes over: the previous login's users and main user
   * go at once, so that no page and no guard sees them under the new credentials.
   */
  private endPreviousSession(credentials: CredentialsState): void {
    const identity = loginIdentity(credentials);
    const previous = this.identity;
    this.identity = identity;
    if (previous === null || previous === identity) {
      return;
    }
    this.publishUsers([]);
    this.sessionEnds.next();
  }

  private handleUsersFailure(error: HttpError): void {
    if (error.code === 401 || error.code === 403) {
      this.auth.logout();
    }
    void this.errorRouter.redirect(error.code);
    this.publishUsers([]);
  }

  private publishUsers(users: User[]): void {
    this.latestUsers = users;
    this.usersList.next(users);
  }
}

/** Who the credentials sign in as: the user and the institution; null without a user. */
function loginIdentity(credentials: CredentialsState): string | null {
  if (!isUserCredentials(credentials) || typeof credentials.userId !== 'number') {
    return null;
  }
  return JSON.stringify([credentials.userId, credentials.institutionId ?? null]);
}

function sameJson<T>(previous: T, next: T): boolean {
  return JSON.stringify(previous) === JSON.stringify(next);
}
