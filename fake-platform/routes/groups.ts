import { Router, type Request, type Response } from 'express';

import type { FakeState } from '../control';
import { envelope, sendError } from '../envelope';
import type { FakeGroup, FakeUser } from '../fixtures';
import { edgeForSize, solidPng } from '../media';
import { currentLogin } from '../session';
import { personOf } from './children';

const LEADER_COLOURS = [0x8d6e63, 0x5c6bc0, 0x26a69a, 0xef5350];

/** The groups of the login's institution that hold one of its users, in order. */
export function groupsOfLogin(state: FakeState, res: Response): FakeGroup[] {
  const login = currentLogin(res);
  return state.data.groups.filter(
    (group) =>
      group.institutionId === login.institutionId &&
      group.memberIds.some((id) => login.userIds.includes(id)),
  );
}

/** Whether the login's user may publish news and events to the group. */
export function mayPublishTo(group: FakeGroup, res: Response): boolean {
  return group.editorIds.includes(currentLogin(res).userId);
}

/** A group as the API sends it to the login. */
export function groupView(group: FakeGroup, res: Response) {
  return {
    id: group.id,
    name: group.name,
    color: group.color,
    leaders: group.leaders,
    chatId: group.chatId,
    isEditable: mayPublishTo(group, res),
  };
}

/** The user's groups, their children and their leaders' pictures. */
export function groupsRoutes(state: FakeState): Router {
  const router = Router();

  router.get('/groups', (_req, res) => {
    res.json(envelope(groupsOfLogin(state, res).map((group) => groupView(group, res))));
  });

  router.get('/groups/:id/members', (req, res) => {
    const group = findGroup(state, req, res);
    if (group) {
      const children = group.memberIds
        .map((id) => state.data.users.find((user) => user.id === id && user.child))
        .filter((child): child is FakeUser => child !== undefined);
      res.json(envelope(children.map((child) => ({ id: child.id, ...personOf(child) }))));
    }
  });

  router.get('/groups/:id/leaders/:position/image', (req, res) => {
    const group = findGroup(state, req, res);
    const position = Number(req.params['position']);
    if (!group) {
      return;
    }
    if (!Number.isInteger(position) || position < 1 || position > group.leaders.length) {
      sendError(res, 404, 'Kein Bild vorhanden.');
      return;
    }
    const colour = LEADER_COLOURS[(position - 1) % LEADER_COLOURS.length];
    res.type('image/png').send(solidPng(edgeForSize(req.query['size']), colour));
  });

  return router;
}

/** A group of the login named by the path, or nothing after a 404 answer. */
function findGroup(state: FakeState, req: Request, res: Response): FakeGroup | undefined {
  const id = Number(req.params['id']);
  const group = groupsOfLogin(state, res).find((candidate) => candidate.id === id);
  if (!group) {
    sendError(res, 404, 'Gruppe nicht gefunden.');
  }
  return group;
}
