import { isRecord } from '../util/is-record';

/** Contract or membership state of a login. */
export enum LoginStatus {
  ended = 0,
  running = 1,
  scheduled = 2,
  no_membership = 3,
}

/** One login that the server grants for an e-mail address. */
export interface LoginUserToken {
  token: string;
  institutionId: number;
  federationId: number;
  institutionName: string;
  name: string;
  contractStatus?: LoginStatus | null;
}

/** Whether the login can sign in: no status, or a running contract. */
export function isUsableLogin(login: LoginUserToken): boolean {
  return login.contractStatus == null || login.contractStatus === LoginStatus.running;
}

/** Whether the login's membership has yet to begin. */
export function isScheduledLogin(login: LoginUserToken): boolean {
  return login.contractStatus === LoginStatus.scheduled;
}

function isLoginUserToken(value: unknown): value is LoginUserToken {
  if (!isRecord(value)) {
    return false;
  }
  const status = value['contractStatus'];
  return (
    typeof value['token'] === 'string' &&
    typeof value['institutionId'] === 'number' &&
    typeof value['federationId'] === 'number' &&
    (status === undefined || status === null || typeof status === 'number')
  );
}

/** The entries of a list from the server or the device that are logins; no list gives none. */
export function loginUserTokensOf(value: unknown): LoginUserToken[] {
  return Array.isArray(value) ? value.filter(isLoginUserToken) : [];
}
