/*
 * Lets tests drive sign-in without a network, through a builder for login entries and a fake
 * service with open state. Logging in by token and logging out write to the injected
 * `UserCredentialsStore`, so code that reads that store sees the change. Login requests stay open
 * until the test answers them.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, Subject, of } from 'rxjs';

import { AuthenticationService } from '../../core/auth/authentication.service';
import { LoginStatus, LoginUserToken } from '../../core/auth/login-user-token';
import { UserCredentialsStore } from '../../core/auth/user-credentials.store';
import { validLoginToken } from '../../core/testing/login-token';

/** A stored login of institution `institutionId`. */
export function loginEntry(
  institutionId: number,
  overrides: Partial<LoginUserToken> = {},
): LoginUserToken {
  // The spread comes last so that overrides win; overriding `institutionId` alone leaves the token
  // and name built from the parameter.
  return {
    token: validLoginToken({ institutionId }),
    institutionId,
    federationId: 204,
    institutionName: `Kita ${institutionId}`,
    name: 'Maria Beispiel',
    contractStatus: LoginStatus.running,
    ...overrides,
  };
}

/** In-memory stand-in for the sign-in calls of `AuthenticationService`. */
@Injectable()
export class FakeAuthenticationService implements Partial<AuthenticationService> {
  private readonly credentials = inject(UserCredentialsStore);
  /** The stored list of logins. */
  stored: LoginUserToken[] = [];
  /** Tokens that `loginByToken` rejects. */
  readonly rejected = new Set<string>();
  /** Pending login requests, newest last. */
  readonly requests: { args: unknown[]; answer: Subject<LoginUserToken[]> }[] = [];

  logout(): void {
    this.stored = [];
    this.credentials.removeAuthToken();
  }

  fetchLoginUserTokens(...args: unknown[]): Observable<LoginUserToken[]> {
    // Nothing is emitted until the test calls `next` on the recorded `answer`, and the caller must
    // have subscribed by then.
    const answer = new Subject<LoginUserToken[]>();
    this.requests.push({ args, answer });
    return answer;
  }

  loginByToken(token: string): boolean {
    if (this.rejected.has(token)) {
      // A rejected token also loses its stored entry, while the current credentials stay as they
      // are.
      this.stored = this.stored.filter((entry) => entry.token !== token);
      return false;
    }
    this.credentials.setAuthToken(token);
    return true;
  }

  readLoginUserTokens(): Observable<LoginUserToken[]> {
    return of(this.stored);
  }
}
