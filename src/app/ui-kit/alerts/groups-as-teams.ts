import { InjectionToken } from '@angular/core';

/** Whether the institution calls its groups teams; the application provides it from its configuration. */
export const GROUPS_AS_TEAMS = new InjectionToken<boolean>('GROUPS_AS_TEAMS', {
  factory: () => false,
});
