import { DOCUMENT, InjectionToken, inject } from '@angular/core';

/** Reloads the page; a token so tests can watch the reload instead of leaving the page. */
export const PAGE_RELOAD = new InjectionToken<() => void>('page reload', {
  providedIn: 'root',
  factory: () => {
    const location = inject(DOCUMENT).location;
    return () => location.reload();
  },
});
