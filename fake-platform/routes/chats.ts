import { Router, type Response } from 'express';

import type { FakeState } from '../control';
import { envelope, fieldError, sendError, sendList, sendValidationError } from '../envelope';
import type { FakeChat } from '../fixtures';
import { currentLogin } from '../session';

/** Longest message text the platform stores. */
export const MAX_CHAT_MESSAGE_LENGTH = 1000;
// A chat answers with as many messages as asked for; the client asks for all it shows at once.
const MESSAGE_PAGING = { maxPerPage: Infinity };

/** The login's chats and their messages; other chats are unknown to it. */
export function chatsRoutes(state: FakeState): Router {
  const router = Router();

  router.get('/chats', (_req, res) => {
    res.json(envelope(visibleChats(state, res).map(chatRecord)));
  });

  router.get('/chats/:id', (req, res) => {
    const chat = findChat(state, res, req.params.id);
    if (chat) {
      res.json(envelope(chatRecord(chat)));
    }
  });

  router.get('/chats/:id/messages', (req, res) => {
    const chat = findChat(state, res, req.params.id);
    if (chat) {
      sendMessages(res, req.query, chat);
    }
  });

  router.post('/chats/:id/messages', (req, res) => {
    const chat = findChat(state, res, req.params.id);
    if (!chat) {
      return;
    }
    if (!chat.userIsAllowedToCreateMessages) {
      sendError(res, 403, 'In diesem Chat können Sie keine Nachrichten schreiben.');
      return;
    }
    const text: unknown = (req.body as { text?: unknown } | undefined)?.text;
    if (typeof text !== 'string' || text.length === 0) {
      sendValidationError(res, [fieldError('text', 'Dieser Wert sollte nicht leer sein.')]);
      return;
    }
    if (text.length > MAX_CHAT_MESSAGE_LENGTH) {
      sendValidationError(res, [
        fieldError(
          'text',
          `Dieser Wert ist zu lang. Er darf höchstens ${MAX_CHAT_MESSAGE_LENGTH} Zeichen haben.`,
        ),
      ]);
      return;
    }
    const login = currentLogin(res);
    const author = state.data.users.find((user) => user.id === login.userId);
    const created = new Date().toISOString();
    chat.messages.push({
      text,
      created,
      updated: created,
      authorUserId: login.userId,
      authorType: 'member',
      authorStatus: null,
      authorName: author?.fullName ?? login.name,
      deleted: false,
    });
    chat.lastMessageCreatedAt = created;
    sendMessages(res, req.query, chat);
  });

  return router;
}

function visibleChats(state: FakeState, res: Response): FakeChat[] {
  const { userId, institutionId } = currentLogin(res);
  return state.data.chats.filter(
    (chat) => chat.institutionId === institutionId && chat.memberUserIds.includes(userId),
  );
}

/** The chat when the login takes part in it; else answers 404, as for a chat that does not exist. */
function findChat(state: FakeState, res: Response, id: string): FakeChat | undefined {
  const chat = /^\d+$/.test(id)
    ? visibleChats(state, res).find((candidate) => candidate.id === Number(id))
    : undefined;
  if (!chat) {
    sendError(res, 404, 'Chat nicht gefunden.');
  }
  return chat;
}

/** What the API tells about a chat. */
function chatRecord({ id, name, lastMessageCreatedAt, userIsAllowedToCreateMessages }: FakeChat) {
  return { id, name, lastMessageCreatedAt, userIsAllowedToCreateMessages };
}

/** One page of messages, newest first. */
function sendMessages(res: Response, query: Record<string, unknown>, chat: FakeChat): void {
  sendList(res, query, [...chat.messages].reverse(), MESSAGE_PAGING);
}
