import { InjectionToken } from '@angular/core';

/**
 * Starts fetching the code of the page a login lands on, at a time of the binding's choosing;
 * the login form calls it once the visitor starts filling it in. Bound by the composition root,
 * which knows the page.
 */
export const PREFETCH_LANDING = new InjectionToken<() => void>('prefetch landing');
