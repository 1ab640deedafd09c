import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { GROUPS_AS_TEAMS } from './groups-as-teams';

/** The part of a group record this line reads. */
export interface NamedGroup {
  name: string;
}

/** Says for which groups an item is published; each name stands apart from the others. */
@Component({
  selector: 'tvl-published-for-group-name-or-all-groups',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: inline-block' },
  // Every text stands in an element: white space around it would show.
  template: `
    @for (group of groups(); track $index) {
      <span class="tvl-name">{{ group.name }}</span><ng-container>{{
        $last ? '' : ', '
      }}</ng-container>
    } @empty {
      <ng-container>{{ allGroupsText }}</ng-container>
    }
  `,
})
export class PublishedForGroupNameOrAllGroupsComponent {
  /** The groups of the item; nothing or none means all groups. */
  readonly groups = input<readonly NamedGroup[] | null | undefined>();

  protected readonly allGroupsText = inject(GROUPS_AS_TEAMS)
    ? $localize`:@@ui-kit.publishedFor.allTeams:für alle Teams`
    : $localize`:@@ui-kit.publishedFor.allGroups:für alle Gruppen`;
}
