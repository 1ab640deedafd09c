import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import {
  EMPTY,
  Observable,
  OperatorFunction,
  catchError,
  combineLatest,
  concat,
  defer,
  filter,
  map,
  merge,
  of,
  shareReplay,
  startWith,
  switchMap,
  take,
} from 'rxjs';

import { isUserCredentials } from '../auth/user-credentials';
import { UserCredentialsStore } from '../auth/user-credentials.store';
import { ConfigService } from '../config/config.service';
import { HttpError } from '../http/http-error';
import { HttpErrorHandler } from '../http/http-error-handler.service';
import { unwrapData, unwrapResponseData } from '../http/response-envelope';
import { Logger } from '../logging/logger';
import { isRecord } from '../util/is-record';
import { Organization, organizationOf } from './organization';

// Query parameter that names a guest's organization.
const ORGANIZATION_ID_PARAM = 'organizationId';

// Only a plain id may go into the request path.
const ORGANIZATION_ID = /^\d+$/;

/** Decides and publishes the organization every screen is drawn for. */
@Injectable({ providedIn: 'root' })
export class OrganizationService {
  private readonly http = inject(HttpClient);
  private readonly configService = inject(ConfigService);
  private readonly errorHandler = inject(HttpErrorHandler);
  private readonly logger = inject(Logger);
  private readonly router = inject(Router);
  private readonly credentialsStore = inject(UserCredentialsStore);

  private readonly configuredOrganization: Organization =
    this.configService.config.organization ?? this.configService.config.platformOrganization;

  /** Profile of the current or last login's institution; nothing before the first login. */
  readonly loginOrganization$: Observable<Organization> =
    this.credentialsStore.userCredentials$.pipe(
      map((credentials) => (isUserCredentials(credentials) ? credentials.institutionId : null)),
      filter((institutionId): institutionId is number => typeof institutionId === 'number'),
      switchMap((institutionId) =>
        this.getProfile(institutionId).pipe(this.logAndSkipFailure('organization profile')),
      ),
      shareReplay({ bufferSize: 1, refCount: false }),
    );

  private readonly guestOrganization$: Observable<Organization> = concat(
    defer(() => of(this.configuredOrganization)),
    this.firstOrganizationIdParam().pipe(
      switchMap((organizationId) =>
        this.getPublicProfile(organizationId).pipe(
          this.logAndSkipFailure('public organization profile'),
        ),
      ),
    ),
  );

  /** The current organization: the login's, else the guest's; the first value comes at once. */
  readonly organization$: Observable<Organization> = combineLatest([
    this.loginOrganization$.pipe(startWith(null)),
    this.guestOrganization$,
  ]).pipe(
    map(([loginOrganization, guestOrganization]) => loginOrganization ?? guestOrganization),
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  /** The profile of an institution; fails with an `HttpError`, or for an answer of no record. */
  getProfile(organizationId: number): Observable<Organization> {
    return this.loadOrganization(`organizations/${organizationId}/profile`);
  }

  /** The public profile of an institution; fails like `getProfile`. */
  getPublicProfile(organizationId: number): Observable<Organization> {
    return this.loadOrganization(`start/organization-public-profile/${organizationId}`);
  }

  private loadOrganization(path: string): Observable<Organization> {
    return this.http.get<unknown>(`${this.configService.config.apiUrl}/${path}`).pipe(
      catchError((response: HttpErrorResponse) => this.errorHandler.handleError(response)),
      unwrapData<unknown>(),
      map(withBareTheme),
      map(organizationOf),
    );
  }

  // Only the run's first non-empty value counts; one that is no id loads nothing.
  private firstOrganizationIdParam(): Observable<number> {
    const addresses$ = merge(
      defer(() => of(this.router.url)),
      this.router.events.pipe(
        filter((event) => event instanceof NavigationStart),
        map((event) => event.url),
      ),
    );
    return addresses$.pipe(
      map((url) => this.router.parseUrl(url).queryParamMap.get(ORGANIZATION_ID_PARAM)),
      filter((value): value is string => !!value),
      take(1),
      filter((value) => ORGANIZATION_ID.test(value)),
      map(Number),
    );
  }

  // A failed load keeps the previous organization; the next trigger loads again.
  private logAndSkipFailure<T>(what: string): OperatorFunction<T, T> {
    return catchError((error: HttpError) => {
      this.logger.error(`Could not load the ${what}`, error);
      return EMPTY;
    });
  }
}

// The theme may come in an envelope of its own.
function withBareTheme(answer: unknown): unknown {
  return isRecord(answer) && isRecord(answer['theme'])
    ? { ...answer, theme: unwrapResponseData(answer['theme']) }
    : answer;
}
