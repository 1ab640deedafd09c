/*
 * Lists the users of the current login and changes their profile, picture and publish settings in
 * the shared state. Handlers for a single user begin with ownUser, which answers for itself when
 * the user is unknown, belongs to another login or is of the wrong kind. Changes are checked in
 * full before the first field is written, so a refused request leaves the user as it was.
 */
import { Router, type Request, type Response } from 'express';

import type { FakeState } from '../control';
import {
  envelope,
  fieldError,
  sendError,
  sendList,
  sendValidationError,
  type DetailPair,
} from '../envelope';
import type { FakeUser } from '../fixtures';
import { edgeForSize, isJpeg, solidPng } from '../media';
import { currentLogin, usersOfLogin } from '../session';

/**
 * Drives both the check and the copying of the flags, so other keys in a body are ignored.
 */
const PUBLISH_FLAGS = [
  'publishContactData',
  'publishContactDataAddress',
  'publishContactDataPhone',
  'publishContactDataMobile',
  'publishContactDataEmail',
  'publishContactChildDateOfBirth',
] as const;

/**
 * Sending one of these makes a profile save depend on the institution's membersEditOwnData.
 */
const CONTACT_FIELDS = ['street', 'zip', 'city', 'phone', 'phoneMobile', 'email'] as const;

/** Placeholder colours per user, so that pictures of different users differ. */
const PICTURE_COLOURS = [0x81c784, 0x64b5f6, 0xffb74d, 0xba68c8, 0x4db6ac];

/** The users of the login and the calls that change them. */
export function usersRoutes(state: FakeState): Router {
  const router = Router();

  router.get('/users', (req, res) => {
    sendList(res, req.query, usersOfLogin(state, res));
  });

  // Both kinds get the same four routes. A child's path has one segment more, so
  // '/users/:id/profile' does not catch '/users/child/5/profile' although it is registered first.
  for (const kind of ['parent', 'child'] as const) {
    const base = kind === 'child' ? '/users/child/:id' : '/users/:id';

    router.put(`${base}/profile`, (req, res) => {
      const user = ownUser(state, req, res, kind);
      if (user) {
        updateProfile(state, req, res, user);
      }
    });

    router.get(`${base}/profile-image`, (req, res) => {
      const user = ownUser(state, req, res, kind);
      if (!user) {
        return;
      }
      // An upload goes out as stored, whatever size is asked for; the size matters just for the
      // drawn placeholder below.
      const uploaded = state.data.profileImages[user.id];
      if (uploaded) {
        res.type('image/jpeg').send(uploaded);
        return;
      }
      if (!user.hasProfileImage) {
        sendError(res, 404, 'Kein Profilbild vorhanden.');
        return;
      }
      // The remainder picks the colour, so a user keeps the same one: id 7 with five colours gives
      // index 2.
      const colour = PICTURE_COLOURS[user.id % PICTURE_COLOURS.length];
      res.type('image/png').send(solidPng(edgeForSize(req.query['size']), colour));
    });

    router.put(`${base}/profile-image`, (req, res) => {
      const user = ownUser(state, req, res, kind);
      if (!user) {
        return;
      }
      if (!isJpeg(req.body)) {
        sendValidationError(res, [fieldError('image', 'Das Bild muss im JPEG-Format sein.')]);
        return;
      }
      state.data.profileImages[user.id] = req.body;
      // The flag is kept in step with the stored picture, since the GET route falls back to it
      // when there is no upload.
      user.hasProfileImage = true;
      res.json(envelope(null));
    });

    router.delete(`${base}/profile-image`, (req, res) => {
      const user = ownUser(state, req, res, kind);
      if (!user) {
        return;
      }
      delete state.data.profileImages[user.id];
      user.hasProfileImage = false;
      res.json(envelope(null));
    });
  }

  router.put('/users/:id/publish-settings', (req, res) => {
    const user = ownUser(state, req, res, 'parent');
    if (!user) {
      return;
    }
    const body = (req.body ?? {}) as Record<string, unknown>;
    const details = publishFlagDetails(body);
    if (details.length > 0) {
      sendValidationError(res, details);
      return;
    }
    applyPublishFlags(user, body);
    res.json(envelope(null));
  });

  return router;
}

