/** An unsigned JWT text with the payload, as the device sees it. */
export function fakeLoginToken(payload: Record<string, unknown>): string {
  const encode = (value: unknown) =>
    btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(payload)}.signature`;
}

/** A login token valid for an hour from now. */
export function validLoginToken(payload: Record<string, unknown> = {}): string {
  return fakeLoginToken({
    userId: 1,
    institutionId: 7,
    iat: Math.floor(Date.now() / 1000),
    exp: Math.floor(Date.now() / 1000) + 3600,
    ...payload,
  });
}
