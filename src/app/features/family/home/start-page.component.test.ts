/*
 * Tests the landing area's redirect and its start page through the real route table, with the
 * user, organization, image and authentication services replaced by fakes. Each test calls setup,
 * which navigates a router harness to a URL and hands back the subjects feeding the opened page.
 * The test then pushes a login state or an organization and checks the router calls, the heading,
 * the requested image or the CSS variables on the document root.
 */
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { BehaviorSubject, NEVER, Subject } from 'rxjs';

import { AuthenticationService } from '../../../core/auth/authentication.service';
import { ApiImageService } from '../../../core/images/api-image.service';
import { Organization } from '../../../core/organization/organization';
import { OrganizationService } from '../../../core/organization/organization.service';
import { provideTestConfig } from '../../../core/testing/test-config';
import { UserService } from '../../../core/user/user.service';
import { FakeIntersectionObserver } from '../../../ui-kit/loading/intersection-observer.fake';
import { HomeRoutingModule } from './home.routes';

/**
 * Opens the URL with faked services and returns once that first navigation is done, so the page
 * has already subscribed when a test emits its first value.
 */
async function setup(
  url: string,
  options: {
    welcomeMessage?: unknown;
    /**
     * Null and a missing value both end in the default organization, because of the ?? below.
     */
    organization?: Partial<Organization> | null;
    /**
     * Takes precedence over organization: nothing is known until the test emits one itself.
     */
    organizationPending?: boolean;
  } = {},
) {
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  // A plain Subject replays nothing, so no login decision falls before the test emits one.
  const loggedIn$ = new Subject<boolean>();
  const organization$ = options.organizationPending
    ? new Subject<Partial<Organization>>()
    : new BehaviorSubject(options.organization ?? { name: 'Kita Sonnenschein' });
  // Never answers, since the tests look only at the arguments of the call.
  const getApiImage = vi.fn(() => NEVER);
  // The guard on the waiting route never completes, which keeps a navigation started but
  // unfinished. The wildcard route gives other targets somewhere to land.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'home', children: HomeRoutingModule },
        { path: 'waiting', canActivate: [() => NEVER], children: [] },
        { path: '**', children: [] },
      ]),
      provideTestConfig({ welcomeMessage: options.welcomeMessage }),
      { provide: LOCALE_ID, useValue: 'de' },
      { provide: UserService, useValue: { loggedIn$ } },
      { provide: OrganizationService, useValue: { organization$ } },
      { provide: ApiImageService, useValue: { getApiImage } },
      { provide: AuthenticationService, useValue: {} },
    ],
  });
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url);
  const router = TestBed.inject(Router);
  // Spied on after the opening navigation, so only later calls are recorded. The spy still calls
  // the real method unless a test mocks it.
  const navigate = vi.spyOn(router, 'navigate');
  // A function, not a value, so that each call reads the heading as currently rendered.
  const heading = () =>
    (harness.routeNativeElement as HTMLElement).querySelector('h1')!.textContent!.trim();
  return { harness, loggedIn$, organization$, getApiImage, navigate, heading, router };
}

afterEach(() => vi.unstubAllGlobals());

