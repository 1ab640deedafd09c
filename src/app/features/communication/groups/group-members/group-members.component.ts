import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';

import { LoadingWrapper } from '../../../../core/http/loading-wrapper';
import { LoadingOrErrorComponent } from '../../../../ui-kit/loading-or-error';
import { PersonCardComponent } from '../../../../ui-kit/person-card';
import { GroupMember } from '../group-member';

/** The children of the group; a card opens the child's popup over the page. */
@Component({
  selector: 'tvl-group-members',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, RouterLink, LoadingOrErrorComponent, PersonCardComponent],
  styles: `
    :host {
      display: block;
    }
    .tvl-groupMembers__list {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .tvl-groupMembers__member {
      position: relative;
      margin-bottom: 8px;
      border-radius: 8px;
      background: var(--tvl-color-white, #fff);
    }
    /* The link lies over the whole card; the card's own contact links stay above it. */
    .tvl-groupMembers__link {
      position: absolute;
      inset: 0;
      border-radius: inherit;
    }
    .tvl-groupMembers__link:focus-visible {
      outline: 2px solid var(--tvl-color-accent-strong);
    }
  `,
  template: `
    <h2 class="tvl-headline tvl-headline--h3" i18n="@@communication.groups.members.heading">
      Kinder in der Gruppe
    </h2>
    <tvl-loading-or-error [loadingWrapper]="membersWrapper()" blocking minHeight="80px">
      <ul class="tvl-groupMembers__list">
        @for (member of membersWrapper().data$ | async; track member.id) {
          <li class="tvl-groupMembers__member">
            <a
              class="tvl-groupMembers__link"
              [routerLink]="['/', { outlets: { popup: ['child', member.id] } }]"
              queryParamsHandling="preserve"
              [attr.aria-label]="member.fullName"
            ></a>
            <tvl-person-card [person]="member" />
          </li>
        }
      </ul>
    </tvl-loading-or-error>
  `,
})
export class GroupMembersComponent {
  /** The loaded children of the group. */
  readonly membersWrapper = input.required<LoadingWrapper<GroupMember[]>>();
}
