/** The decoded payload of the active login token, without `exp` and `iat`. */
export interface UserCredentials {
  /** Id of the main user of the login. */
  userId?: number;
  /** Id of the institution of the login. */
  institutionId?: number;
  [member: string]: unknown;
}

/** Session state: `undefined` while pending, `null` when logged out, else the credentials. */
export type CredentialsState = UserCredentials | null | undefined;

/** Whether the state is a logged-in one. */
export function isUserCredentials(state: CredentialsState): state is UserCredentials {
  return state !== null && state !== undefined;
}
