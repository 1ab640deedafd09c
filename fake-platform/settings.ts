/** Base path of the REST API, as the platform mounts it. */
export const API_PATH = '/apis/kindergarten-app';

/** Development signing key; deployments of the fake override it with FAKE_PLATFORM_JWT_SECRET. */
const DEFAULT_JWT_SECRET = 'fake-platform-dev-secret-change-me';

/** Lifetime of issued login tokens in seconds. */
export const TOKEN_LIFETIME_SECONDS = 8 * 60 * 60;

/** The key that signs and checks login tokens. */
export function jwtSecret(): Uint8Array {
  return new TextEncoder().encode(process.env['FAKE_PLATFORM_JWT_SECRET'] || DEFAULT_JWT_SECRET);
}
