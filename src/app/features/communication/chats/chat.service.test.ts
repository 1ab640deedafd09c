/*
 * Tests the chat service against a fake HTTP backend and a replaceable storage, together with the
 * rule that decides what is unread. `setup` builds the service for a test, which then calls a
 * method, flushes the request and looks at the result. Read marks are written in queued promise
 * steps, so those tests also call `settle` before they look at storage. After each test the
 * backend is checked for requests nobody expected.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, firstValueFrom, of } from 'rxjs';

import { StorageService } from '../../../core/storage/storage.service';
import { FakeStorageService } from '../../../core/storage/storage.service.fake';
import { provideTestConfig } from '../../../core/testing/test-config';
import { AuthorType, Chat, ChatMessage } from './chat';
import { CHATS_LAST_READ_AT_KEY, ChatService } from './chat.service';
import { ChatsLastReadAt, hasUnreadMessages } from './chats-last-read';

const API_URL = 'https://api.example.org/apis/kindergarten-app';

/**
 * Leaving out the time and passing null are both allowed, for a chat without messages.
 */
function chat(id: number, lastMessageCreatedAt?: string | null): Chat {
  return { id, name: `Chat ${id}`, lastMessageCreatedAt, userIsAllowedToCreateMessages: true };
}

function message(created: string): ChatMessage {
  return {
    text: 'Hallo',
    created,
    updated: created,
    authorUserId: 1,
    authorType: AuthorType.member,
    authorName: 'A',
    deleted: false,
  };
}

/**
 * The paging numbers are fixed and do not follow the list; the tests compare the envelope as a
 * whole or use its messages.
 */
function page(messages: ChatMessage[]) {
  return { data: messages, meta: { pagination: { current_page: 1, total: 1, total_pages: 1 } } };
}

/**
 * Set by `setup`, and left undefined by the tests of the plain unread rule, which use no HTTP.
 */
let verify: (() => void) | undefined;

/**
 * Creating the service already starts reading the stored marks, so a test that needs some must put
 * them into the storage before it calls this. `Partial` lets a test pass an object with just the
 * methods the service uses.
 */
function setup(storage: Partial<StorageService> = new FakeStorageService()) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestConfig(),
      { provide: StorageService, useValue: storage },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  verify = () => http.verify();
  return { chats: TestBed.inject(ChatService), http, storage };
}

/** Lets the queued read-mark steps run. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Reads without a default value, so a key that was never written gives null and not an empty map.
 */
function stored(storage: Partial<StorageService>): Promise<unknown> {
  return firstValueFrom(storage.getItemJson!(CHATS_LAST_READ_AT_KEY));
}

afterEach(() => {
  verify?.();
  // Cleared so that a following test without `setup` does not check the backend of this one.
  verify = undefined;
});

describe('unread rule', () => {
  // Marks are whole-second texts, and a chat is unread when its last message is later than its
  // mark. So 10:00:00.400Z is unread against this mark, while 11:00:00+01:00 is the same moment
  // and counts as read. A mark that is no date counts like none.
  const mark = 'Tue, 01 Dec 2026 10:00:00 GMT';
  it.each<[string, string | null | undefined, ChatsLastReadAt, boolean]>([
    ['no message, no mark', null, {}, false],
    ['no message, with a mark', '', { 5: mark }, false],
    ['a message, no mark', '2026-12-01T10:00:00Z', {}, true],
    ['the mark equal to the last message', '2026-12-01T10:00:00Z', { 5: mark }, false],
    ['the same time in another zone', '2026-12-01T11:00:00+01:00', { 5: mark }, false],
    ['a message one second after the mark', '2026-12-01T10:00:01Z', { 5: mark }, true],
    ['fractions after the whole-second mark', '2026-12-01T10:00:00.400Z', { 5: mark }, true],
    ['a message before the mark', '2026-12-01T09:59:59.900Z', { 5: mark }, false],
    ['a mark that is no date', '2026-12-01T10:00:00Z', { 5: 'gestern' }, true],
    ['only another chat marked', '2026-12-01T10:00:00Z', { 6: mark }, true],
  ])('%s', (_, lastMessageCreatedAt, lastReadAt, unread) => {
    expect(hasUnreadMessages(chat(5, lastMessageCreatedAt), lastReadAt)).toBe(unread);
  });
});

