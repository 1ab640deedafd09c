/*
 * Drives the root component through hand-fed subjects and checks its answers: routes for opened
 * links, title, theme and tags, the loading overlay, preloaded pictures, push, and the frame's
 * menus and deferred overlays. setup builds the component and returns the subjects, spies and DOM
 * readers. A test pushes values into the subjects, lets time pass with render or the async timer
 * helpers, then reads spies or elements. Timers are fake from just before the component is
 * created, so debounced work waits until a test moves the clock.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject, ReplaySubject, Subject, Subscription, of } from 'rxjs';

import { AppStateService } from '../../core/app-state/app-state.service';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { UserCredentialsStore } from '../../core/auth/user-credentials.store';
import { ModuleService } from '../../core/app-context/module.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { ErrorReportingService } from '../../core/error-reporting/error-reporting.service';
import { ApiImageService } from '../../core/images/api-image.service';
import { LayoutViewportScroller } from '../../core/layout/layout-viewport-scroller';
import { Logger } from '../../core/logging/logger';
import { AppLifecycleService } from '../../core/native/app-lifecycle.service';
import { FakeAppLifecycleService } from '../../core/native/app-lifecycle.service.fake';
import { Organization } from '../../core/organization/organization';
import { OrganizationService } from '../../core/organization/organization.service';
import { UnreadInvoicesCounter } from '../../core/accounting/unread-invoices-counter.service';
import { PushPayload } from '../../core/push/push.models';
import { PushService } from '../../core/push/push.service';
import { validLoginToken } from '../../core/testing/login-token';
import { provideTestConfig } from '../../core/testing/test-config';
import { ThemeService } from '../../core/theme/theme.service';
import { User } from '../../core/user/user';
import { MainUserId, UserService } from '../../core/user/user.service';
import { FakeIntersectionObserver } from '../../ui-kit/loading/intersection-observer.fake';
import { PageTitleService } from '../../ui-kit/page-title';
import { FakeAppState } from '../testing/fake-app-state';
import { openedLinkRoute } from './opened-link';
import { RootComponent } from './root.component';

/**
 * Has no profile image, so the users' first answer in setup preloads nothing and the picture test
 * sees only its own calls.
 */
const maria = { id: 1, fullName: 'Maria', gender: null, hasProfileImage: false } as User;
const kita = {
  id: 7,
  name: 'Kita Sonnenschein',
  theme: { colorAccent: '#123456' },
} as Organization;

/**
 * Creates the component logged out: mainUserId starts at null, so the constructor has already run
 * its logged-out branch once when a test begins. The static logo is on by default, which keeps
 * logo preloads out of the tests that don't ask for them.
 */
