/*
 * Checks the menu, its badge, the language switch and `localeAddress`. The menu tests go through
 * `setup`, which replaces the services with subjects the test pushes into and returns readers for
 * the rendered text. The pattern is to push a value, call `render`, then read the DOM, because the
 * menu debounces its users list and the clock is fake. `BadgeService` stays real, so counters
 * travel the same way as in the app.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BehaviorSubject, Subject, of } from 'rxjs';

import { AppStateService } from '../../core/app-state/app-state.service';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { BADGE_KEY_INVOICE, BadgeService } from '../../core/badge/badge.service';
import { ApiImageService } from '../../core/images/api-image.service';
import { Logger } from '../../core/logging/logger';
import { Organization } from '../../core/organization/organization';
import { OrganizationService } from '../../core/organization/organization.service';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { FakeAppState } from '../testing/fake-app-state';
import { BadgeCounterComponent } from './badge-counter.component';
import { PAGE_LOCATION } from './load-page';
import { localeAddress } from './locale-address';
import { UserMenuComponent } from './user-menu.component';

/**
 * Declared above the suites because the `it.each` table calls it while tests are being collected.
 * The cast covers the fields left out; these are the ones the menu template reads when there is no
 * profile image.
 */
const user = (id: number, fullName: string) =>
  ({ id, fullName, gender: null, hasProfileImage: false }) as User;

/**
 * Has to be called from within a test: `HostComponent` is declared further down and exists only
 * once the module has been evaluated.
 */
async function setup() {
  const users = new BehaviorSubject<User[]>([]);
  // A plain subject does not replay, so an organization sent before the menu subscribes would be
  // lost. Tests send it after `setup`, and until then the invoices entry is absent.
  const organization = new Subject<Organization>();
  const multipleAccounts = new BehaviorSubject(false);
  const load = vi.fn();
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [
      provideRouter([]),
      { provide: UserService, useValue: { users$: users } },
      { provide: OrganizationService, useValue: { organization$: organization } },
      { provide: AuthenticationService, useValue: { hasMultipleAccounts$: multipleAccounts } },
      { provide: AppStateService, useValue: new FakeAppState() },
      { provide: ApiImageService, useValue: { getApiImage: () => of('blob:picture') } },
      { provide: Logger, useValue: { error: vi.fn(), log: vi.fn(), warn: vi.fn() } },
      {
        provide: PAGE_LOCATION,
        useValue: { href: () => 'https://eltern.example.org/app/de/news?x=1', load },
      },
    ],
  });
  // The root loads these on demand, so their metadata resolves only here.
  await TestBed.compileComponents();
  // Switched on after the awaited compile, so that step runs on real timers, and before the
  // component exists, so the menu's debounce is scheduled on the fake clock.
  vi.useFakeTimers();
  const fixture = TestBed.createComponent(HostComponent);
  const element = fixture.nativeElement as HTMLElement;
  const render = () => {
    // The clock moves first so that the debounced list is emitted before change detection draws
    // it; in reverse order the list would show one render later. The step must be at least
    // `USERS_QUIET_MS`.
    vi.advanceTimersByTime(50);
    fixture.detectChanges();
  };
  // The first change detection subscribes the async pipes, so values pushed by the test afterwards
  // reach the menu.
  render();
  const texts = (selector: string) =>
    [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
  return {
    users,
    organization,
    multipleAccounts,
    load,
    render,
    element,
    badges: TestBed.inject(BadgeService),
    // The child combinator keeps the family links out, as they sit deeper, inside
    // `.tvl-menu__sub`.
    entries: () => texts('.tvl-userMenu__upper .tvl-menu > .tvl-menu__link'),
    family: () => texts('.tvl-menu__sub a'),
    buttons: () => texts('.tvl-userMenu__lower .tvl-button'),
    badge: () => element.querySelector('tvl-badge-counter') as HTMLElement | null,
  };
}

// Restores the clock even after a failed test, so the next `setup` compiles on real timers again.
afterEach(() => vi.useRealTimers());