describe('ChatService order', () => {
  it('sorts newest first and chats without messages last, in place', () => {
    const { chats } = setup();
    const list = [
      chat(1, null),
      chat(2, '2026-12-01T10:00:00Z'),
      chat(3, '2026-12-01T12:00:00Z'),
      chat(4, '2026-12-01T11:00:00.500+00:00'),
    ];

    const ordered = chats.orderChatsByLastMessageCreatedAt(list);

    // The same array must come back, as the sorting happens in place.
    expect(ordered).toBe(list);
    // By time: 12:00 (3), 11:00:00.500 (4), 10:00 (2), and last the chat without a message (1).
    expect(ordered.map(({ id }) => id)).toEqual([3, 4, 2, 1]);
  });
});

describe('ChatService requests', () => {
  it('asks a page of messages and hands on the whole envelope', async () => {
    const { chats, http } = setup();
    const answer = firstValueFrom(chats.getMessages(5, 1, 40));
    const envelope = page([message('2026-12-01T10:00:00Z')]);
    // `expectOne` also fails when the request was sent twice, and the address is compared with its
    // query.
    http.expectOne(`${API_URL}/chats/5/messages?page=1&per_page=40`).flush(envelope);
    expect(await answer).toEqual(envelope);
  });

  it('sends only the text with the page query and gives the answered list', async () => {
    const { chats, http } = setup();
    const answer = firstValueFrom(chats.postMessage(5, '  Hallo\n', 1, 20));
    const request = http.expectOne(`${API_URL}/chats/5/messages?page=1&per_page=20`);
    expect(request.request.method).toBe('POST');
    // The blanks and the line break stay: the service sends the text as typed, without trimming.
    expect(request.request.body).toEqual({ text: '  Hallo\n' });
    request.flush(page([message('2026-12-01T10:00:00Z')]));
    expect(await answer).toEqual([message('2026-12-01T10:00:00Z')]);
  });

  it.each<[string, (service: ChatService) => Observable<unknown>, string]>([
    ['getChats', (service) => service.getChats(), `${API_URL}/chats`],
    ['getChat', (service) => service.getChat(5), `${API_URL}/chats/5`],
  ])('%s unwraps the envelope', async (_, call, url) => {
    const { chats, http } = setup();
    const answer = firstValueFrom(call(chats));
    // The same small record answers both calls, even the one for a list, since only the removal of
    // the `data` envelope is checked.
    http.expectOne(url).flush({ data: { id: 5 } });
    expect(await answer).toEqual({ id: 5 });
  });

  it('fails with the HttpError record', async () => {
    const { chats, http } = setup();
    const answer = firstValueFrom(chats.getChat(5));
    // The code of the expected record comes from the status, the message from the `error` block of
    // the body.
    http
      .expectOne(`${API_URL}/chats/5`)
      .flush({ error: { message: 'Kein Chat' } }, { status: 404, statusText: 'Not Found' });
    await expect(answer).rejects.toEqual({ code: 404, message: 'Kein Chat' });
  });
});

