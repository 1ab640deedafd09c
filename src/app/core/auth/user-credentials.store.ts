import { Injectable, inject } from '@angular/core';
import { jwtDecode, JwtPayload } from 'jwt-decode';
import { BehaviorSubject, Observable, distinctUntilChanged, shareReplay } from 'rxjs';

import { Logger } from '../logging/logger';
import { CredentialsState, UserCredentials } from './user-credentials';

/** Longest token the app sends; anything longer is damaged. */
export const MAX_TOKEN_LENGTH = 8 * 1024;

// Three base64url parts, as a header must carry them: no line break, blank or other character.
const SENDABLE_JWT = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*$/;

/** Payload of a login token as decoded on the device. */
export type TokenPayload = JwtPayload & Record<string, unknown>;

/** Holds the active login token and publishes its credentials. */
@Injectable({ providedIn: 'root' })
export class UserCredentialsStore {
  private readonly logger = inject(Logger);
  private activeToken: string | null = null;
  private readonly credentials = new BehaviorSubject<CredentialsState>(undefined);

  /** Pending, logged out or the credentials; equal values are published once, the latest replayed. */
  readonly userCredentials$: Observable<CredentialsState> = this.credentials.pipe(
    distinctUntilChanged((previous, next) => JSON.stringify(previous) === JSON.stringify(next)),
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  /** Makes the token active, then publishes its credentials. */
  setAuthToken(token: string): void {
    this.activeToken = token;
    this.credentials.next(this.getCredentialsForToken(token));
  }

  /** The active token, if any. */
  getAuthToken(): string | null {
    return this.activeToken;
  }

  /** Drops the active token, then publishes logged out. */
  removeAuthToken(): void {
    this.activeToken = null;
    this.credentials.next(null);
  }

  /** Whether the token can be sent, decodes and has not expired. */
  validateAuthToken(token: string): boolean {
    return this.getCredentialsForToken(token) !== null;
  }

  /** The current state, synchronously. */
  getUserCredentials(): CredentialsState {
    return this.credentials.value;
  }

  /** The credentials of a valid token, else null. */
  getCredentialsForToken(token: string): UserCredentials | null {
    const payload = this.decodeToken(token);
    if (!payload || !this.isDecodedTokenValid(payload)) {
      return null;
    }
    const credentials: UserCredentials = { ...payload };
    delete credentials['exp'];
    delete credentials['iat'];
    return credentials;
  }

  /** The token's payload, or undefined when it is no sendable JWT or does not decode. */
  decodeToken(token: string): TokenPayload | undefined {
    if (typeof token !== 'string' || token.length > MAX_TOKEN_LENGTH || !SENDABLE_JWT.test(token)) {
      this.logger.error('Login token is no sendable JWT');
      return undefined;
    }
    try {
      return jwtDecode<TokenPayload>(token);
    } catch (error) {
      this.logger.error('Error decoding user token', error);
      return undefined;
    }
  }

  /** Valid up to and including the second `exp`. */
  isDecodedTokenValid(payload: TokenPayload | undefined): boolean {
    const exp = payload?.exp;
    return !!exp && exp >= Date.now() / 1000;
  }
}
