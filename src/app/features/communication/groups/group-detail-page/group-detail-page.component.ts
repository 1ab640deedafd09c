/*
 * Turns the route of one group into a tabbed page: the path parameter `id` picks the group to
 * load, the query parameter `view` picks the tab. A new id closes the previous `GroupPageLoads`
 * and puts a new one into a signal, from which the template takes the group, the badge values and
 * the wrappers for the list tabs. The tabs are links that change only the query, so switching
 * between them keeps the loads. An address without a view is first redirected to the news tab;
 * once there is a view, the back link is set to carry it.
 */
import { AsyncPipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { Observable, distinctUntilChanged, map, shareReplay } from 'rxjs';

import { IfModuleEnabledDirective } from '../../../../core/app-context/if-module-enabled.directive';
import { ModuleName } from '../../../../core/app-context/module-name';
import { AppStateService } from '../../../../core/app-state/app-state.service';
import { BackLinkService } from '../../../../shell/header/back-link.service';
import { LoadingOrErrorComponent } from '../../../../ui-kit/loading-or-error';
import { PageTitleComponent } from '../../../../ui-kit/page-title';
import { TabRowComponent } from '../../../../ui-kit/tabs';
import { ChatService } from '../../chats/chat.service';
import { GalleryService } from '../../galleries/gallery.service';
import { NewsService } from '../../news/news.service';
import { GroupChatComponent } from '../group-chat/group-chat.component';
import { GroupColorIndicatorComponent } from '../group-color-indicator/group-color-indicator.component';
import { GroupGalleriesComponent } from '../group-galleries/group-galleries.component';
import { GroupMembersComponent } from '../group-members/group-members.component';
import { GroupNewsComponent } from '../group-news/group-news.component';
import { GroupView } from '../group-view';
import { GroupsService } from '../groups.service';
import { GroupPageLoads, GroupPageServices, ListCount } from './group-page-loads';

/** A tab of the page: its view, its label and what its badge counts. */
interface GroupTab {
  view: GroupView;
  label: string;
  /**
   * Receives the loads as an argument because the tab list is built once while the loads change
   * with the group. A tab without this function gets the unread mark instead of a badge, so
   * leaving it out is what marks the chat tab.
   */
  count?: (loads: GroupPageLoads) => Observable<ListCount>;
}

/** The page of one group: its news, children, albums and chat, one tab at a time. */
@Component({
  selector: 'tvl-group-detail-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    NgTemplateOutlet,
    RouterLink,
    GroupChatComponent,
    GroupColorIndicatorComponent,
    GroupGalleriesComponent,
    GroupMembersComponent,
    GroupNewsComponent,
    IfModuleEnabledDirective,
    LoadingOrErrorComponent,
    PageTitleComponent,
    TabRowComponent,
  ],
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: var(--tvl-pageLayout-content-height);
    }
    .tvl-groupPage__load {
      flex: 1 1 auto;
      min-height: 0;
    }
    .tvl-groupPage__heading {
      display: flex;
      align-items: center;
      gap: 0.4em;
      flex: none;
      margin: 16px 16px 8px;
    }
    .tvl-groupPage__tabs {
      flex: none;
      height: 62.2px;
    }
    .tvl-groupPage__tabs tvl-tab-row {
      box-sizing: border-box;
      height: 100%;
    }
    /* Four tabs share a phone's width: a count may wrap below its label. */
    .tvl-groupPage__tabs .tvl-tabs__tab {
      flex-wrap: wrap;
      gap: 2px 0.4em;
      padding: 4px 6px;
    }
    .tvl-groupPage__count {
      background: var(--tvl-color-gray-lighter, #eceef0);
      color: var(--tvl-color-text);
    }
    .tvl-groupPage__unread {
      display: inline-block;
      width: 10px;
      height: 10px;
      border-radius: 50%;
      background: var(--tvl-color-highlight, #f5a623);
      box-shadow: 0 0 0 1px var(--tvl-color-gray-dark, #5c636b);
    }
    .tvl-groupPage__content {
      flex: 1 1 auto;
      min-height: 0;
      overflow-y: auto;
      padding: var(--tvl-region-padding);
      background: #f4f4f4;
      animation: tvl-fade-in 0.2s ease-out;
    }
    .tvl-groupPage__content.is-chat {
      padding: 0;
      overflow: hidden;
    }
    @media (prefers-reduced-motion: reduce) {
      .tvl-groupPage__content {
        animation: none;
      }
    }
  `,
  template: `
    <ng-template #tabLink let-tab let-loads="loads">
      <a
        class="tvl-tabs__tab"
        [class.is-active]="view() === tab.view"
        [attr.aria-current]="view() === tab.view ? 'page' : null"
        routerLink="."
        [queryParams]="{ view: tab.view }"
        queryParamsHandling="merge"
        replaceUrl
      >
        <span>{{ tab.label }}</span>
        @if (tab.count) {
          @let count = tab.count(loads) | async;
          @if (count !== null) {
            &ngsp;<span class="tvl-badge tvl-groupPage__count">{{ count }}</span>
          }
        } @else {
          @let unread = loads.unread$ | async;
          @if (unread && view() !== GroupView.CHAT) {
            &ngsp;<span
              class="tvl-groupPage__unread"
              role="img"
              [attr.aria-label]="texts.unread"
            ></span>
          }
        }
      </a>
    </ng-template>
    <tvl-page-title [title]="texts.title" />
    @if (loads(); as loads) {
      <tvl-loading-or-error class="tvl-groupPage__load" [loadingWrapper]="loads.group" blocking>
        @if (loads.group.data$ | async; as group) {
          @if (view() !== GroupView.CHAT) {
            <h1 class="tvl-headline tvl-headline--h2 tvl-groupPage__heading">
              <tvl-group-color-indicator [group]="group" />
              {{ group.name }}
            </h1>
          }
          <nav class="tvl-groupPage__tabs" [attr.aria-label]="texts.tabs">
            <tvl-tab-row fill>
              @for (tab of tabs; track tab.view) {
                <ng-container *ngTemplateOutlet="tabLink; context: { $implicit: tab, loads }" />
              }
              @if (group.chatId) {
                <ng-container *tvlIfModuleEnabled="chatModule">
                  <ng-container
                    *ngTemplateOutlet="tabLink; context: { $implicit: chatTab, loads }"
                  />
                </ng-container>
              }
            </tvl-tab-row>
          </nav>
          @for (shown of [view()]; track shown) {
            <div class="tvl-groupPage__content" [class.is-chat]="shown === GroupView.CHAT">
              @switch (shown) {
                @case (GroupView.NEWS) {
                  <tvl-group-news [newsListWrapper]="loads.news" />
                }
                @case (GroupView.MEMBERS) {
                  <tvl-group-members [membersWrapper]="loads.members" />
                }
                @case (GroupView.GALLERIES) {
                  <tvl-group-galleries [galleriesWrapper]="loads.galleries" />
                }
                @case (GroupView.CHAT) {
                  <tvl-group-chat [group]="group" />
                }
              }
            </div>
          }
        }
      </tvl-loading-or-error>
    }
  `,
})
export class GroupDetailPageComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly backLink = inject(BackLinkService);
  /**
   * Collected in a field because `inject` works only during construction, while `openGroup` also
   * runs later, whenever the route's id changes.
   */
  private readonly services: GroupPageServices = {
    groups: inject(GroupsService),
    galleries: inject(GalleryService),
    news: inject(NewsService),
    chats: inject(ChatService),
    appState: inject(AppStateService),
  };
  /**
   * Shared by the `view` signal, the constructor's subscription and the loads. The replayed value
   * gives late subscribers the current tab at once, and a change to some other query parameter
   * emits nothing. This field must stay above `view`, whose initializer reads it.
   */
  private readonly view$ = this.route.queryParamMap.pipe(
    map((params) => params.get('view')),
    distinctUntilChanged(),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  protected readonly GroupView = GroupView;
  protected readonly chatModule = ModuleName.chat;
  /**
   * The unread mark is a coloured dot without text, so `unread` serves as its accessible name.
   */
  protected readonly texts = {
    title: $localize`:@@communication.groups.page.title:Meine Gruppen`,
    tabs: $localize`:@@communication.groups.page.tabs:Bereiche der Gruppe`,
    unread: $localize`:@@communication.chats.listEntry.unread:Ungelesene Nachrichten`,
  };
  /** The tabs with a count, in their order. */
  protected readonly tabs: GroupTab[] = [
    { view: GroupView.NEWS, label: 'News', count: (loads) => loads.newsCount$ },
    {
      view: GroupView.MEMBERS,
      label: $localize`:@@communication.groups.page.tabMembers:Kinder`,
      // The template calls this on every change detection, and the async pipe subscribes anew
      // whenever it is handed a different observable. It should therefore return a stream held by
      // the loads, not build one with `pipe` here. The badge is hidden only while the value is
      // null, so a count of 0 is shown.
      count: (loads) => loads.memberCount$,
    },
    {
      view: GroupView.GALLERIES,
      label: $localize`:@@communication.groups.page.tabGalleries:Fotoalben`,
      count: (loads) => loads.galleryCount$,
    },
  ];
  /** The chat tab: the unread mark in place of a count. */
  protected readonly chatTab: GroupTab = { view: GroupView.CHAT, label: 'Chat' };
  /** The tab shown: the query parameter `view`. */
  protected readonly view = toSignal(this.view$, { initialValue: null });
  /** The loads of the route's group. */
  protected readonly loads = signal<GroupPageLoads | null>(null);

  /**
   * Both subscriptions are made here because `takeUntilDestroyed` without an argument needs the
   * injection context. The `view` signal subscribed earlier, as a field, so it already holds the
   * route's tab when the first group is opened.
   */
  constructor() {
    this.view$.pipe(takeUntilDestroyed()).subscribe((view) => this.applyView(view));
    // The router keeps this component when only the id in the path changes, so the id is followed
    // rather than read once. `Number` turns "7" into 7 and a missing id, which is null, into 0. An
    // id that stays the same does not reopen the group.
    this.route.paramMap
      .pipe(
        map((params) => Number(params.get('id'))),
        distinctUntilChanged(),
        takeUntilDestroyed(),
      )
      .subscribe((id) => this.openGroup(id));
    // Closes the loads held at that moment, which are those of the last group opened; earlier ones
    // were closed when they were replaced. The back link is reset because this page set it.
    inject(DestroyRef).onDestroy(() => {
      this.loads()?.close();
      this.backLink.resetBackLink();
    });
  }

  private openGroup(id: number): void {
    // Has to come before the `set` below, which drops the only reference this page holds to the
    // old loads. For the first group the signal is still null and nothing is closed.
    this.loads()?.close();
    // The loads get the tab in two forms: a stream to follow and a function that reads the signal
    // when called, so it returns the tab of that moment and not the one at construction.
    this.loads.set(
      new GroupPageLoads(id, this.services, { view$: this.view$, current: () => this.view() }),
    );
  }

  /**
   * Runs for the first value and again on each tab change, so the back link follows the tab shown.
   */
  private applyView(view: string | null): void {
    if (!view) {
      // Replacing the history entry matters: otherwise the browser's back button would return to
      // the address without a view and be redirected forward again. Merging keeps the other query
      // parameters.
      void this.router.navigate(['.'], {
        relativeTo: this.route,
        queryParams: { view: GroupView.NEWS },
        queryParamsHandling: 'merge',
        replaceUrl: true,
      });
      // No back link is set for a missing view. The navigation changes the parameter, `view$`
      // emits the news view, and this method runs a second time and gets past this point.
      return;
    }
    // Serialised by the router, so that "&", "#" or "%" in the value stay inside it.
    const fallback = this.router.createUrlTree(['/groups'], { queryParams: { view } });
    // A view of "a&b", for example, gives `/groups?view=a%26b`.
    this.backLink.displayBackLink(this.router.serializeUrl(fallback));
  }
}
