import { Router, type Response } from 'express';

import type { FakeState } from '../control';
import { envelope } from '../envelope';
import type { FakeGroup } from '../fixtures';
import { currentLogin } from '../session';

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

/** The user's groups. */
export function groupsRoutes(state: FakeState): Router {
  const router = Router();

  router.get('/groups', (_req, res) => {
    res.json(envelope(groupsOfLogin(state, res).map((group) => groupView(group, res))));
  });

  return router;
}
