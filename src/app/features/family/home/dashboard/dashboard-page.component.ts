import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { OperatorFunction, map } from 'rxjs';

import { AccountingService } from '../../../../core/accounting/accounting.service';
import { IfModuleEnabledDirective } from '../../../../core/app-context/if-module-enabled.directive';
import { ModuleName } from '../../../../core/app-context/module-name';
import { AppStateService } from '../../../../core/app-state/app-state.service';
import { pollWhileVisible } from '../../../../core/app-state/poll-while-visible';
import { IfActiveContractDirective } from '../../../../core/contract/if-active-contract.directive';
import { LoadingWrapper } from '../../../../core/http/loading-wrapper';
import { Organization } from '../../../../core/organization/organization';
import { OrganizationService } from '../../../../core/organization/organization.service';
import { UserService } from '../../../../core/user/user.service';
import { EmptyListMessageComponent } from '../../../../ui-kit/alerts';
import { LoadingOrErrorComponent } from '../../../../ui-kit/loading-or-error';
import { PageTitleComponent } from '../../../../ui-kit/page-title';
import { PersonCardComponent } from '../../../../ui-kit/person-card';
import { Chat } from '../../../communication/chats/chat';
import { ChatListEntryComponent } from '../../../communication/chats/chat-list-entry/chat-list-entry.component';
import { CHATS_POLL_MS, ChatService } from '../../../communication/chats/chat.service';
import { EventListComponent } from '../../../communication/events/event-list/event-list.component';
import { EventService } from '../../../communication/events/event.service';
import { NewsService } from '../../../communication/news/news.service';
import { InvoiceListComponent } from '../../accounting/invoice-list/invoice-list.component';
import { NewsTeaserComponent } from '../news-teaser/news-teaser.component';
import { DashboardSectionComponent } from './dashboard-section.component';

/** How many entries of each list the dashboard asks for or shows. */
export const DASHBOARD_COUNTS = { news: 2, events: 4, chats: 4, invoices: 3 } as const;

/** Whether the organization lets members see their invoices. */
function toInvoicesAllowed(): OperatorFunction<Organization | null | undefined, boolean> {
  // The strict comparison turns a null or undefined organization, and one without the flag, into
  // false, so invoices stay hidden unless the flag is exactly true.
  return map((organization) => organization?.membersCanViewInvoices === true);
}

/** The first entries of each list; null stays null. */
function toFirst<T>(count: number): OperatorFunction<T[] | null, T[] | null> {
  // With a count of 4, six entries become the first four and two entries stay two. An empty list
  // stays an empty array, distinct from null. The fallback is needed because optional chaining on
  // null gives undefined, which the declared type doesn't allow.
  return map((list) => list?.slice(0, count) ?? null);
}

/** Newest last message first, chats without messages last. */
function toOrderedChats(chatService: ChatService): OperatorFunction<Chat[], Chat[]> {
  // The ordering rule itself lives in the chat service. It has to run before toFirst cuts the
  // list, or the cut would keep whichever chats the server listed first instead of the latest
  // ones.
  return map((chats) => chatService.orderChatsByLastMessageCreatedAt(chats));
}

