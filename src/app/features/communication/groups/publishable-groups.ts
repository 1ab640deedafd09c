import { Signal, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { catchError, map, of } from 'rxjs';

import { Logger } from '../../../core/logging/logger';
import { Group } from './group';
import { GroupsService } from './groups.service';

/**
 * The groups the user may publish news and events to, asked once; none when they cannot be
 * loaded. Call in an injection context.
 */
export function publishableGroups(): Signal<Group[]> {
  const logger = inject(Logger);
  return toSignal(
    inject(GroupsService)
      .getGroups()
      .pipe(
        map((groups) => groups.filter((group) => group.isEditable)),
        catchError((error: unknown) => {
          logger.warn('Could not load the groups', error);
          return of([]);
        }),
      ),
    { initialValue: [] },
  );
}
