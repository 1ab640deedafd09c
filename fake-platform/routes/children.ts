import { Router, type Response } from 'express';

import type { FakeState } from '../control';
import { envelope, sendError } from '../envelope';
import type { FakeChildParent, FakeUser } from '../fixtures';
import { currentLogin, usersOfLogin } from '../session';

const PERSON_FIELDS = [
  'fullName',
  'gender',
  'dateOfBirth',
  'hasProfileImage',
  'profileImageApiUrl',
  'street',
  'zip',
  'city',
  'email',
  'phone',
  'phoneMobile',
] as const;

/** The permission names a child's record grants to the logged-in user. */
export type ChildPermission = 'EDIT_CHILD_ABSENCE' | 'VIEW_CHILD_MOOD_BAROMETER';

/** Children as other families see them, pick-up lists and mood barometers. */
export function childrenRoutes(state: FakeState): Router {
  const router = Router();

  router.get('/children/:id', (req, res) => {
    const child = visibleChild(state, res, Number(req.params.id));
    if (child) {
      res.json(envelope({ ...personOf(child), parents: child.parents.map(personOf) }));
    }
  });

  router.get('/parents/:id/pickup-children', (req, res) => {
    const id = Number(req.params.id);
    const parent = usersOfLogin(state, res).find((user) => user.id === id && user.parent);
    if (!parent) {
      sendError(res, state.data.users.some((user) => user.id === id) ? 403 : 404);
      return;
    }
    const children = (state.data.pickupChildren[parent.id] ?? [])
      .map((childId) => state.data.users.find((user) => user.id === childId))
      .filter((child): child is FakeUser => child !== undefined)
      .map((child) => ({ id: child.id, ...personOf(child) }));
    res.json(envelope(children));
  });

  router.get('/children/:id/mood-barometer', (req, res) => {
    const child = grantingChild(state, res, Number(req.params.id), 'VIEW_CHILD_MOOD_BAROMETER');
    if (!child) {
      return;
    }
    const barometer = state.data.moodBarometers[child.id];
    if (!barometer) {
      sendError(res, 404, 'Kein Stimmungsbarometer vorhanden.');
      return;
    }
    res.json(envelope(barometer));
  });

  return router;
}

/**
 * A child of the login whose record grants the permission exactly as true; anything else is
 * refused with the status a server would send.
 */
export function grantingChild(
  state: FakeState,
  res: Response,
  id: number,
  permission: ChildPermission,
): FakeUser | undefined {
  const child = usersOfLogin(state, res).find((user) => user.id === id && user.child);
  if (!child) {
    sendError(res, isChild(state, id) ? 403 : 404);
    return undefined;
  }
  if (child.permissionsGrantedToLoggedInUser?.[permission] !== true) {
    sendError(res, 403, 'Keine Berechtigung für dieses Kind.');
    return undefined;
  }
  return child;
}

/** A child of the login's institution: listed for this or another login there. */
function visibleChild(state: FakeState, res: Response, id: number): FakeUser | undefined {
  const institutionId = currentLogin(res).institutionId;
  const child = state.data.users.find((user) => user.id === id && user.child);
  const listed = state.data.logins.some(
    (login) => login.institutionId === institutionId && login.userIds.includes(id),
  );
  if (!child) {
    sendError(res, 404, 'Kind nicht gefunden.');
    return undefined;
  }
  if (!listed) {
    sendError(res, 403);
    return undefined;
  }
  return child;
}

function isChild(state: FakeState, id: number): boolean {
  return state.data.users.some((user) => user.id === id && user.child);
}

/** The fields of a person that other families see. */
export function personOf(person: FakeUser | FakeChildParent): Record<string, unknown> {
  return Object.fromEntries(PERSON_FIELDS.map((field) => [field, person[field]]));
}
