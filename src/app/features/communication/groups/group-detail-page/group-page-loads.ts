import {
  EMPTY,
  Observable,
  Subject,
  filter,
  map,
  merge,
  of,
  startWith,
  switchMap,
  take,
  takeUntil,
} from 'rxjs';

import { AppStateService } from '../../../../core/app-state/app-state.service';
import { pollWhileVisible } from '../../../../core/app-state/poll-while-visible';
import { LoadingWrapper } from '../../../../core/http/loading-wrapper';
import { PaginatedLoadingWrapper } from '../../../../core/http/paginated-loading-wrapper';
import { Chat } from '../../chats/chat';
import { CHATS_POLL_MS, ChatService } from '../../chats/chat.service';
import { Gallery } from '../../galleries/gallery';
import { GalleryService } from '../../galleries/gallery.service';
import { NewsItem } from '../../news/news-item';
import { NewsService } from '../../news/news.service';
import { Group } from '../group';
import { GroupMember } from '../group-member';
import { GroupView } from '../group-view';
import { GroupsService } from '../groups.service';

/** News per page of the group's news tab. */
export const GROUP_NEWS_PAGE_SIZE = 10;

/** What the loads of one group need. */
export interface GroupPageServices {
  groups: GroupsService;
  galleries: GalleryService;
  news: NewsService;
  chats: ChatService;
  appState: AppStateService;
}

/** The page's view parameter: as a stream, and its value at a moment. */
export interface GroupPageView {
  view$: Observable<string | null>;
  current: () => string | null;
}

/** What can be shown of a list load: its length, or null while it loads and after a failure. */
export type ListCount = number | null;

function countOf(wrapper: {
  data$: Observable<readonly unknown[] | null>;
  error$: Observable<unknown>;
}): Observable<ListCount> {
  return merge(
    wrapper.data$.pipe(map((list) => list?.length ?? null)),
    wrapper.error$.pipe(
      filter((error) => !!error),
      map(() => null),
    ),
  ).pipe(startWith<ListCount>(null));
}

/**
 * Everything the page loads for one group id. The group is asked at once; its members, albums
 * and news only once something shows them; the chat by a poll that starts with the first view
 * other than the chat, and ends with a failure or `close`.
 */
export class GroupPageLoads {
  readonly group: LoadingWrapper<Group | undefined>;
  readonly members: LoadingWrapper<GroupMember[]>;
  readonly galleries: LoadingWrapper<Gallery[]>;
  readonly news: PaginatedLoadingWrapper<NewsItem>;
  readonly chat: LoadingWrapper<Chat>;
  /** Whether the group's chat holds unread messages; false until it is known. */
  readonly unread$: Observable<boolean>;
  readonly memberCount$: Observable<ListCount>;
  readonly galleryCount$: Observable<ListCount>;
  readonly newsCount$: Observable<ListCount>;

  private readonly closed = new Subject<void>();

  constructor(
    readonly id: number,
    services: GroupPageServices,
    view: GroupPageView,
  ) {
    this.group = new LoadingWrapper(services.groups.getGroup(id));
    this.members = new LoadingWrapper(services.groups.getGroupMembers(id));
    this.galleries = new LoadingWrapper(services.galleries.getGalleries({ groupId: id }));
    this.news = new PaginatedLoadingWrapper<NewsItem>(
      (page, perPage) =>
        services.news.getNewsListDataResult({ page, per_page: perPage, groupId: id }),
      GROUP_NEWS_PAGE_SIZE,
      'append',
    );
    this.chat = new LoadingWrapper(this.pollChat(services, view));
    this.unread$ = this.chat.data$.pipe(
      switchMap((chat) => (chat ? services.chats.getHasUnreadMessages$(chat) : of(false))),
    );
    this.memberCount$ = countOf(this.members);
    this.galleryCount$ = countOf(this.galleries);
    this.newsCount$ = countOf(this.news);
  }

  /** Ends the chat poll. */
  close(): void {
    this.closed.next();
    this.closed.complete();
  }

  private pollChat(services: GroupPageServices, view: GroupPageView): Observable<Chat> {
    const chatId$ = this.group.data$.pipe(
      take(1),
      map((group) => group?.chatId ?? null),
    );
    const firstOtherView$ = view.view$.pipe(
      filter((shown) => shown !== GroupView.CHAT),
      take(1),
    );
    return chatId$.pipe(
      switchMap((chatId) => (chatId === null ? EMPTY : firstOtherView$.pipe(map(() => chatId)))),
      switchMap((chatId) =>
        pollWhileVisible(services.appState, CHATS_POLL_MS, () =>
          // The chat tab shows the chat itself and no mark.
          view.current() === GroupView.CHAT ? EMPTY : services.chats.getChat(chatId),
        ),
      ),
      takeUntil(this.closed),
    );
  }
}
