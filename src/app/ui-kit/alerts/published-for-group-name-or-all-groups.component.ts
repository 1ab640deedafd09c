import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { GROUPS_AS_TEAMS } from './groups-as-teams';

/** The part of a group record this line reads. */
export interface NamedGroup {
  name: string;
}

/** Says for which groups an item is published. */
@Component({
  selector: 'tvl-published-for-group-name-or-all-groups',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: inline-block' },
  template: '{{ text() }}',
})
export class PublishedForGroupNameOrAllGroupsComponent {
  /** The groups of the item; nothing or none means all groups. */
  readonly groups = input<readonly NamedGroup[] | null | undefined>();

  private readonly allGroupsText = inject(GROUPS_AS_TEAMS)
    ? $localize`:@@ui-kit.publishedFor.allTeams:für alle Teams`
    : $localize`:@@ui-kit.publishedFor.allGroups:für alle Gruppen`;

  protected readonly text = computed(() => {
    const groups = this.groups();
    return groups?.length ? groups.map((group) => group.name).join(', ') : this.allGroupsText;
  });
}
