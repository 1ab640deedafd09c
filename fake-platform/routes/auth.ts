/*
 * Turns an email and password into signed tokens and runs the three steps of a password reset. The
 * steps share `state.data.passwordResets`: a request adds a code, validation looks it up without
 * using it up, and the reset removes it and changes the password. An email address may belong to
 * several logins, so both signing in and resetting work on each login with that address. The small
 * functions at the end read and check input but leave the answering to the routes.
 */
import { randomBytes } from 'node:crypto';

import { Router } from 'express';

import type { FakeState } from '../control';
import { envelope, fieldError, sendError, sendValidationError, type DetailPair } from '../envelope';
import { signLoginToken } from '../tokens';

/**
 * A loose check: one @ with text before it and a dot inside what follows, and no white space.
 */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const REQUIRED = 'Dieser Wert sollte nicht leer sein.';

/** Login (a bare list of login tokens) and the password-reset calls; all public. */
export function authRoutes(state: FakeState): Router {
  const router = Router();

  router.post('/login', async (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const username = typeof body['_username'] === 'string' ? body['_username'].trim() : '';
    const password = typeof body['_password'] === 'string' ? body['_password'] : '';
    // Both fields are checked before answering, so an empty form gets two messages at once.
    const details = [
      ...(username ? [] : [fieldError('_username', REQUIRED)]),
      ...(password ? [] : [fieldError('_password', REQUIRED)]),
    ];
    if (details.length > 0) {
      sendValidationError(res, details);
      return;
    }
    // The address is compared without regard to case, the password exactly.
    const logins = state.data.logins.filter(
      (login) =>
        login.email.toLowerCase() === username.toLowerCase() && login.password === password,
    );
    if (logins.length === 0) {
      sendError(res, 401, 'Ungültige Zugangsdaten.');
      return;
    }
    // One token per matching login, so the client can choose among institutions. `Promise.all`
    // keeps the order of the stored logins.
    const tokens = await Promise.all(
      logins.map(async (login) => ({
        token: await signLoginToken({ userId: login.userId, institutionId: login.institutionId }),
        institutionId: login.institutionId,
        federationId: login.federationId,
        institutionName: login.institutionName,
        name: login.name,
        contractStatus: login.contractStatus,
      })),
    );
    res.json(tokens);
  });

  router.put('/password/request-reset', (req, res) => {
    const email = readText(req.body, 'email');
    const invalid = emailDetails(email);
    if (invalid) {
      sendValidationError(res, invalid);
      return;
    }
    if (!state.data.logins.some((login) => login.email.toLowerCase() === email.toLowerCase())) {
      sendError(res, 404, 'Es existiert kein Benutzer mit dieser E-Mail-Adresse.');
      return;
    }
    // Six random bytes give a code of 12 hex characters. The address is kept as typed, which is
    // why the reset compares it in lower case.
    state.data.passwordResets.push({ email, token: randomBytes(6).toString('hex') });
    res.json(envelope(null));
  });

  router.put('/password/validate-reset-token', (req, res) => {
    const token = readText(req.body, 'token');
    if (!token) {
      sendValidationError(res, [fieldError('token', REQUIRED)]);
      return;
    }
    // Leaves the code in the list, since the reset that follows needs it again.
    if (!state.data.passwordResets.some((reset) => reset.token === token)) {
      sendError(res, 404, 'Der Code ist ungültig.');
      return;
    }
    res.json(envelope(null));
  });

  router.put('/password/reset', (req, res) => {
    const token = readText(req.body, 'token');
    const password = readText(req.body, 'password');
    // The code is checked before the password, so a wrong code gives 404 even when the password is
    // too weak as well.
    const reset = state.data.passwordResets.find((candidate) => candidate.token === token);
    if (!token || !reset) {
      sendError(res, 404, 'Der Code ist ungültig.');
      return;
    }
    // Answers before the code is removed, so the user can try a better password with the same
    // code.
    const weak = passwordDetails(password);
    if (weak) {
      sendValidationError(res, weak);
      return;
    }
    // Removes just this entry, so the code works once; codes from other requests stay.
    state.data.passwordResets = state.data.passwordResets.filter(
      (candidate) => candidate !== reset,
    );
    for (const login of state.data.logins) {
      if (login.email.toLowerCase() === reset.email.toLowerCase()) {
        login.password = password;
      }
    }
    res.json(envelope(null));
  });

  return router;
}

/**
 * Gives an empty string for an absent body, an absent key or a value that is no string, so callers
 * test for one case only.
 */
function readText(body: unknown, key: string): string {
  const value = (body as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Undefined means the address passed; an empty one gets a different message from a malformed one.
 */
function emailDetails(email: string): DetailPair[][] | undefined {
  if (!email) {
    return [fieldError('email', REQUIRED)];
  }
  return EMAIL_PATTERN.test(email)
    ? undefined
    : [fieldError('email', 'Dieser Wert ist keine gültige E-Mail-Adresse.')];
}

/**
 * Any character outside the plain letters A to Z and the digits counts as special. 'passwort1' has
 * 9 characters and a digit but fails for want of one; 'passwort1!' passes.
 */
function passwordDetails(password: string): DetailPair[][] | undefined {
  if (password.length < 8 || !/\d/.test(password) || !/[^A-Za-z0-9]/.test(password)) {
    return [
      fieldError(
        'password',
        'Das Passwort muss mindestens 8 Zeichen, eine Zahl und ein Sonderzeichen enthalten.',
      ),
    ];
  }
  return undefined;
}