/**
 * The logged-in start screen: the newest news, the next events, the latest chats, the newest
 * invoices and the family. Each load starts when its section first shows, and only once; the
 * chats are asked again while the page is open.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    ChatListEntryComponent,
    DashboardSectionComponent,
    EmptyListMessageComponent,
    EventListComponent,
    IfActiveContractDirective,
    IfModuleEnabledDirective,
    InvoiceListComponent,
    LoadingOrErrorComponent,
    NewsTeaserComponent,
    PageTitleComponent,
    PersonCardComponent,
    RouterLink,
  ],
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 32px;
      padding: 16px;
    }
    @media (min-width: 768px) {
      :host {
        padding: 24px;
      }
    }
    .tvl-dashboard__grid {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    /* Below the breakpoint one teaser is enough. */
    @media (max-width: 767.98px) {
      .tvl-dashboard__teaser:not(:first-child) {
        display: none;
      }
    }
    .tvl-dashboard__chat {
      border-radius: 8px;
      background: var(--tvl-color-surface);
    }
    .tvl-dashboard__person {
      position: relative;
      border: 1px solid var(--tvl-color-gray-light, #dde1e5);
      border-radius: 16px;
    }
    /* The link spreads over the card; the card's own icon links stay above it. */
    .tvl-dashboard__personLink {
      position: absolute;
      inset: 0;
      border-radius: inherit;
    }
    .tvl-dashboard__personLink:focus-visible {
      outline: 2px solid var(--tvl-color-accent-strong);
      outline-offset: 2px;
    }
  `,
  template: `
    <tvl-page-title title="" />

    <tvl-dashboard-section
      i18n-headline="@@family.dashboard.news.headline"
      headline="News"
      link="/news"
      [linkText]="texts.showAll"
    >
      <ng-container *tvlIfActiveContract>
        @let newsItems = news.data$ | async;
        @if (newsItems?.length) {
          <ul class="tvl-grid tvl-grid--cols2 tvl-dashboard__grid">
            @for (item of newsItems; track item.id) {
              <li class="tvl-grid__cell tvl-dashboard__teaser">
                <tvl-news-teaser [news]="item" />
              </li>
            }
          </ul>
        }
      </ng-container>
    </tvl-dashboard-section>

    <tvl-dashboard-section
      i18n-headline="@@family.dashboard.events.headline"
      headline="Termine"
      link="/events"
      [linkText]="texts.showAll"
    >
      <tvl-loading-or-error
        *tvlIfActiveContract
        [loadingWrapper]="events"
        blocking
        minHeight="120px"
      >
        <tvl-event-list [events]="shownEvents$ | async" />
      </tvl-loading-or-error>
    </tvl-dashboard-section>

    <tvl-dashboard-section
      *tvlIfModuleEnabled="chatModule"
      i18n-headline="@@family.dashboard.chats.headline"
      headline="Chats"
      link="/chats"
      [linkText]="texts.showAll"
    >
      <tvl-loading-or-error
        *tvlIfActiveContract
        [loadingWrapper]="chats"
        blocking
        minHeight="120px"
      >
        @let chatList = chats.data$ | async;
        @if (chatList?.length) {
          <ul class="tvl-grid tvl-grid--cols2 tvl-dashboard__grid">
            @for (chat of shownChats$ | async; track chat.id) {
              <li class="tvl-grid__cell tvl-region tvl-dashboard__chat">
                <tvl-chat-list-entry [chat]="chat" />
              </li>
            }
          </ul>
        }
        <tvl-empty-list-message [data]="chatList" defaultRegion />
      </tvl-loading-or-error>
    </tvl-dashboard-section>

    @if (invoicesAllowed()) {
      <!-- The invoices link reads the same in both builds. -->
      <tvl-dashboard-section
        i18n-headline="@@family.dashboard.invoices.headline"
        headline="Rechnungen"
        link="/accounting"
        linkText="Alle anzeigen"
      >
        <tvl-loading-or-error [loadingWrapper]="invoices" blocking minHeight="120px">
          @if (invoices.data$ | async; as invoiceList) {
            <tvl-invoice-list [invoices]="invoiceList" />
          }
        </tvl-loading-or-error>
      </tvl-dashboard-section>
    }

    <tvl-dashboard-section
      i18n-headline="@@family.dashboard.family.headline"
      headline="Meine Familie"
    >
      <ul class="tvl-grid tvl-grid--cols2 tvl-dashboard__grid">
        @for (user of users$ | async; track user.id) {
          <li class="tvl-grid__cell tvl-dashboard__person">
            <a
              class="tvl-dashboard__personLink"
              [routerLink]="['/account', user.id]"
              [attr.aria-label]="user.fullName"
            ></a>
            <tvl-person-card [person]="user" />
          </li>
        }
      </ul>
    </tvl-dashboard-section>
  `,
})
export class DashboardPageComponent {
  /**
   * Has to stay above chats: field initializers run from top to bottom, and the one for chats
   * already reads this field while it builds its pipe.
   */
  private readonly chatService = inject(ChatService);

  /**
   * Templates reach only members of their class, so the enum value is held here for the module
   * check around the chats section.
   */
  protected readonly chatModule = ModuleName.chat;
  /**
   * Shared by the news, events and chats links, so their wording is translated under one message
   * id. The invoices section has its own literal text instead.
   */
  protected readonly texts = { showAll: $localize`:@@family.dashboard.showAll:Alle anzeigen` };

  // Each wrapper asks when its section first subscribes; a page left early cancels the answer.
  protected readonly news = new LoadingWrapper(
    inject(NewsService).getNews({ per_page: DASHBOARD_COUNTS.news }).pipe(takeUntilDestroyed()),
  );
  /**
   * No count goes into this request; shownEvents$ does the limiting. As with the other wrappers,
   * takeUntilDestroyed without an argument needs an injection context, so this must stay in a
   * field initializer or the constructor.
   */
  protected readonly events = new LoadingWrapper(
    inject(EventService).getEvents().pipe(takeUntilDestroyed()),
  );
  /**
   * The callback makes a fresh getChats request for each round of polling, and every answer is
   * sorted before it reaches the wrapper. That way the full list and the shortened one share the
   * same order. takeUntilDestroyed stands last so that it ends the whole chain, polling included,
   * when the page is destroyed.
   */
  protected readonly chats = new LoadingWrapper(
    pollWhileVisible(inject(AppStateService), CHATS_POLL_MS, () =>
      this.chatService.getChats(),
    ).pipe(toOrderedChats(this.chatService), takeUntilDestroyed()),
  );
  /**
   * The limit of 3 is applied by the request, so the template shows the answer uncut. The wrapper
   * is built even for members who may not see invoices; its data is subscribed to only inside the
   * block guarded by invoicesAllowed.
   */
  protected readonly invoices = new LoadingWrapper(
    inject(AccountingService)
      .getInvoices({ limit: DASHBOARD_COUNTS.invoices })
      .pipe(takeUntilDestroyed()),
  );
  /**
   * If seven events are loaded, the list component gets the first four, in the order the service
   * delivered them. While the wrapper's data is null, this is null too.
   */
  protected readonly shownEvents$ = this.events.data$.pipe(toFirst(DASHBOARD_COUNTS.events));
  /**
   * Cut from the sorted list, so these are the four chats with the latest messages. The template
   * still reads the full list beside it, to choose between the entries and the empty message.
   */
  protected readonly shownChats$ = this.chats.data$.pipe(toFirst(DASHBOARD_COUNTS.chats));
  /**
   * Not wrapped, so the family section has no loading or error display: until the first value
   * arrives, the async pipe gives null and only the heading is visible.
   */
  protected readonly users$ = inject(UserService).users$;
  /**
   * Starts as false, so the invoices section is absent until an organization that permits it
   * arrives, instead of flashing up and vanishing. toSignal subscribes at once, not on first read,
   * and a later organization value can still show or hide the section.
   */
  protected readonly invoicesAllowed = toSignal(
    inject(OrganizationService).organization$.pipe(toInvoicesAllowed()),
    { initialValue: false },
  );
}
