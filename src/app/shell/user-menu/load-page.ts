import { DOCUMENT, InjectionToken, inject } from '@angular/core';

/** The document's address and a way to load another page; a token so tests stay on the page. */
export interface PageLocation {
  href(): string;
  load(address: string): void;
}

/** The window's location. */
export const PAGE_LOCATION = new InjectionToken<PageLocation>('page location', {
  providedIn: 'root',
  factory: () => {
    const location = inject(DOCUMENT).location;
    return { href: () => location.href, load: (address) => location.assign(address) };
  },
});
