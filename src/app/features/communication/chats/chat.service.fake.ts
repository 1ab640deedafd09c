import { EnvironmentProviders, Injectable } from '@angular/core';
import { provideRouter } from '@angular/router';
import { BehaviorSubject, Observable, Subject, map } from 'rxjs';

import { ResponseEnvelope } from '../../../core/http/response-envelope';
import { AuthorType, Chat, ChatMessage } from './chat';
import { ChatRoutingModule } from './chat.routes';
import { ChatService } from './chat.service';
import { compareByLastMessage } from './chats-last-read';

/** One request the fake received; the test answers it through `answer`. */
export interface FakeChatRequest<T> {
  args: unknown[];
  answer: Subject<T>;
}

/** `ChatService` stand-in whose requests the test answers one by one. */
@Injectable()
export class FakeChatService implements Partial<ChatService> {
  readonly chatsRequests: FakeChatRequest<Chat[]>[] = [];
  readonly chatRequests: FakeChatRequest<Chat>[] = [];
  readonly messagesRequests: FakeChatRequest<ResponseEnvelope<ChatMessage[]>>[] = [];
  readonly postRequests: FakeChatRequest<ChatMessage[]>[] = [];
  /** Chat ids the unread streams call unread. */
  readonly unreadIds = new BehaviorSubject<number[]>([]);

  getChats(): Observable<Chat[]> {
    return this.request(this.chatsRequests, []);
  }

  getChat(chatId: number): Observable<Chat> {
    return this.request(this.chatRequests, [chatId]);
  }

  getMessages(
    chatId: number,
    page: number,
    perPage: number,
  ): Observable<ResponseEnvelope<ChatMessage[]>> {
    return this.request(this.messagesRequests, [chatId, page, perPage]);
  }

  postMessage(
    chatId: number,
    text: string,
    page: number,
    perPage: number,
  ): Observable<ChatMessage[]> {
    return this.request(this.postRequests, [chatId, text, page, perPage]);
  }

  getHasUnreadMessages$(chat: Chat): Observable<boolean> {
    return this.unreadIds.pipe(map((ids) => ids.includes(chat.id)));
  }

  orderChatsByLastMessageCreatedAt(chats: Chat[]): Chat[] {
    return chats.sort(compareByLastMessage);
  }

  private request<T>(log: FakeChatRequest<T>[], args: unknown[]): Observable<T> {
    return new Observable<T>((subscriber) => {
      const answer = new Subject<T>();
      log.push({ args, answer });
      return answer.subscribe(subscriber);
    });
  }
}

/** Answers a request once and ends it, as an HTTP call does. */
export function answer<T>(request: FakeChatRequest<T> | undefined, value: T): void {
  request!.answer.next(value);
  request!.answer.complete();
}

/** A chat record with plain defaults. */
export function buildChat(overrides: Partial<Chat> = {}): Chat {
  return {
    id: 7,
    name: 'Gruppe Sonnenblumen',
    lastMessageCreatedAt: '2026-12-01T10:00:00Z',
    userIsAllowedToCreateMessages: true,
    ...overrides,
  };
}

/** A message with plain defaults; `created` tells messages apart. */
export function buildMessage(overrides: Partial<ChatMessage> = {}): ChatMessage {
  const created = overrides.created ?? '2026-12-01T10:00:00Z';
  return {
    text: 'Hallo',
    created,
    updated: created,
    authorUserId: 2001,
    authorType: AuthorType.kindergartenEmployee,
    authorStatus: null,
    authorName: 'Frau Berg',
    deleted: false,
    ...overrides,
  };
}

/** A messages page as the API sends it. */
export function messagesPage(
  messages: ChatMessage[],
  totalPages = 1,
): ResponseEnvelope<ChatMessage[]> {
  return {
    data: messages,
    meta: { pagination: { current_page: 1, total: messages.length, total_pages: totalPages } },
  };
}

/** The chat routes under "chats", and "elsewhere" to leave them for. */
export function provideChatRoutes(): EnvironmentProviders {
  return provideRouter([
    { path: 'chats', children: ChatRoutingModule },
    { path: 'elsewhere', children: [] },
  ]);
}
