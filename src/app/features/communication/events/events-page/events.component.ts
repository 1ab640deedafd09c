/*
 * Shows the events page: a title, a link for creating events where that is permitted, and the list
 * inside a loading area. The list's data flows from the service through a loading wrapper, whose
 * stream feeds both the list and the class that marks the items as loaded. The list area depends
 * on the active contract directive, while the create link depends on the app, an input and the
 * user's right. One computed signal combines those conditions and drives both the link and the
 * host class.
 */
import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  booleanAttribute,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { map } from 'rxjs';

import { AppContextService } from '../../../../core/app-context/app-context.service';
import { IfActiveContractDirective } from '../../../../core/contract/if-active-contract.directive';
import { LoadingWrapper } from '../../../../core/http/loading-wrapper';
import { UserService } from '../../../../core/user/user.service';
import { IconDirective } from '../../../../ui-kit/icons';
import { LoadingOrErrorComponent } from '../../../../ui-kit/loading-or-error';
import { PageTitleComponent } from '../../../../ui-kit/page-title';
import { Event } from '../event';
import { EventListComponent } from '../event-list/event-list.component';
import { EventService } from '../event.service';

/** The events page: every event the server offers the login, loaded once per visit. */
@Component({
  selector: 'tvl-events',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    RouterLink,
    EventListComponent,
    IconDirective,
    IfActiveContractDirective,
    LoadingOrErrorComponent,
    PageTitleComponent,
  ],
  host: { class: 'tvl-listAnimation', '[class.has-adminRegion]': 'showAdminRegion()' },
  styles: `
    :host {
      display: block;
    }
    .tvl-events__admin {
      margin-bottom: var(--tvl-default-margin);
    }
  `,
  template: `
    <tvl-page-title i18n-title="@@communication.events.title" title="Termine" />
    @if (showAdminRegion()) {
      <div class="tvl-events__admin">
        <a class="tvl-button tvl-button--accent" routerLink="/events/create">
          <svg tvlIcon="add" small aria-hidden="true"></svg>
          Termin erstellen
        </a>
      </div>
    }
    <div class="tvl-region tvl-region--default" *tvlIfActiveContract>
      <tvl-loading-or-error
        class="tvl-listAnimation__items"
        [class.is-loaded]="!!(eventsWrapper.data$ | async)"
        [loadingWrapper]="eventsWrapper"
        minHeight="120px"
      >
        <tvl-event-list [events]="eventsWrapper.data$ | async" />
      </tvl-loading-or-error>
    </div>
  `,
})
export class EventsComponent implements OnInit {
  /** Never shows the admin region. */
  readonly suppressAdminRegion = input(false, { transform: booleanAttribute });

  /**
   * Read once when the component is created; the app's id alone doesn't show the link, the user's
   * right is needed too.
   */
  private readonly mayCreate = inject(AppContextService).isAppId('kindergarten_employee_app');
  /**
   * False until the first user arrives and whenever there is no user, so the link stays hidden
   * meanwhile. A later user with the right makes it appear without a reload of the page.
   */
  private readonly userCanCreate = toSignal(
    inject(UserService).mainUser$.pipe(map((user) => !!user?.canCreateEvents)),
    { initialValue: false },
  );
  /**
   * Stays false until ngOnInit has read the input.
   */
  private readonly adminRegionAllowed = signal(false);

  /** The list's load: asked once the list area shows, and only once per visit. */
  protected readonly eventsWrapper = new LoadingWrapper<Event[]>(inject(EventService).getEvents());
  /**
   * Both parts must hold: a user with the right still sees no link when the region is suppressed
   * or the app is a different one.
   */
  protected readonly showAdminRegion = computed(
    () => this.adminRegionAllowed() && this.userCanCreate(),
  );

  /**
   * Bound inputs have their values from here on; in the constructor suppressAdminRegion would
   * still give its default, false. It is read this one time, so the decision holds for the
   * component's lifetime. With the input set, the result is false in whatever app.
   */
  ngOnInit(): void {
    this.adminRegionAllowed.set(!this.suppressAdminRegion() && this.mayCreate);
  }
}
