import type { NextFunction, Request, Response } from 'express';

import type { FakeState } from './control';
import { sendError } from './envelope';
import type { FakeLogin, FakeUser } from './fixtures';
import { verifyLoginToken } from './tokens';

const MESSAGES = {
  missing: 'JWT Token not found',
  expired: 'Expired JWT Token',
  invalid: 'Invalid JWT Token',
} as const;

/** Rejects requests without a valid bearer token of a known login; keeps the login in `res.locals.login`. */
export function requireLogin(state: FakeState) {
  return async (req: Request, res: Response, next: NextFunction) => {
    const header = req.headers.authorization ?? '';
    const token = /^Bearer\s+(.+)$/i.exec(header)?.[1]?.trim();
    const check = await verifyLoginToken(token);
    if (!check.ok) {
      sendError(res, 401, MESSAGES[check.reason]);
      return;
    }
    const login = state.data.logins.find(
      (candidate) =>
        candidate.userId === check.claims.userId &&
        candidate.institutionId === check.claims.institutionId,
    );
    if (!login) {
      sendError(res, 401, MESSAGES.invalid);
      return;
    }
    res.locals['login'] = login;
    next();
  };
}

/** The login of an authorised request. */
export function currentLogin(res: Response): FakeLogin {
  return res.locals['login'] as FakeLogin;
}

/** The users GET users answers for the request's login, in order. */
export function usersOfLogin(state: FakeState, res: Response): FakeUser[] {
  return currentLogin(res)
    .userIds.map((id) => state.data.users.find((user) => user.id === id))
    .filter((user): user is FakeUser => user !== undefined);
}
