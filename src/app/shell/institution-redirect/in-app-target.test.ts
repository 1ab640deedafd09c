/*
 * Checks which targets open as given and which fall back to the root, comparing the resulting
 * route as a string.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { toInAppTarget } from './in-app-target';

describe('in-app target rule', () => {
  // Dot segments are resolved first: /news/../events opens /events, while a path climbing above
  // the root ends at "/".
  it.each([
    ['/news/12', '/news/12'],
    ['/events?view=list#top', '/events?view=list#top'],
    ['/', '/'],
    [null, '/'],
    ['', '/'],
    ['news', '/'],
    ['https://evil.example.org/news', '/'],
    ['javascript:alert(1)', '/'],
    ['//evil.example.org', '/'],
    ['/\\evil.example.org', '/'],
    ['/\t/evil.example.org', '/'],
    ['/news%zz', '/'],
    ['/news/../events', '/events'],
    ['/../../evil', '/'],
    ['/%2e%2e/%2e%2e/evil', '/'],
  ])('%j opens %s', (target, expected) => {
    // No routes are needed, as the target is only parsed, not opened.
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const router = TestBed.inject(Router);
    expect(router.serializeUrl(toInAppTarget(router, target))).toBe(expected);
  });
});
