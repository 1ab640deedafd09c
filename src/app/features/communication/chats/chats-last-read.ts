import { parseISO } from 'date-fns';

import { Chat, ChatMessage } from './chat';

/** Per chat id, when its messages were last read: an IMF-fixdate text ("Tue, 01 Dec 2026 10:00:00 GMT"). */
export type ChatsLastReadAt = Record<string, string>;

/** Whether the chat has a message newer than its read mark; equal times count as read. */
export function hasUnreadMessages(chat: Chat, lastReadAt: ChatsLastReadAt): boolean {
  if (!chat.lastMessageCreatedAt) {
    return false;
  }
  const mark = lastReadAt[chat.id];
  const readUpTo = typeof mark === 'string' ? new Date(mark).getTime() : NaN;
  if (Number.isNaN(readUpTo)) {
    return true;
  }
  return readUpTo < parseISO(chat.lastMessageCreatedAt).getTime();
}

/**
 * The read mark for a page of messages: the newest `created`, rounded up to the whole second
 * the mark can hold, so a last message with fractions of a second counts as read. Null
 * without messages.
 */
export function readMarkOf(messages: readonly ChatMessage[]): string | null {
  const newest = Math.max(...messages.map((message) => parseISO(message.created).getTime()));
  if (!Number.isFinite(newest)) {
    return null;
  }
  return new Date(Math.ceil(newest / 1000) * 1000).toUTCString();
}

/** Newest last message first, chats without messages last. */
export function compareByLastMessage(a: Chat, b: Chat): number {
  const timeOf = (chat: Chat) =>
    chat.lastMessageCreatedAt ? parseISO(chat.lastMessageCreatedAt).getTime() : -Infinity;
  const [first, second] = [timeOf(a), timeOf(b)];
  return first === second ? 0 : first > second ? -1 : 1;
}