describe('UserMenuComponent entries', () => {
  it.each([
    [[], ['Einstellungen']],
    [[user(1, 'Maria')], ['Mein Profil', 'Einstellungen']],
  ])('shows the profile entry only for a single user', async (list, expected) => {
    const { users, render, entries } = await setup();

    users.next(list);
    render();

    expect(entries()).toEqual(expected);
  });

  it('shows the pictures of the profile entry and of the family links extra small', async () => {
    const { users, render, element } = await setup();
    // Queries afresh on each call, because going from one user to two replaces the profile link
    // with the family links and their new image elements.
    const sizes = () =>
      [...element.querySelectorAll('.tvl-menu__link tvl-profile-image')].map((image) =>
        image.classList.contains('tvl-profileImage--sizeXS'),
      );

    users.next([user(1, 'Maria')]);
    render();
    expect(sizes()).toEqual([true]);

    users.next([user(1, 'Maria'), user(2, 'Lena')]);
    render();
    expect(sizes()).toEqual([true, true]);
  });

  it('lists the family unfolded and folds it', async () => {
    const { users, render, entries, family, element } = await setup();

    users.next([user(1, 'Maria'), user(2, 'Lena'), user(3, 'Paul')]);
    render();
    expect(entries()).toEqual(['Meine Familie', 'Einstellungen']);
    expect(family()).toEqual(['Maria', 'Lena', 'Paul']);

    // The fold control is the one menu entry that is a button; the others are links, so the
    // selector finds it without relying on its text.
    (element.querySelector('button.tvl-menu__link') as HTMLButtonElement).click();
    render();
    expect(family()).toEqual([]);
  });

  it('offers the account switch only with several stored logins', async () => {
    const { multipleAccounts, render, buttons } = await setup();
    expect(buttons()).toEqual(['Logout']);

    multipleAccounts.next(true);
    render();

    expect(buttons()).toEqual(['Benutzer wechseln', 'Logout']);
  });
});

describe('UserMenuComponent invoices entry', () => {
  it('shows the entry with its counter while members may see invoices', async () => {
    const { organization, render, entries, badge } = await setup();

    organization.next({ id: 7, membersCanViewInvoices: true } as Organization);
    render();

    // The link's text also includes the badge's number, which is in the DOM even at 0, so the
    // label is compared as a prefix.
    expect(entries().some((entry) => entry?.startsWith('Rechnungen'))).toBe(true);
    expect(badge()).not.toBeNull();
  });

  it('hides the entry without the right', async () => {
    const { organization, render, entries } = await setup();

    organization.next({ id: 7, membersCanViewInvoices: false } as Organization);
    render();

    expect(entries()).not.toContain('Rechnungen');
  });

  it('hides the badge at 0 and below', async () => {
    const { organization, render, badge, badges } = await setup();
    organization.next({ id: 7, membersCanViewInvoices: true } as Organization);
    // Starting from 3 makes the later -1 a real drop, which covers a negative counter as well as
    // the change of state.
    badges.setBadgeCounter(BADGE_KEY_INVOICE, 3);
    render();

    badges.setBadgeCounter(BADGE_KEY_INVOICE, -1);
    render();

    expect(badge()?.classList).not.toContain('is-shown');
  });
});

describe('BadgeCounterComponent', () => {
  it('shows the counter above 0 only', () => {
    TestBed.configureTestingModule({});
    const fixture = TestBed.createComponent(BadgeHostComponent);
    const badges = TestBed.inject(BadgeService);
    // Runs the badge's `ngOnInit`, so it is already subscribed when the counter is set to 3 below.
    fixture.detectChanges();
    const element = fixture.nativeElement.querySelector('tvl-badge-counter') as HTMLElement;
    expect(element.classList).not.toContain('is-shown');

    badges.setBadgeCounter('example', 3);
    fixture.detectChanges();

    expect(element.classList).toContain('is-shown');
    expect(element.textContent?.trim()).toBe('3');
  });
});

describe('language switch', () => {
  it('loads the same path in the other build and marks the running one', async () => {
    const { element, load } = await setup();
    const items = [...element.querySelectorAll('tvl-menu-language-switch button')];

    expect(items.map((item) => item.textContent?.trim())).toEqual(['Deutsch', 'Englisch']);
    expect(items[0].classList).toContain('is-active');
    // The second button is `en`; the faked page address is in the `de` build, so the locale
    // segment alone changes and the query stays.
    (items[1] as HTMLButtonElement).click();

    expect(load).toHaveBeenCalledWith('https://eltern.example.org/app/en/news?x=1');
  });

  // On the web just the first `/app/xx/` is swapped, so a second `/app/de/` deeper in the path
  // stays, and an address without one is returned as it is. On native the match is
  // `/de/index.html`, so `/app/de/x` is left alone there.
  it.each([
    ['https://x.example.org/app/de/news', false, 'https://x.example.org/app/en/news'],
    ['https://x.example.org/app/de/app/de/x', false, 'https://x.example.org/app/en/app/de/x'],
    ['https://x.example.org/news', false, 'https://x.example.org/news'],
    [
      'capacitor://localhost/de/index.html#/news',
      true,
      'capacitor://localhost/en/index.html#/news',
    ],
    ['capacitor://localhost/app/de/x', true, 'capacitor://localhost/app/de/x'],
  ])('turns %s into the other build’s address', async (address, isNative, expected) => {
    expect(localeAddress(address, 'de', 'en', isNative)).toBe(expected);
  });
});

@Component({
  imports: [BadgeCounterComponent],
  template: `<tvl-badge-counter key="example" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class BadgeHostComponent {}

@Component({
  imports: [UserMenuComponent],
  template: `<tvl-user-menu [user]="user()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * Supplies the required `user` input; the users list is pushed separately, so a test can show a
   * family while the main user stays Maria.
   */
  readonly user = signal(user(1, 'Maria'));
}
