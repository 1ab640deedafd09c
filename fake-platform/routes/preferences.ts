/*
 * Keeps each user's notification settings and the list of registered device tokens in the shared
 * state. Settings are stored per user id of the current login and replaced as a whole, while
 * tokens are stored by their own text with the user ids sent along.
 */
import { Router } from 'express';

import type { FakeState } from '../control';
import { envelope, fieldError, sendValidationError, type DetailPair } from '../envelope';
import { buildNotificationPreferences, type FakeNotificationPreferences } from '../fixtures';
import { currentLogin } from '../session';

/**
 * Both the check and the copy of a save run over this list, so a setting missing here would be
 * neither required nor stored.
 */
const PREFERENCE_FIELDS = [
  'pushNotifications',
  'emailNotifications',
  'notifyEvents',
  'notifyNews',
  'notifyFiles',
  'notifyChats',
] as const satisfies readonly (keyof FakeNotificationPreferences)[];

/** Notification preferences of the login's user and the device-token registration. */
export function preferencesRoutes(state: FakeState): Router {
  const router = Router();

  router.get('/preferences/notifications', (_req, res) => {
    const userId = currentLogin(res).userId;
    // A user who has not saved yet gets the defaults; reading does not store them.
    res.json(
      envelope(state.data.notificationPreferences[userId] ?? buildNotificationPreferences()),
    );
  });

  router.put('/preferences/notifications', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    // A field left out has the type 'undefined' and fails too, so a save must send the full set.
    const details = PREFERENCE_FIELDS.filter((field) => typeof body[field] !== 'boolean').map(
      (field) => fieldError(field, 'Dieser Wert sollte vom Typ boolean sein.'),
    );
    if (details.length > 0) {
      sendValidationError(res, details);
      return;
    }
    const preferences = Object.fromEntries(
      PREFERENCE_FIELDS.map((field) => [field, body[field]]),
    ) as unknown as FakeNotificationPreferences;
    state.data.notificationPreferences[currentLogin(res).userId] = preferences;
    res.json(envelope(preferences));
  });

  router.put('/preferences/notifications/update-device-token-for-users', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const details: DetailPair[][] = [];
    if (typeof body['token'] !== 'string' || body['token'] === '') {
      details.push(fieldError('token', 'Dieser Wert sollte nicht leer sein.'));
    }
    const userIds = body['userIds'];
    // An empty list passes, because every is true when there is nothing to test.
    if (!Array.isArray(userIds) || !userIds.every((id) => Number.isInteger(id))) {
      details.push(fieldError('userIds', 'Dieser Wert sollte eine Liste von Benutzer-IDs sein.'));
    }
    if (details.length > 0) {
      sendValidationError(res, details);
      return;
    }
    const token = body['token'] as string;
    // Dropping the old entry first keeps one entry per token, and the new user ids replace the old
    // ones: a token registered for 1 and 2 and then for 3 ends up with 3 alone.
    state.data.deviceTokens = [
      ...state.data.deviceTokens.filter((entry) => entry.token !== token),
      {
        token,
        userIds: userIds as number[],
        firebaseProjectId:
          typeof body['firebaseProjectId'] === 'string' ? body['firebaseProjectId'] : '',
      },
    ];
    res.json(envelope(null));
  });

  router.delete('/preferences/notifications/device-token/*token', (req, res) => {
    // The wildcard delivers the path in segments, so a token with a slash comes as 'a' and 'b' and
    // is joined back to 'a/b'. An unknown token gets the same answer as a removed one.
    const token = ([] as string[]).concat(req.params['token'] ?? []).join('/');
    state.data.deviceTokens = state.data.deviceTokens.filter((entry) => entry.token !== token);
    res.json(envelope(null));
  });

  return router;
}