describe('home redirect', () => {
  it.each([
    [true, '/home/dashboard'],
    [false, '/home/login'],
  ])('logged in %s opens %s in place of the redirect', async (loggedIn, target) => {
    const { loggedIn$, navigate } = await setup('/home');
    loggedIn$.next(loggedIn);
    expect(navigate).toHaveBeenCalledWith([target], { replaceUrl: true });
  });

  it('decides once, on the first value', async () => {
    const { loggedIn$, navigate } = await setup('/home');
    // Without this the first value would start a real navigation, which also ends the
    // subscription. Mocked, no NavigationStart occurs, so only the limit to one value can keep the
    // second from being acted on.
    navigate.mockResolvedValue(true);
    loggedIn$.next(true);
    loggedIn$.next(false);
    expect(navigate.mock.calls).toEqual([[['/home/dashboard'], { replaceUrl: true }]]);
  });

  it('decides nothing once another navigation has started', async () => {
    const { loggedIn$, navigate, router } = await setup('/home');
    // Not awaited, because the guard would leave the promise pending forever. The test counts on
    // NavigationStart being emitted before the next statement.
    void router.navigateByUrl('/waiting');
    loggedIn$.next(false);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('start page', () => {
  // Columns are the case name, the organization, the configured message and the expected heading.
  // The locale is de, so the English entries must never show up.
  it.each<[string, Partial<Organization> | null, unknown, string]>([
    [
      'an institution',
      { name: 'Kita Sonnenschein' },
      undefined,
      'Willkommen im Kita Sonnenschein Elternportal',
    ],
    ['the platform', { name: 'Velmarhof GmbH & CO. KG' }, undefined, 'Willkommen bei Tovalo'],
    ['the configured text', { name: 'Kita' }, { de: 'Hallo Eltern', en: 'Hi' }, 'Hallo Eltern'],
    [
      'an empty configured text',
      { name: 'Kita' },
      { de: '', en: 'Hi' },
      'Willkommen im Kita Elternportal',
    ],
    ['no entry for the locale', { name: 'Kita' }, { en: 'Hi' }, 'Willkommen im Kita Elternportal'],
  ])('greets %s', async (_name, organization, welcomeMessage, expected) => {
    const { heading } = await setup('/home/login', { organization, welcomeMessage });
    // The template breaks the greeting over several lines, so runs of whitespace are collapsed
    // before comparing.
    expect(heading().replace(/\s+/g, ' ')).toBe(expected);
  });

  it('greets with the product until the organization is known, then names it apart', async () => {
    const { harness, organization$, heading } = await setup('/home/login', {
      organizationPending: true,
    });
    expect(heading()).toBe('Willkommen bei Tovalo');

    organization$.next({ name: 'Kita Sonnenschein' });
    // The new signal value reaches the DOM only with the next change detection.
    harness.detectChanges();
    const name = (harness.routeNativeElement as HTMLElement).querySelector('h1 .organizationName');
    expect(name?.textContent).toBe('Kita Sonnenschein');
    expect(heading().replace(/\s+/g, ' ')).toBe('Willkommen im Kita Sonnenschein Elternportal');
  });

  it.each<[string, Partial<Organization>, string]>([
    [
      'its own image',
      { name: 'Kita', hasCustomStartImage: true, customStartImageApiUrl: '/apis/x/start/image/7' },
      '/apis/x/start/image/7',
    ],
    [
      'the default image',
      { name: 'Kita', hasCustomStartImage: false },
      '/apis/kindergarten-app/start/image',
    ],
  ])('shows %s', async (_name, organization, path) => {
    const { getApiImage } = await setup('/home/login', { organization });
    // The page supplies just the path; the other two arguments come from the background directive.
    expect(getApiImage).toHaveBeenCalledWith(path, undefined, false);
  });

  it('hides footer and tab bar while open and forwards a login to the dashboard', async () => {
    const { harness, loggedIn$, navigate } = await setup('/home/login');
    const style = document.documentElement.style;
    expect(style.getPropertyValue('--tvl-tabbar-height')).toBe('0px');
    expect(style.getPropertyValue('--tvl-pageLayout-footer-height')).toBe('0px');

    loggedIn$.next(true);
    expect(navigate).toHaveBeenCalledWith(['/home/dashboard'], { replaceUrl: true });

    // Leaving destroys the page, which has to take back what it set on the document root, as that
    // element outlives it.
    await harness.navigateByUrl('/elsewhere');
    expect(style.getPropertyValue('--tvl-tabbar-height')).toBe('');
    expect(style.getPropertyValue('--tvl-pageLayout-footer-height')).toBe('');
  });
});
