/*
 * Shows the groups as a list of links, gated by the contract directive around the whole content.
 * One `async` subscription fills the template variable `groups`, which the loaded class, the list
 * and the empty message share. An empty array still counts as loaded, since `!![]` is true; it
 * renders no list and goes on to the empty message. The leaders' images are left out when
 * `leaders` is missing, null or empty. They overlap by 10px, with falling z-index values that keep
 * the first three stacked in order, and are tracked by index because a leader carries no id.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';

import { IfActiveContractDirective } from '../../../../core/contract/if-active-contract.directive';
import { LoadingWrapper } from '../../../../core/http/loading-wrapper';
import { ApiImageUrlPipe } from '../../../../core/images/api-image-url.pipe';
import { EmptyListMessageComponent } from '../../../../ui-kit/alerts';
import { ProfileImageComponent } from '../../../../ui-kit/images';
import { LoadingOrErrorComponent } from '../../../../ui-kit/loading-or-error';
import { PageTitleComponent } from '../../../../ui-kit/page-title';
import { Group } from '../group';
import { GroupColorIndicatorComponent } from '../group-color-indicator/group-color-indicator.component';
import { GroupsService } from '../groups.service';

/** The user's groups, each a link to its page. */
@Component({
  selector: 'tvl-groups-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    RouterLink,
    ApiImageUrlPipe,
    EmptyListMessageComponent,
    GroupColorIndicatorComponent,
    IfActiveContractDirective,
    LoadingOrErrorComponent,
    PageTitleComponent,
    ProfileImageComponent,
  ],
  host: { class: 'tvl-listAnimation' },
  styles: `
    :host {
      display: block;
    }
    .tvl-groups__list {
      margin: 0 0 16px;
      padding: 0;
      list-style: none;
    }
    /* Four leaders leave a phone too little room beside the name: they wrap below it. */
    .tvl-groups__row {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 8px 12px;
      padding: 12px 16px;
      border-radius: 8px;
      background: var(--tvl-color-white, #fff);
      color: var(--tvl-color-text);
      text-decoration: none;
    }
    .tvl-groups__list > li + li {
      margin-top: 8px;
    }
    .tvl-groups__row:focus-visible {
      outline: 2px solid var(--tvl-color-accent-strong);
      outline-offset: -2px;
    }
    .tvl-groups__indicator {
      font-size: 1.8rem;
    }
    .tvl-groups__name {
      flex: 1 1 8em;
      min-width: 0;
      margin: 0;
    }
    .tvl-groups__leaders {
      display: flex;
      flex: none;
      margin-left: auto;
    }
    .tvl-groups__leader {
      position: relative;
    }
    .tvl-groups__leader + .tvl-groups__leader {
      margin-left: -10px;
    }
    .tvl-groups__leader:nth-child(1) {
      z-index: 3;
    }
    .tvl-groups__leader:nth-child(2) {
      z-index: 2;
    }
    .tvl-groups__leader:nth-child(3) {
      z-index: 1;
    }
  `,
  template: `
    <tvl-page-title [title]="title" />
    <div class="tvl-region tvl-region--default tvl-screenMargin tvl-region--rounded">
      <ng-container *tvlIfActiveContract>
        @let groups = groupsWrapper.data$ | async;
        <tvl-loading-or-error
          class="tvl-listAnimation__items"
          [class.is-loaded]="!!groups"
          [loadingWrapper]="groupsWrapper"
          blocking
          minHeight="80px"
        >
          @if (groups?.length) {
            <ul class="tvl-groups__list">
              @for (group of groups; track group.id) {
                <li>
                  <a class="tvl-groups__row" [routerLink]="['/groups', group.id]">
                    <tvl-group-color-indicator class="tvl-groups__indicator" [group]="group" />
                    <h3 class="tvl-headline tvl-headline--h4 tvl-groups__name">{{ group.name }}</h3>
                    @if (group.leaders?.length) {
                      <span class="tvl-groups__leaders">
                        @for (leader of group.leaders; track $index) {
                          <tvl-profile-image
                            class="tvl-groups__leader"
                            medium
                            [imageUrl]="leader.apiImageUrl | apiImageUrl | async"
                          />
                        }
                      </span>
                    }
                  </a>
                </li>
              }
            </ul>
          }
        </tvl-loading-or-error>
        <tvl-empty-list-message [data]="groups" defaultRegion />
      </ng-container>
    </div>
  `,
})
export class GroupsPageComponent {
  /**
   * A plain string, resolved once when the component is created and not updated afterwards, so
   * translations have to be loaded before that. The part between the colons is the message id
   * under which a translation is looked up; the German text after it is the source text, shown
   * when there is no translation for that id. Changing the id cuts the link to existing
   * translations, while the wording can change without touching it.
   */
  protected readonly title = $localize`:@@communication.groups.page.title:Meine Gruppen`;
  /** Requested when the list is first shown, so not without an active contract. */
  protected readonly groupsWrapper = new LoadingWrapper<Group[]>(inject(GroupsService).getGroups());
}
