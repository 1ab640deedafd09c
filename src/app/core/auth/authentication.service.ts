import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AsyncSubject,
  BehaviorSubject,
  Observable,
  Subject,
  catchError,
  finalize,
  map,
  of,
  take,
  tap,
} from 'rxjs';

import { ConfigService } from '../config/config.service';
import { AppConfiguration } from '../config/environment';
import { HttpErrorHandler } from '../http/http-error-handler.service';
import { Logger } from '../logging/logger';
import { StorageService } from '../storage/storage.service';
import { LoginUserToken, loginUserTokensOf } from './login-user-token';
import { UserCredentialsStore } from './user-credentials.store';

// These apps share one pair of keys; every other app keeps its own pair.
const APPS_WITH_SHARED_KEYS = ['kindergarten_parent_app', 'club_member_app'];
/** Key of the active login token (a JWT text); removed on logout. */
const AUTH_TOKEN_KEY = 'tvl_authToken';
/** Key of the JSON list of `LoginUserToken`; unreadable text counts as empty; removed on logout. */
const AUTH_TOKENS_KEY = 'tvl_authTokens';

type LoginSettings = Pick<
  AppConfiguration,
  'apiUrl' | 'organization' | 'federationIds' | 'organizationIds' | 'appId'
>;

/** Logs in and out, keeps the logins on the device and restores the session at start. */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly credentialsStore = inject(UserCredentialsStore);
  private readonly errorHandler = inject(HttpErrorHandler);
  private readonly destroyRef = inject(DestroyRef);
  private readonly logger = inject(Logger);
  private settings!: LoginSettings;
  private readonly loginLayerOpen = new BehaviorSubject<boolean>(false);
  private readonly loginLayerResults = new Subject<boolean>();
  private readonly multipleAccounts = new BehaviorSubject<boolean>(false);
  private readonly restored = new AsyncSubject<void>();

  /** Whether the login layer shows. */
  readonly loginLayerIsOpen$: Observable<boolean> = this.loginLayerOpen.asObservable();
  /** Results of the login layer: true signed in, false closed; not replayed. */
  readonly loginLayerResult: Observable<boolean> = this.loginLayerResults.asObservable();
  /** Whether the stored list holds more than one login. */
  readonly hasMultipleAccounts$: Observable<boolean> = this.multipleAccounts.asObservable();
  /** The credentials store's stream. */
  readonly userCredentials$ = this.credentialsStore.userCredentials$;
  /** Completes once the stored session has been read at start and applied. */
  readonly sessionRestored$: Observable<void> = this.restored.asObservable();

  constructor() {
    inject(ConfigService)
      .config$.pipe(take(1), takeUntilDestroyed())
      .subscribe((config) => {
        this.settings = config;
        this.autoLogin();
      });
    this.loginLayerResult
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.loginLayerOpen.next(false));
  }

  /** Asks the server for the logins of an e-mail address, filters and stores them; logs nobody in. */
  fetchLoginUserTokens(
    email: string,
    password: string,
    organizationId?: number,
  ): Observable<LoginUserToken[]> {
    const body = new FormData();
    body.append('_username', email);
    body.append('_password', password);
    return this.http
      .post<unknown>(`${this.settings.apiUrl}/login`, body, {
        headers: { enctype: 'multipart/form-data' },
      })
      .pipe(
        catchError((response: HttpErrorResponse) => this.errorHandler.handleError(response)),
        map(loginUserTokensOf),
        map((tokens) =>
          this.filterLoginUserTokens(tokens, organizationId ?? this.settings.organization?.id),
        ),
        tap((tokens) => {
          this.storeLoginUserTokens(tokens);
          this.multipleAccounts.next(tokens.length > 1);
        }),
      );
  }

  /** Logs in with a valid token (stored as active unless `store` is false); false for an invalid one. */
  loginByToken(token: string, store = true): boolean {
    if (!this.credentialsStore.validateAuthToken(token)) {
      this.forgetLoginUserToken(token);
      return false;
    }
    if (store) {
      this.storeActiveLoginToken(token);
    }
    this.credentialsStore.setAuthToken(token);
    return true;
  }

  /** Restores the session from the stored active token. */
  autoLogin(): void {
    this.readActiveLoginToken()
      .pipe(
        // A failed read leaves the session pending; the start goes on without it.
        catchError((error: unknown) => {
          this.logger.error('The stored login could not be read', error);
          return of(null);
        }),
        finalize(() => this.restored.complete()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((token) => {
        // A login or logout that came first wins over the restore.
        if (!token || this.credentialsStore.getUserCredentials() !== undefined) {
          return;
        }
        if (!this.credentialsStore.validateAuthToken(token)) {
          this.logout();
          return;
        }
        this.loginByToken(token, false);
        this.readLoginUserTokens().subscribe((tokens) =>
          this.multipleAccounts.next(tokens.length > 1),
        );
      });
  }

  /** Opens the login layer unless it shows already; returns its results. */
  layerLogin(): Observable<boolean> {
    if (!this.loginLayerOpen.value) {
      this.loginLayerOpen.next(true);
    }
    return this.loginLayerResult;
  }

  /** Called by the login layer with its result; closes it. */
  reportLoginLayerResult(loggedIn: boolean): void {
    this.loginLayerResults.next(loggedIn);
  }

  /** Removes the stored logins and ends the session. */
  logout(): void {
    this.removeLoginTokens();
    this.credentialsStore.removeAuthToken();
  }

  /** Whether credentials are present (pending counts as logged out). */
  isLoggedIn(): boolean {
    return !!this.credentialsStore.getUserCredentials();
  }

  /** The stored active token. */
  readActiveLoginToken(): Observable<string | null> {
    return this.storage.getItem(this.getAuthTokenStorageKey());
  }

  /** Stores the active token. */
  storeActiveLoginToken(token: string): void {
    this.storage.setItem(this.getAuthTokenStorageKey(), token);
  }

  /** The stored logins; entries that are no logins, or no JSON list, count as none. */
  readLoginUserTokens(): Observable<LoginUserToken[]> {
    return this.storage
      .getItemJson<unknown>(this.getAuthTokensStorageKey(), [])
      .pipe(map(loginUserTokensOf));
  }

  /** Stores the list of logins. */
  storeLoginUserTokens(tokens: LoginUserToken[]): void {
    this.storage.setItem(this.getAuthTokensStorageKey(), JSON.stringify(tokens));
  }

  /** Removes the active token and the list of logins from the device. */
  removeLoginTokens(): void {
    this.storage.removeItem(this.getAuthTokenStorageKey());
    this.storage.removeItem(this.getAuthTokensStorageKey());
  }

  /** Key of the active token for this app. */
  getAuthTokenStorageKey(): string {
    return this.keyForApp(AUTH_TOKEN_KEY);
  }

  /** Key of the list of logins for this app. */
  getAuthTokensStorageKey(): string {
    return this.keyForApp(AUTH_TOKENS_KEY);
  }

  /** Logins of a whitelisted federation. */
  filterLoginUserTokensByFederationIdWhitelist(tokens: LoginUserToken[]): LoginUserToken[] {
    const federationIds = this.settings.federationIds ?? [];
    return tokens.filter((token) => federationIds.includes(token.federationId));
  }

  /** Logins of a whitelisted institution. */
  filterLoginUserTokensByOrganizationIdWhitelist(tokens: LoginUserToken[]): LoginUserToken[] {
    const organizationIds = this.settings.organizationIds ?? [];
    return tokens.filter((token) => organizationIds.includes(token.institutionId));
  }

  private filterLoginUserTokens(
    tokens: LoginUserToken[],
    organizationId: number | null | undefined,
  ): LoginUserToken[] {
    const steps: ((tokens: LoginUserToken[]) => LoginUserToken[])[] = [];
    if (organizationId !== undefined && organizationId !== null) {
      steps.push((all) => all.filter((token) => token.institutionId === organizationId));
    }
    if (this.settings.federationIds?.length) {
      steps.push((all) => this.filterLoginUserTokensByFederationIdWhitelist(all));
    }
    if (this.settings.organizationIds?.length) {
      steps.push((all) => this.filterLoginUserTokensByOrganizationIdWhitelist(all));
    }
    if (!steps.length) {
      return tokens;
    }
    // Separate records of the answer stay separate even when their content is equal.
    const picked = new Set<LoginUserToken>();
    for (const step of steps) {
      step(tokens).forEach((token) => picked.add(token));
    }
    return [...picked];
  }

  /** Drops an invalid token from the stored logins; the session and the other logins stay. */
  private forgetLoginUserToken(token: string): void {
    this.readLoginUserTokens().subscribe((tokens) => {
      const remaining = tokens.filter((entry) => entry.token !== token);
      if (remaining.length !== tokens.length) {
        this.storeLoginUserTokens(remaining);
        this.multipleAccounts.next(remaining.length > 1);
      }
    });
    this.readActiveLoginToken().subscribe((active) => {
      if (active === token) {
        this.storage.removeItem(this.getAuthTokenStorageKey());
      }
    });
  }

  private keyForApp(key: string): string {
    return APPS_WITH_SHARED_KEYS.includes(this.settings.appId)
      ? key
      : `${key}_${this.settings.appId}`;
  }
}
