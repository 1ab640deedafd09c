import { SignJWT, errors, jwtVerify } from 'jose';

import { TOKEN_LIFETIME_SECONDS, jwtSecret } from './settings';

/** Claims the platform puts into a login token. */
export interface LoginClaims {
  userId: number;
  institutionId: number;
}

/** Signs a login token; `expiresAt` (seconds) overrides the usual lifetime, e.g. to make an expired one. */
export async function signLoginToken(
  claims: LoginClaims,
  options: { issuedAt?: number; expiresAt?: number; secret?: Uint8Array } = {},
): Promise<string> {
  const issuedAt = options.issuedAt ?? Math.floor(Date.now() / 1000);
  return new SignJWT({ userId: claims.userId, institutionId: claims.institutionId })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuedAt(issuedAt)
    .setExpirationTime(options.expiresAt ?? issuedAt + TOKEN_LIFETIME_SECONDS)
    .sign(options.secret ?? jwtSecret());
}

/** Outcome of checking a bearer token. */
export type TokenCheck =
  { ok: true; claims: LoginClaims } | { ok: false; reason: 'missing' | 'expired' | 'invalid' };

/** Checks signature, expiry and claim types of a bearer token. */
export async function verifyLoginToken(token: string | undefined): Promise<TokenCheck> {
  if (!token) {
    return { ok: false, reason: 'missing' };
  }
  try {
    const { payload } = await jwtVerify(token, jwtSecret(), { algorithms: ['HS256'] });
    const { userId, institutionId } = payload as Record<string, unknown>;
    if (!Number.isInteger(userId) || !Number.isInteger(institutionId)) {
      return { ok: false, reason: 'invalid' };
    }
    return {
      ok: true,
      claims: { userId: userId as number, institutionId: institutionId as number },
    };
  } catch (error) {
    return { ok: false, reason: error instanceof errors.JWTExpired ? 'expired' : 'invalid' };
  }
}
