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