/**
 * The user of the login with the route's id, of the kind the path names;
 * parents' paths refuse children and the other way round.
 */
function ownUser(
  state: FakeState,
  req: Request,
  res: Response,
  kind: 'parent' | 'child',
): FakeUser | undefined {
  const id = Number(req.params['id']);
  const user = usersOfLogin(state, res).find((candidate) => candidate.id === id);
  if (!user) {
    // An id that exists but is not among the login's users gives 403; one that exists nowhere, or
    // is not a number, gives 404.
    sendError(res, state.data.users.some((candidate) => candidate.id === id) ? 403 : 404);
    return undefined;
  }
  if (user.child !== (kind === 'child')) {
    sendError(res, 404);
    return undefined;
  }
  return user;
}

function updateProfile(state: FakeState, req: Request, res: Response, user: FakeUser): void {
  const body = (req.body ?? {}) as Record<string, unknown>;
  // The key alone counts, so a contact field sent as null also needs the institution's permission.
  // A body with nothing but publish flags does not.
  const sendsContact = CONTACT_FIELDS.some((field) => field in body);
  const organization = state.data.organizations.find(
    (candidate) => candidate.id === currentLogin(res).institutionId,
  );
  if (sendsContact && !organization?.membersEditOwnData) {
    sendError(res, 403, 'Die Einrichtung erlaubt keine Änderung der eigenen Daten.');
    return;
  }
  const details = [...publishFlagDetails(body), ...profileDetails(body)];
  if (details.length > 0) {
    sendValidationError(res, details);
    return;
  }
  applyPublishFlags(user, body);
  for (const field of CONTACT_FIELDS) {
    // A null passes the checks but leaves the stored value as it is; to clear a field, an empty
    // text has to be sent.
    if (typeof body[field] === 'string') {
      user[field] = body[field].trim();
    }
  }
  res.json(envelope(null));
}

function publishFlagDetails(body: Record<string, unknown>): DetailPair[][] {
  // Flags may be left out, and applyPublishFlags then keeps their stored values.
  return PUBLISH_FLAGS.filter((flag) => flag in body && typeof body[flag] !== 'boolean').map(
    (flag) => fieldError(flag, 'Dieser Wert sollte vom Typ boolean sein.'),
  );
}

function applyPublishFlags(user: FakeUser, body: Record<string, unknown>): void {
  for (const flag of PUBLISH_FLAGS) {
    if (typeof body[flag] === 'boolean') {
      user[flag] = body[flag];
    }
  }
}

function profileDetails(body: Record<string, unknown>): DetailPair[][] {
  const details: DetailPair[][] = [];
  // Gives undefined for anything but text, so the format checks skip such values and the loop at
  // the end reports the wrong type.
  const text = (field: string) =>
    typeof body[field] === 'string' ? body[field].trim() : undefined;
  const email = text('email');
  if (email !== undefined && email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
    details.push(fieldError('email', 'Dieser Wert ist keine gültige E-Mail-Adresse.'));
  }
  const zip = text('zip');
  // Tested after trimming, in the form it will be stored: ' 01234 ' passes and '1234' does not.
  if (zip !== undefined && zip !== '' && !/^\d{5}$/.test(zip)) {
    details.push(fieldError('zip', 'Bitte gib eine gültige Postleitzahl ein.'));
  }
  for (const field of CONTACT_FIELDS) {
    if (field in body && typeof body[field] !== 'string' && body[field] !== null) {
      details.push(fieldError(field, 'Dieser Wert sollte vom Typ string sein.'));
    }
  }
  return details;
}