describe('ChatService read marks', () => {
  it('marks with the newest loaded message, rounded up to the second, and only that chat', async () => {
    const storage = new FakeStorageService();
    // Another chat's mark is there from the start, to show that marking chat 5 leaves it in place.
    storage.setItem(CHATS_LAST_READ_AT_KEY, JSON.stringify({ 6: 'Mon, 30 Nov 2026 08:00:00 GMT' }));
    const { chats, http } = setup(storage);
    const polled = chat(5, '2026-12-01T10:00:00.400Z');
    const unread: boolean[] = [];
    chats.getHasUnreadMessages$(polled).subscribe((value) => unread.push(value));
    // Lets the stored marks arrive first. They hold nothing for chat 5, so it stays unread and the
    // repeated true is not emitted.
    await settle();

    chats.getMessages(5, 1, 20).subscribe();
    http
      .expectOne(() => true)
      .flush(page([message('2026-12-01T10:00:00.400Z'), message('2026-12-01T09:00:00Z')]));
    await settle();

    // The chat record itself is unchanged; the new mark alone turns the answer to false.
    expect(unread).toEqual([true, false]);
    // The newest message is at 10:00:00.400 and the mark has no fractions. Cut down to 10:00:00 it
    // would lie before that message and the chat would stay unread, so it goes up to 10:00:01.
    expect(await stored(storage)).toEqual({
      5: 'Tue, 01 Dec 2026 10:00:01 GMT',
      6: 'Mon, 30 Nov 2026 08:00:00 GMT',
    });
  });

  it.each([
    ['an empty page', (http: HttpTestingController) => http.expectOne(() => true).flush(page([]))],
    [
      'a failed request',
      (http: HttpTestingController) =>
        http.expectOne(() => true).flush(null, { status: 500, statusText: 'Error' }),
    ],
  ])('leaves the marks alone after %s', async (_, answer) => {
    const { chats, http, storage } = setup();
    // The error callback is for the failed request, which RxJS would otherwise report as an
    // unhandled error. The empty page does not need it.
    chats.getMessages(5, 1, 20).subscribe({ error: () => undefined });
    answer(http);
    await settle();
    // Null shows that nothing was written at all, not even an empty map.
    expect(await stored(storage)).toBeNull();
  });

  it('waits for the stored marks before marking, so none is lost', async () => {
    // Holds back the storage's answer until the test gives it, so both messages are sent while the
    // marks are still unknown.
    const storedText = new Subject<string | null>();
    const writes: string[] = [];
    const storage: Partial<StorageService> = {
      getItemJson: <T>() =>
        new Observable<T | null>((subscriber) =>
          storedText.subscribe((text) => subscriber.next(text && JSON.parse(text))),
        ),
      setItem: (_key: string, value: string) => {
        writes.push(value);
        return of(undefined);
      },
    };
    const { chats, http } = setup(storage);

    // Two chats are marked during the wait, so the test also covers marks that queue up behind
    // each other.
    chats.postMessage(5, 'a', 1, 20).subscribe();
    http.expectOne(() => true).flush(page([message('2026-12-01T10:00:00Z')]));
    chats.postMessage(8, 'b', 1, 20).subscribe();
    http.expectOne(() => true).flush(page([message('2026-12-02T10:00:00Z')]));
    await settle();
    // Nothing may be written yet: a map built now would lack chat 6 and replace the stored one.
    expect(writes).toEqual([]);

    storedText.next(JSON.stringify({ 6: 'Mon, 30 Nov 2026 08:00:00 GMT' }));
    await settle();

    // Each queued step writes the whole map, starting from the one before: first chats 5 and 6,
    // then 5, 6 and 8. The last write therefore has to hold all three.
    expect(JSON.parse(writes.at(-1)!)).toEqual({
      5: 'Tue, 01 Dec 2026 10:00:00 GMT',
      6: 'Mon, 30 Nov 2026 08:00:00 GMT',
      8: 'Wed, 02 Dec 2026 10:00:00 GMT',
    });
  });

  it('keeps a chat read across a restart', async () => {
    const storage = new FakeStorageService();
    storage.setItem(CHATS_LAST_READ_AT_KEY, JSON.stringify({ 5: 'Tue, 01 Dec 2026 10:00:00 GMT' }));
    const { chats } = setup(storage);
    // Without this wait the first value would come from the still empty map, and the chat would
    // look unread.
    await settle();

    const unread = await firstValueFrom(
      chats.getHasUnreadMessages$(chat(5, '2026-12-01T10:00:00Z')),
    );

    // The stored mark equals the time of the last message, which counts as read.
    expect(unread).toBe(false);
  });

  // The first text does not parse at all; the other two are valid JSON but no key-value record.
  // All of them must end as the empty map, since the marks are looked up by chat id.
  it.each(['kein JSON', '[1,2]', '"text"'])(
    'reads the stored text %s as no marks',
    async (text) => {
      // Keeps `console.error` messages out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const storage = new FakeStorageService();
      storage.setItem(CHATS_LAST_READ_AT_KEY, text);
      const { chats } = setup(storage);
      // Asks the storage again through the public method, so no wait for the service's own first
      // read is needed.
      expect(await firstValueFrom(chats.getChatsLastReadAt())).toEqual({});
    },
  );
});