async function setup(config: { staticLogo: boolean } = { staticLogo: true }) {
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  const lifecycle = new FakeAppLifecycleService();
  const mainUserId = new BehaviorSubject<MainUserId>(null);
  const mainUser = new BehaviorSubject<User | null>(null);
  // A plain Subject replays nothing. The loading wait subscribes at the login, so an organization
  // sent before the login would not end it.
  const organization = new Subject<Organization>();
  const pushInit = new Subject<unknown>();
  const tokenWithoutAsking = new BehaviorSubject(true);
  // Replays the last message, since the push dialog subscribes only after its code has loaded,
  // later than the message that caused the load.
  const foregroundMessages = new ReplaySubject<PushPayload>(1);
  const push = {
    init: vi.fn(() => pushInit),
    login: vi.fn(),
    logout: vi.fn(() => of(undefined)),
    canGetTokenWithoutAsking$: tokenWithoutAsking,
    foregroundMessage$: foregroundMessages,
  };
  const loginLayerOpen = new BehaviorSubject(false);
  const reporting = { setTag: vi.fn(), setUser: vi.fn(), report: vi.fn() };
  const theme = { applyTheme: vi.fn() };
  const users = new BehaviorSubject<User[]>([maria]);
  const images = { getApiImage: () => of('blob:x'), preload: vi.fn() };
  // Collects the subscription handed out at each follow call, so a test can see which ones were
  // closed.
  const invoiceRefreshes: Subscription[] = [];
  const unreadInvoices = {
    follow: vi.fn(() => {
      const refresh = new Subscription();
      invoiceRefreshes.push(refresh);
      return refresh;
    }),
  };
  TestBed.configureTestingModule({
    deferBlockBehavior: DeferBlockBehavior.Playthrough,
    imports: [NoopAnimationsModule, RootComponent],
    providers: [
      provideTestConfig({ pushProject: { projectId: 'p' }, ...config }),
      provideRouter([
        { path: 'error', component: BlankComponent },
        { path: '**', component: BlankComponent },
      ]),
      { provide: ENVIRONMENT, useValue: { privacyUrl: 'https://kita.example.org/datenschutz' } },
      { provide: AppLifecycleService, useValue: lifecycle },
      { provide: AppStateService, useValue: new FakeAppState() },
      {
        provide: UserService,
        useValue: {
          mainUserId$: mainUserId,
          mainUser$: mainUser,
          users$: users,
          getMainUserId: () => mainUserId.value,
        },
      },
      { provide: OrganizationService, useValue: { organization$: organization } },
      { provide: ModuleService, useValue: { isModuleEnabled$: () => of(true) } },
      { provide: PushService, useValue: push },
      { provide: ErrorReportingService, useValue: reporting },
      { provide: ThemeService, useValue: theme },
      { provide: ApiImageService, useValue: images },
      { provide: UnreadInvoicesCounter, useValue: unreadInvoices },
      {
        provide: AuthenticationService,
        useValue: {
          loginLayerIsOpen$: loginLayerOpen,
          hasMultipleAccounts$: of(false),
          reportLoginLayerResult: vi.fn(),
        },
      },
      { provide: Logger, useValue: { log: vi.fn(), warn: vi.fn(), error: vi.fn() } },
    ],
  });
  await TestBed.compileComponents();
  // Faked before the component exists, so that the debounce of the organization runs on the clock
  // that render moves.
  vi.useFakeTimers();
  const fixture = TestBed.createComponent(RootComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const render = () => {
    // 60 ms is just past the 50 ms of quiet that the component waits for after an organization.
    vi.advanceTimersByTime(60);
    fixture.detectChanges();
  };
  const router = TestBed.inject(Router);
  // The spy on navigateByUrl still calls through, so the tests that navigate get real router
  // events.
  return {
    fixture,
    element,
    render,
    lifecycle,
    mainUserId,
    mainUser,
    organization,
    pushInit,
    push,
    tokenWithoutAsking,
    foregroundMessages,
    loginLayerOpen,
    users,
    images,
    invoiceRefreshes,
    reporting,
    theme,
    router,
    navigate: vi.spyOn(router, 'navigateByUrl'),
    titles: TestBed.inject(PageTitleService),
    // Gives undefined when the content area is missing, so an expectation of false fails then
    // instead of passing by accident.
    loading: () =>
      element.querySelector('.tvl-pageLayout__mainContent')?.classList.contains('is-loading'),
    offCanvas: () => element.querySelector('.tvl-offCanvas') as HTMLElement,
  };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('opened app links', () => {
  // The greedy pattern cuts up to the last "/app/" and puts back a slash:
  // "/app/de/app/chats/3?x=1" becomes "/chats/3?x=1". "/groups" has no "/app/" and passes
  // unchanged. The encoded dots are left as "/%2e%2e/%2e%2e/evil", which must end at the start
  // route.
  it.each([
    ['https://eltern.example.org/app/news/5', '/news/5'],
    ['https://x.example.org/app/de/app/chats/3?x=1', '/chats/3?x=1'],
    ['/groups', '/groups'],
    ['https://x.example.org/app/%2e%2e/%2e%2e/evil', '/'],
  ])('navigates %s inside the app', async (url, route) => {
    const { lifecycle, navigate } = await setup();

    lifecycle.openUrl(url);

    expect(navigate).toHaveBeenCalledWith(route);
  });

  // The first address has no "/app/" and stays whole, the second shrinks to
  // "//evil.example.org/x", which a browser reads as another host, and the third becomes "/
  // javascript:alert(1)". Each must resolve to null.
  it.each([
    'https://evil.example.org/elsewhere',
    'https://x.example.org/app//evil.example.org/x',
    'https://x.example.org/app/javascript:alert(1)'.replace('/app/', '/app/ '),
  ])('drops %s with a log line', async (url) => {
    const { lifecycle, navigate } = await setup();
    const logger = TestBed.inject(Logger);

    lifecycle.openUrl(url);
    // Filtered out before openLink sees it, so it adds no second warning to the one counted below.
    lifecycle.openUrl('');

    expect(navigate).not.toHaveBeenCalled();
    expect(logger.warn).toHaveBeenCalledTimes(1);
  });

  it('keeps only what follows the last "/app/"', async () => {
    expect(openedLinkRoute('https://a.example.org/app/x/app/news/5')).toBe('/news/5');
  });
});

describe('organization title, tags and theme', () => {
  // No time passes between the two, so the second restarts the quiet period and the first is never
  // applied. The id 7 is expected as '7' because tags are set as strings.
  it('applies only the later of two organizations within 50 ms', async () => {
    const { organization, render, titles, theme, reporting } = await setup();
    const organizationTitles: unknown[] = [];
    titles.organizationTitle$.subscribe((title) => organizationTitles.push(title));

    organization.next({ id: 9, name: 'Kinderhaus am See' } as Organization);
    organization.next(kita);
    render();

    expect(organizationTitles).toEqual(['Kita Sonnenschein']);
    expect(theme.applyTheme.mock.calls).toEqual([[{ colorAccent: '#123456' }]]);
    expect(reporting.setTag.mock.calls).toEqual([
      ['organizationId', '7'],
      ['organizationName', 'Kita Sonnenschein'],
    ]);
  });

  it('leaves the name out and resets the theme for an organization without id or theme', async () => {
    const { organization, render, titles, theme } = await setup();
    const organizationTitles: unknown[] = [];
    titles.organizationTitle$.subscribe((title) => organizationTitles.push(title));

    // A name alone is not enough: the title needs both id and name, so it is set to null. The
    // missing theme becomes an empty object, which clears the one before. The suffix comes from
    // the configuration and does not depend on the organization.
    organization.next({ name: 'Lorvanda' } as Organization);
    render();

    expect(organizationTitles).toEqual([null]);
    expect(theme.applyTheme).toHaveBeenCalledWith({});
    expect(titles.titleSuffix).toBe('Tovalo');
  });
});

describe('loading overlay after a login', () => {
  it('shows until the main user and the organization are known', async () => {
    const { mainUserId, mainUser, organization, render, loading, reporting } = await setup();

    mainUserId.next(1);
    render();
    expect(loading()).toBe(true);
    expect(reporting.setUser).toHaveBeenCalledWith({ id: 1 });

    organization.next(kita);
    render();
    // Both sources have a value by now, but the main user is still null and does not match the
    // awaited id 1.
    expect(loading()).toBe(true);

    mainUser.next(maria);
    render();
    expect(loading()).toBe(false);
  });

  // Each case ends the wait in another way. A null id differs from the awaited 1. A newer id
  // cancels that wait and starts one for 2, which needs the organization again and a user with id
  // 2. The last two end on the matched route's path, 'error' or '**'.
  it.each([
    [
      'the main user id goes away',
      (s: Awaited<ReturnType<typeof setup>>) => s.mainUserId.next(null),
    ],
    [
      'a newer id arrives and its user comes',
      (s: Awaited<ReturnType<typeof setup>>) => {
        s.mainUserId.next(2);
        s.organization.next(kita);
        s.mainUser.next({ ...maria, id: 2 });
      },
    ],
    [
      'the error page is reached',
      (s: Awaited<ReturnType<typeof setup>>) => void s.router.navigateByUrl('/error;status=500'),
    ],
    [
      'an unknown address shows the error page',
      (s: Awaited<ReturnType<typeof setup>>) => void s.router.navigateByUrl('/nowhere'),
    ],
  ])('also clears when %s', async (_, act) => {
    const state = await setup();
    state.mainUserId.next(1);
    state.render();

    act(state);
    // Navigation finishes asynchronously; this also lets its promises settle, so NavigationEnd has
    // come before the overlay is read.
    await vi.runAllTimersAsync();
    state.render();

    expect(state.loading()).toBe(false);
  });
});

describe('requests started by the answers of a login, not by the views', () => {
  it("load the family's pictures with the users' answer, except changed ones", async () => {
    const { users, images } = await setup();
    const picture = (id: number, patch: Partial<User> = {}) =>
      ({
        id,
        hasProfileImage: true,
        profileImageApiUrl: `/apis/kindergarten-app/users/${id}/profile-image`,
        ...patch,
      }) as User;

    // Only user 1 passes the filter: user 2 has no picture, and user 3 carries a cache buster,
    // which leaves the loading to the picture's readers.
    users.next([
      picture(1),
      picture(2, { hasProfileImage: false }),
      picture(3, { _cacheBuster: 5 }),
    ]);

    expect(images.preload.mock.calls).toEqual([
      ['/apis/kindergarten-app/users/1/profile-image', 'profile_image_m'],
    ]);
  });

  it("load the organization's logo with its answer, unless the build shows its own", async () => {
    const logo = {
      id: 7,
      hasLogo: true,
      logoApiUrl: '/apis/kindergarten-app/organizations/7/logo',
    };
    // Runs one full setup per call and returns the logo preloads. The test bed must be reset in
    // between because it cannot be configured again once in use. No render is needed: the logo is
    // requested as soon as the organization arrives, without the debounce.
    const loaded = async (staticLogo: boolean, organization: Partial<Organization>) => {
      const { organization: answers, images } = await setup({ staticLogo });
      answers.next(organization as Organization);
      const calls = images.preload.mock.calls.filter(([address]) => address.includes('/logo'));
      TestBed.resetTestingModule();
      vi.useRealTimers();
      return calls;
    };

    expect(await loaded(false, logo)).toEqual([[logo.logoApiUrl]]);
    expect(await loaded(false, { ...logo, hasLogo: false })).toEqual([]);
    expect(await loaded(true, logo)).toEqual([]);
  });

  it('count the unread invoices from each login on and stop at the logout', async () => {
    const { mainUserId, invoiceRefreshes } = await setup();

    mainUserId.next(1);
    mainUserId.next(2);
    mainUserId.next(null);

    // Two entries mean one count per login, with none for a null id. The first was closed by the
    // second login, the second by the logout.
    expect(invoiceRefreshes.map((refresh) => refresh.closed)).toEqual([true, true]);
  });
});

describe('push per main user', () => {
  it('starts push once, logs in the current user, and logs out only after it started', async () => {
    const { mainUserId, push, pushInit, render, reporting } = await setup();

    // Logged out with push not yet started, so there is nothing to log out from.
    mainUserId.next(null);
    expect(push.logout).not.toHaveBeenCalled();

    mainUserId.next(1);
    // Arrives while the first start is still under way, so it starts nothing itself. The start
    // reads the current user id when it completes, which is why only 2 is logged in below.
    mainUserId.next(2);
    await vi.dynamicImportSettled();
    expect(push.init).toHaveBeenCalledTimes(1);
    pushInit.next(true);
    expect(push.login.mock.calls).toEqual([[2]]);

    mainUserId.next(3);
    mainUserId.next(null);
    // Login and logout go through the promise of the loaded push module even after the start, so
    // they have to be awaited too.
    await vi.dynamicImportSettled();
    render();

    expect(push.init).toHaveBeenCalledTimes(1);
    expect(push.login.mock.calls).toEqual([[2], [3]]);
    expect(push.logout).toHaveBeenCalledTimes(1);
    expect(reporting.setUser).toHaveBeenLastCalledWith(null);
  });

  it('starts again at the next login after a failed start', async () => {
    const { mainUserId, push, pushInit } = await setup();
    // The failed start is passed to Angular's error handler, which writes to the console by
    // default; the mock keeps that out of the test output.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    mainUserId.next(1);
    await vi.dynamicImportSettled();
    pushInit.error(new Error('no push'));
    // A subject that has failed stays failed for later subscribers, so the second start needs a
    // new one. This one answers at once, without a further next.
    push.init.mockReturnValue(new BehaviorSubject<unknown>(true));
    mainUserId.next(2);
    await vi.dynamicImportSettled();

    expect(push.init).toHaveBeenCalledTimes(2);
    expect(push.login.mock.calls).toEqual([[2]]);
    consoleError.mockRestore();
  });

  it('starts only once a token comes without asking', async () => {
    const { mainUserId, push, pushInit, tokenWithoutAsking } = await setup();
    tokenWithoutAsking.next(false);

    mainUserId.next(1);
    await vi.dynamicImportSettled();
    // The start still waits for a token and counts as running, so this login must not begin a
    // second one.
    mainUserId.next(2);
    expect(push.init).not.toHaveBeenCalled();

    tokenWithoutAsking.next(true);
    pushInit.next(true);
    expect(push.init).toHaveBeenCalledTimes(1);
    expect(push.login.mock.calls).toEqual([[2]]);
  });
});

describe('overlays loaded when first needed', () => {
  /** Renders, and again once a deferred block's code has loaded. */
  async function settle(fixture: { detectChanges(): void }) {
    // The first pass evaluates the block's condition and begins the load; the import and the
    // timers then finish, and only the last pass can show the content.
    fixture.detectChanges();
    await vi.dynamicImportSettled();
    await vi.runAllTimersAsync();
    fixture.detectChanges();
  }

  it('loads the login layer when it first opens', async () => {
    const { fixture, element, loginLayerOpen } = await setup();
    await settle(fixture);
    // Settled once with the layer closed, to show that the block waits for the opening and does
    // not load by itself.
    expect(element.querySelector('tvl-layer-login')).toBeNull();

    loginLayerOpen.next(true);
    await settle(fixture);

    expect(element.querySelector('tvl-layer-login')).not.toBeNull();
  });

  it('loads the push dialog with the first foreground message, and shows that message', async () => {
    const { fixture, element, mainUserId, pushInit, foregroundMessages } = await setup();
    mainUserId.next(1);
    await vi.dynamicImportSettled();
    // Push listens for foreground messages only after its start has answered, so this has to come
    // before the message.
    pushInit.next(true);
    await settle(fixture);
    expect(element.querySelector('tvl-foreground-push-message')).toBeNull();

    foregroundMessages.next({ title: 'Neu', body: 'Text', appRoute: '/news/5' });
    await settle(fixture);

    expect(element.querySelector('tvl-foreground-push-message')).not.toBeNull();
    // Looked up in the whole document, as the dialog need not lie inside the component's own
    // element.
    expect(document.querySelector('.tvl-modal__dialog')?.textContent).toContain('Neu');
  });
});

describe('frame', () => {
  it('opens the panel the header asks for and closes it on any router event and the backdrop', async () => {
    const { element, offCanvas, render, router, mainUserId, mainUser } = await setup();
    TestBed.inject(UserCredentialsStore).setAuthToken(validLoginToken({ userId: 1 }));
    mainUserId.next(1);
    mainUser.next(maria);
    render();
    await vi.runAllTimersAsync();
    render();
    // The click goes to the header, which reports its new state to the root; the root's signal
    // then sets the class that is checked.
    const toggle = (label: string) =>
      (element.querySelector(`tvl-header button[aria-label="${label}"]`) as HTMLElement).click();

    toggle('Menü');
    await vi.runAllTimersAsync();
    render();
    expect(offCanvas().classList).toContain('is-open-left');

    // The page reached does not matter here: each router event asks the header to close its menus.
    void router.navigateByUrl('/news');
    await vi.runAllTimersAsync();
    render();
    expect(offCanvas().classList).not.toContain('is-open-left');

    toggle('Benutzermenü');
    await vi.runAllTimersAsync();
    render();
    expect(offCanvas().classList).toContain('is-open-right');
    (element.querySelector('.tvl-offCanvas__backdrop') as HTMLElement).click();
    await vi.runAllTimersAsync();
    render();
    expect(offCanvas().classList).not.toContain('is-open-right');
  });

  it.each([
    ['Menü', 'nav'],
    ['Benutzermenü', 'aside'],
  ])(
    'the menu of "%s" takes the focus and makes the page inert; Escape and the backdrop close it and give the focus back to the toggle',
    async (label, panelSelector) => {
      const { element, render, mainUserId, mainUser } = await setup();
      TestBed.inject(UserCredentialsStore).setAuthToken(validLoginToken({ userId: 1 }));
      mainUserId.next(1);
      mainUser.next(maria);
      render();
      await vi.runAllTimersAsync();
      render();
      const toggle = element.querySelector(
        `tvl-header button[aria-label="${label}"]`,
      ) as HTMLButtonElement;
      const panel = element.querySelector(`.tvl-offCanvas > ${panelSelector}`) as HTMLElement;
      // Gives main first, then header. The expected [true, false] while a menu is open keeps the
      // toggles in the header usable.
      const behind = () =>
        ['main', 'header'].map((selector) =>
          element.querySelector(selector)?.hasAttribute('inert'),
        );
      const settle = async () => {
        await vi.runAllTimersAsync();
        render();
        // The focus moves in an after-render hook, so the application has to complete a render
        // before the active element is read.
        TestBed.tick();
      };

      // Both ways of closing run on the same component, so the second round also shows that a
      // closed menu opens again.
      for (const close of [
        () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })),
        () => (element.querySelector('.tvl-offCanvas__backdrop') as HTMLElement).click(),
      ]) {
        // A click() from script moves no focus, so the toggle is focused by hand first.
        toggle.focus();
        toggle.click();
        await settle();
        expect(panel.hasAttribute('inert')).toBe(false);
        expect(panel.contains(document.activeElement)).toBe(true);
        expect(behind()).toEqual([true, false]);

        close();
        await settle();
        expect(panel.hasAttribute('inert')).toBe(true);
        expect(document.activeElement).toBe(toggle);
        expect(behind()).toEqual([false, false]);
      }
    },
  );

  it('leaves the focus where it went while the menu was open', async () => {
    const { element, render, router } = await setup();
    const toggle = element.querySelector('tvl-header button') as HTMLButtonElement;
    const outside = document.createElement('button');
    // Must be in the document to take the focus. It lies outside the fixture, so the test removes
    // it itself at the end.
    document.body.appendChild(outside);
    const settle = async () => {
      await vi.runAllTimersAsync();
      render();
      TestBed.tick();
    };
    toggle.click();
    await settle();
    expect(element.querySelector('nav')?.contains(document.activeElement)).toBe(true);
    outside.focus();

    void router.navigateByUrl('/news');
    await settle();
    // At the close the focus was neither on the body nor inside the panel, so the root does not
    // give it back to the toggle.
    expect(document.activeElement).toBe(outside);
    outside.remove();
  });

  it('places the panels, the page and the backdrop in the off-canvas container', async () => {
    const { offCanvas } = await setup();
    // Only the first class of each child is compared, so the two menu panels look alike here; the
    // order is that of the template.
    expect([...offCanvas().children].map((child) => child.classList[0])).toEqual([
      'offCanvasMenu',
      'offCanvasMenu',
      'tvl-offCanvas__on',
      'tvl-offCanvas__backdrop',
    ]);
  });

  it('hands the main region to the scroller', async () => {
    const { element } = await setup();
    // The element is handed over after the view is first drawn, which setup has already done. The
    // cast is there to read a field of the service directly.
    const scroller = TestBed.inject(LayoutViewportScroller) as unknown as { scrollable: unknown };
    expect(scroller.scrollable).toBe(element.querySelector('main'));
  });

  it('shows the tab bar only below 768 px', async () => {
    const { element, render } = await setup();
    const appState = TestBed.inject(AppStateService) as unknown as FakeAppState;
    expect(element.querySelector('tvl-tabbar')).toBeNull();

    appState.mediumAndUp$.next(false);
    render();

    expect(element.querySelector('tvl-tabbar.tvl-pageLayout__footer')).not.toBeNull();
  });
});

/**
 * Serves both test routes; the error check looks at their configured paths and not at what they
 * show.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankComponent {}
