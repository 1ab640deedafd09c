/*
 * Runs the back link service with a real router over a mocked platform location, so that
 * navigations create, replace and leave history entries as in a browser. The groups cover showing
 * and hiding the link, the choice between a step back and the fallback, and the count behind
 * `canGoBackInApp`. Each test starts from one finished navigation, which counts as the first page
 * of the run.
 */
import { Location, PlatformLocation } from '@angular/common';
import { MockPlatformLocation } from '@angular/common/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { BackLinkService } from './back-link.service';

async function setup(startUrl = '/chats/3') {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'child/:id', outlet: 'popup', component: BlankComponent },
        { path: '**', component: BlankComponent },
      ]),
    ],
  });
  const router = TestBed.inject(Router);
  const location = TestBed.inject(Location);
  // Created before the first navigation, because the service learns of entries only through router
  // events it is subscribed to.
  const service = TestBed.inject(BackLinkService);
  const back = vi.spyOn(location, 'back');
  // Makes the router follow history steps. Nothing else in this setup starts that listener, and
  // without it the popstate test would stay on its old route.
  router.setUpLocationChangeListener();
  await router.navigateByUrl(startUrl);
  const shown: boolean[] = [];
  // The current value arrives on subscribing, so `shown` begins with false before a test does
  // anything.
  service.displayBackLink$.subscribe((value) => shown.push(value));
  return { router, service, back, shown, url: () => router.url };
}

describe('BackLinkService display', () => {
  it('shows with a fallback and hides with the fallback cleared', async () => {
    const { service, shown } = await setup();

    service.displayBackLink('/chats');
    expect(service.fallbackPath).toBe('/chats');
    service.resetBackLink();

    expect(shown).toEqual([false, true, false]);
    expect(service.fallbackPath).toBeNull();
  });
});

describe('BackLinkService navigateBack', () => {
  it.each([
    ['the fallback', '/chats', '/chats'],
    ['the start without a fallback', undefined, '/'],
  ])('leads a page opened first in the run to %s', async (_, fallback, expected) => {
    const { service, back, url, shown } = await setup();

    service.displayBackLink(fallback);
    service.navigateBack();
    await TestBed.inject(Router).navigated;
    // `navigateBack` does not hand out the promise of its fallback navigation, so a timer turn
    // gives that navigation time to finish.
    await new Promise((resolve) => setTimeout(resolve));

    expect(back).not.toHaveBeenCalled();
    expect(url()).toBe(expected);
    expect(shown.at(-1)).toBe(false);
  });

  it('goes back in the history after a navigation of this run', async () => {
    const { router, service, back } = await setup('/chats');
    // A new address pushed after the first page raises the index from 0 to 1, which is what
    // permits the step back.
    await router.navigateByUrl('/chats/3');

    service.displayBackLink('/chats');
    service.navigateBack();

    expect(back).toHaveBeenCalledTimes(1);
    expect(service.fallbackPath).toBeNull();
  });

  it('does not count navigations that replace the entry or keep the address', async () => {
    const { router, service, back, url } = await setup('/news');
    // Neither navigation adds an entry: the first replaces the current one, the second leaves the
    // address at /groups. The index stays 0, so the fallback is used.
    await router.navigateByUrl('/groups', { replaceUrl: true });
    await router.navigateByUrl('/error', { skipLocationChange: true });

    service.displayBackLink('/groups');
    service.navigateBack();
    await new Promise((resolve) => setTimeout(resolve));

    expect(back).not.toHaveBeenCalled();
    expect(url()).toBe('/groups');
  });

  it('treats an entry reached through the history without this run’s mark as the first', async () => {
    const { router, service, back } = await setup('/news');
    // Raises the index to 1. If the later popstate did not set it back to 0, `navigateBack` would
    // call `location.back()` and the test would fail.
    await router.navigateByUrl('/events');
    // Entries of an earlier page load, the first of them reached with the back button.
    const platform = TestBed.inject(PlatformLocation) as MockPlatformLocation;
    // The index of 5 would permit a step back if the service did not compare the run first.
    const earlierRun = { tvlBackLink: { run: 'earlier', index: 5 } };
    // Two entries are needed, so that the step back from /later lands on /other, which also
    // carries the foreign mark. Pushing state does not notify the router; only the step back does.
    platform.pushState(earlierRun, '', '/other');
    platform.pushState(earlierRun, '', '/later');
    platform.back();
    await new Promise((resolve) => setTimeout(resolve));

    expect(router.url).toBe('/other');
    service.displayBackLink('/groups');
    service.navigateBack();
    await new Promise((resolve) => setTimeout(resolve));

    expect(back).not.toHaveBeenCalled();
    expect(router.url).toBe('/groups');
  });
});

describe('BackLinkService canGoBackInApp', () => {
  it.each<[string, (router: Router) => Promise<unknown>, boolean]>([
    ['the first page of the run', async () => undefined, false],
    ['a page opened from another', (router) => router.navigateByUrl('/chats/4'), true],
    [
      'a page that replaced the first',
      (router) => router.navigateByUrl('/chats/4', { replaceUrl: true }),
      false,
    ],
    [
      'the return to the first address after a page shown in its place',
      async (router) => {
        // The login page appears while the address stays /chats/3. Returning there finds the
        // address unchanged, so the router replaces the entry and the index remains 0.
        await router.navigateByUrl('/user/login', { skipLocationChange: true });
        await router.navigateByUrl('/chats/3');
      },
      false,
    ],
    [
      'a popup opened over the first page',
      (router) => router.navigateByUrl('/chats/3(popup:child/7)'),
      true,
    ],
  ])('after %s', async (_, navigate, expected) => {
    const { router, service } = await setup();
    await navigate(router);
    expect(service.canGoBackInApp()).toBe(expected);
  });
});

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankComponent {}
