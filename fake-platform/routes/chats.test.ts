/*
 * Checks the chat routes over real HTTP against a started test platform, signed in as one parent
 * at one institution. Each test calls `setup` for itself and works through the `call` and `post`
 * helpers it returns. Covered are which chats the login can see, paging, the text limits, and what
 * a sent message changes.
 */
import { describe, expect, it } from 'vitest';

import {
  API_PATH,
  CHAT_IDS,
  FAMILY,
  INSTITUTIONS,
  LARGE_CHAT_MESSAGE_COUNT,
  signLoginToken,
} from '../index';
import { startTestPlatform } from '../testing';

async function setup() {
  const platform = await startTestPlatform();
  // Signed directly, so these tests do not depend on the login route.
  const token = await signLoginToken({
    userId: FAMILY.parentId,
    institutionId: INSTITUTIONS.sunshine,
  });
  // The headers come after `init` and replace any given there. The `never` values let a test cast
  // `body['data']` to whatever shape it expects.
  const call = async (path: string, init: RequestInit = {}) => {
    const response = await fetch(`${platform.url}${API_PATH}/${path}`, {
      ...init,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    });
    return { status: response.status, body: (await response.json()) as Record<string, never> };
  };
  // Sending answers with a page of messages, hence the paging query on a POST.
  const post = (id: number, body: unknown, query = 'page=1&per_page=20') =>
    call(`chats/${id}/messages?${query}`, { method: 'POST', body: JSON.stringify(body) });
  return { platform, call, post };
}

describe('chats', () => {
  it('lists only the chats of the login, as plain chat records', async () => {
    const { call } = await setup();
    const { body } = await call('chats');
    const chats = body['data'] as Record<string, unknown>[];
    expect(chats.map((chat) => chat['id'])).toEqual([1, 2, 3, 4, 5]);
    // Compares the full set of keys, so a stored field such as the member ids would fail the test
    // if it reached the client.
    expect(Object.keys(chats[0]).sort()).toEqual([
      'id',
      'lastMessageCreatedAt',
      'name',
      'userIsAllowedToCreateMessages',
    ]);
    expect(chats[2]['lastMessageCreatedAt']).toBeNull();
  });

  // A chat of another institution must look just like one that does not exist, so 404 and not 403.
  it.each([
    ['another institution', `chats/${CHAT_IDS.foreign}`],
    ['an unknown id', 'chats/77'],
    ['an id that is no number', 'chats/abc'],
    ['the messages of another institution', `chats/${CHAT_IDS.foreign}/messages`],
  ])('knows no chat of %s', async (_, path) => {
    const { call } = await setup();
    expect((await call(path)).status).toBe(404);
  });

  it('gives pages above the usual cap of 100, newest first', async () => {
    const { call } = await setup();
    const { status, body } = await call(`chats/${CHAT_IDS.large}/messages?page=1&per_page=240`);
    expect(status).toBe(200);
    const messages = body['data'] as { created: string; text: string }[];
    expect(messages).toHaveLength(LARGE_CHAT_MESSAGE_COUNT);
    expect(messages[0].text).toBe('👍');
    // Times in ISO form sort as text in the order of time.
    expect(messages[0].created > messages[1].created).toBe(true);
    expect(body['meta']).toEqual({
      pagination: { current_page: 1, total: LARGE_CHAT_MESSAGE_COUNT, total_pages: 1 },
    });
  });
});

describe('sending a message', () => {
  it('stores it, moves the last message time and answers the asked page', async () => {
    const { call, post } = await setup();
    // The blanks and the line break must come back unchanged, as the route does not trim.
    const { status, body } = await post(CHAT_IDS.empty, { text: '  Hallo\n' });
    expect(status).toBe(200);
    const [message] = body['data'] as Record<string, unknown>[];
    expect(message).toMatchObject({
      text: '  Hallo\n',
      authorUserId: FAMILY.parentId,
      authorType: 'member',
      authorName: 'Maria Beispiel',
      deleted: false,
    });
    // Reads the chat again to show that the new time was stored and not just sent.
    const chat = (await call(`chats/${CHAT_IDS.empty}`)).body['data'] as Record<string, unknown>;
    expect(chat['lastMessageCreatedAt']).toBe(message['created']);
  });

  // 1000 and 1001 sit on either side of the length limit.
  it.each([
    ['an empty text', { text: '' }, 400],
    ['no text', {}, 400],
    ['1001 characters', { text: 'x'.repeat(1001) }, 400],
    ['1000 characters', { text: 'x'.repeat(1000) }, 200],
  ])('answers %s with %s', async (_, body, status) => {
    const { post } = await setup();
    expect((await post(CHAT_IDS.unread, body)).status).toBe(status);
  });

  it('refuses a read-only chat', async () => {
    const { post, platform } = await setup();
    expect((await post(CHAT_IDS.readOnly, { text: 'Hallo' })).status).toBe(403);
    // Looks into the stored data: the refused post must not have added a message.
    expect(platform.control.fixture('chats')[3].messages).toHaveLength(1);
  });
});
