import { Signal, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { catchError, map, of } from 'rxjs';

import { Logger } from '../../../core/logging/logger';
import { GroupsService } from './groups.service';

/** A group as a news item or an event names it. */
export interface NamedGroup {
  id?: number;
  name: string;
}

/** A group a form offers. */
export type GroupOption = Required<NamedGroup>;

/**
 * The groups a news or event form offers: those the user may publish to, asked once (none when
 * they cannot be loaded), then the record's own groups from `own`, which it keeps though the user
 * may publish nothing new to them. Call in an injection context.
 */
export function groupOptions(own: () => readonly NamedGroup[] | undefined): Signal<GroupOption[]> {
  const logger = inject(Logger);
  const publishable = toSignal(
    inject(GroupsService)
      .getGroups()
      .pipe(
        map((groups): GroupOption[] => groups.filter((group) => group.isEditable)),
        catchError((error: unknown) => {
          logger.warn('Could not load the groups', error);
          return of([]);
        }),
      ),
    { initialValue: [] },
  );
  return computed(() => {
    const offered = publishable();
    const kept = (own() ?? []).filter(
      (group): group is GroupOption =>
        group.id !== undefined && !offered.some((option) => option.id === group.id),
    );
    return [...offered, ...kept];
  });
}
