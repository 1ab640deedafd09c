import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  BehaviorSubject,
  Observable,
  catchError,
  distinctUntilChanged,
  firstValueFrom,
  map,
  tap,
} from 'rxjs';

import { ConfigService } from '../../../core/config/config.service';
import { HttpErrorHandler } from '../../../core/http/http-error-handler.service';
import { ResponseEnvelope, unwrapData } from '../../../core/http/response-envelope';
import { StorageService } from '../../../core/storage/storage.service';
import { isRecord } from '../../../core/util/is-record';
import { Chat, ChatMessage } from './chat';
import {
  ChatsLastReadAt,
  compareByLastMessage,
  hasUnreadMessages,
  readMarkOf,
} from './chats-last-read';

/** Storage key of the device's read marks; it belongs to the device, not to a login. */
export const CHATS_LAST_READ_AT_KEY = 'tvl_chats_last_read_at';

/** How often a shown list of chats, or a group's unread mark, is asked again while visible. */
export const CHATS_POLL_MS = 10_000;

/** The user's chats and messages, and the read marks behind the unread dots. */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly http = inject(HttpClient);
  private readonly errorHandler = inject(HttpErrorHandler);
  private readonly storage = inject(StorageService);
  private readonly apiUrl = inject(ConfigService).config.apiUrl;
  private readonly lastReadAt = new BehaviorSubject<ChatsLastReadAt>({});
  // Marks wait for the stored map and run one after another, so none overwrites another.
  private marks: Promise<void>;

  constructor() {
    this.marks = firstValueFrom(this.getChatsLastReadAt()).then(
      (stored) => this.lastReadAt.next(stored),
      () => undefined,
    );
  }

  /** The user's chats, in the server's order. */
  getChats(): Observable<Chat[]> {
    return this.http
      .get<ResponseEnvelope<Chat[]>>(`${this.apiUrl}/chats`)
      .pipe(unwrapData<Chat[]>(), catchError(this.errorHandler.handleErrorCallback));
  }

  /** One chat. */
  getChat(chatId: number): Observable<Chat> {
    return this.http
      .get<ResponseEnvelope<Chat>>(`${this.apiUrl}/chats/${chatId}`)
      .pipe(unwrapData<Chat>(), catchError(this.errorHandler.handleErrorCallback));
  }

  /** One page of messages, newest first, with its paging block; an answer marks the chat read. */
  getMessages(
    chatId: number,
    page: number,
    perPage: number,
  ): Observable<ResponseEnvelope<ChatMessage[]>> {
    return this.http
      .get<ResponseEnvelope<ChatMessage[]>>(this.messagesUrl(chatId), {
        params: { page, per_page: perPage },
      })
      .pipe(
        catchError(this.errorHandler.handleErrorCallback),
        tap((answer) => this.updateLastReadForChat(chatId, answer.data ?? [])),
      );
  }

  /** Sends a message; gives the asked page after it was stored, and marks the chat read. */
  postMessage(
    chatId: number,
    text: string,
    page: number,
    perPage: number,
  ): Observable<ChatMessage[]> {
    return this.http
      .post<ResponseEnvelope<ChatMessage[]>>(
        this.messagesUrl(chatId),
        { text },
        { params: { page, per_page: perPage } },
      )
      .pipe(
        unwrapData<ChatMessage[]>(),
        catchError(this.errorHandler.handleErrorCallback),
        tap((messages) => this.updateLastReadForChat(chatId, messages ?? [])),
      );
  }

  /** Whether the chat record has unread messages; again whenever a read mark changes. */
  getHasUnreadMessages$(chat: Chat): Observable<boolean> {
    return this.lastReadAt.pipe(
      map((lastReadAt) => hasUnreadMessages(chat, lastReadAt)),
      distinctUntilChanged(),
    );
  }

  /** Sorts the list in place, newest last message first, and returns it. */
  orderChatsByLastMessageCreatedAt(chats: Chat[]): Chat[] {
    return chats.sort(compareByLastMessage);
  }

  /** Marks the chat read up to the newest of the loaded messages; no messages change nothing. */
  updateLastReadForChat(chatId: number, messages: readonly ChatMessage[]): void {
    const mark = readMarkOf(messages);
    if (mark === null) {
      return;
    }
    this.marks = this.marks.then(() => {
      const next = { ...this.lastReadAt.value, [chatId]: mark };
      this.lastReadAt.next(next);
      this.storage.setItem(CHATS_LAST_READ_AT_KEY, JSON.stringify(next));
    });
  }

  /** The stored read marks; the empty map when there are none or they do not parse. */
  getChatsLastReadAt(): Observable<ChatsLastReadAt> {
    return this.storage
      .getItemJson<unknown>(CHATS_LAST_READ_AT_KEY, {})
      .pipe(map((stored) => (isRecord(stored) ? (stored as ChatsLastReadAt) : {})));
  }

  private messagesUrl(chatId: number): string {
    return `${this.apiUrl}/chats/${chatId}/messages`;
  }
}
