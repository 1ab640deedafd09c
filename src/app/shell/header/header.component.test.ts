/*
 * Renders the header inside a small host that supplies the user and records each reported menu
 * state. The tests click the real buttons or call the component's methods, let the fixture settle,
 * and then compare the recorded states or the markup. Settling matters because state reports and
 * the deferred picture arrive asynchronously. A small route tree with and without `invertedHeader`
 * data serves the tests of the inverted look.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, provideRouter } from '@angular/router';

import { provideTestConfig } from '../../core/testing/test-config';
import { User } from '../../core/user/user';
import { PageTitleService } from '../../ui-kit/page-title';
import { BackLinkService } from './back-link.service';
import { HeaderComponent } from './header.component';
import { HeaderState } from './header-state';

async function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideTestConfig(),
      provideRouter([
        { path: 'plain', component: BlankComponent },
        {
          path: 'account/:userId',
          component: OutletComponent,
          data: { invertedHeader: true },
          children: [
            { path: '', component: BlankComponent, data: { invertedHeader: true } },
            { path: 'edit', component: BlankComponent },
          ],
        },
        { path: '**', component: BlankComponent },
      ]),
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // A function, like `buttons`, so that every call queries the current markup; buttons come and go
  // with the user and the back link.
  const header = () => element.querySelector('tvl-header') as HTMLElement;
  const buttons = () => [...header().querySelectorAll('button')];
  // Waits for pending work first and renders afterwards, so changes made by that work reach the
  // markup too.
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const backLink = TestBed.inject(BackLinkService);
  return {
    fixture,
    host: fixture.componentInstance,
    header,
    buttons,
    settle,
    backLink,
    router: TestBed.inject(Router),
    titles: TestBed.inject(PageTitleService),
    // Finds the button by its label. A missing button is passed over without an error, so a test
    // has to check the effect of the click.
    click: async (label: string) => {
      buttons()
        .find((button) => button.getAttribute('aria-label') === label)
        ?.click();
      await settle();
    },
  };
}

describe('HeaderComponent menu state', () => {
  it('reports idle at start and each toggle, switching menus in one step', async () => {
    const { host, click, settle } = await setup();
    host.user.set({ id: 1, fullName: 'Maria', hasProfileImage: false, gender: null } as User);
    // Renders the avatar button before it is clicked and lets the initial "idle" be reported on
    // its own.
    await settle();

    await click('Benutzermenü');
    await click('Menü');
    await click('Menü');

    // Going from the user menu to the main menu shows no "idle" in between, since one value
    // replaces the other.
    expect(host.states).toEqual(['idle', 'userMenuOpen', 'mainMenuOpen', 'idle']);
  });

  it('reports several changes within one turn once, with the last value', async () => {
    const { host, fixture, settle } = await setup();
    // Lets the initial "idle" out; otherwise it would merge with the changes below and be missing
    // from the list.
    await settle();
    const header = fixture.debugElement.children[0].componentInstance as HeaderComponent;

    // Called directly, without settling in between, so all three changes fall into one turn:
    // mainMenuOpen, idle, userMenuOpen. Only the last is reported.
    header.onMainMenuToggleClick(new Event('click'));
    header.closeMenus();
    header.onUserMenuToggleClick(new Event('click'));
    await settle();

    expect(host.states).toEqual(['idle', 'userMenuOpen']);
  });

  it('keeps the toggle click from reaching other handlers', async () => {
    const { header, settle } = await setup();
    await settle();
    const outside = vi.fn();
    // Listens on the header's parent, which a bubbling click would reach.
    header().parentElement?.addEventListener('click', outside);

    header().querySelector('button')?.click();

    expect(outside).not.toHaveBeenCalled();
  });
});

describe('HeaderComponent content', () => {
  it('shows the avatar button only with a user', async () => {
    const { host, buttons, settle } = await setup();
    expect(buttons().map((button) => button.getAttribute('aria-label'))).toEqual(['Menü']);

    host.user.set({ id: 1, fullName: 'Maria', hasProfileImage: false, gender: null } as User);
    await settle();

    expect(buttons().map((button) => button.getAttribute('aria-label'))).toEqual([
      'Menü',
      'Benutzermenü',
    ]);
  });

  it('offers the user-menu toggle with the user, and the picture in it', async () => {
    const { host, header, fixture, settle } = await setup();
    host.user.set({ id: 1, fullName: 'Maria', hasProfileImage: false, gender: null } as User);
    fixture.detectChanges();

    // Checked before settling: the button itself renders at once with the user, while the picture
    // inside it sits in a deferred block and follows later.
    const toggle = header().querySelector('button[aria-label="Benutzermenü"]');
    expect(toggle).not.toBeNull();
    await settle();
    expect(toggle?.querySelector('tvl-profile-image')).not.toBeNull();
  });

  it('shows the title only while it is not empty', async () => {
    const { titles, header, settle } = await setup();

    titles.setTitle('Termine');
    await settle();
    expect(header().querySelector('h1')?.textContent).toBe('Termine');

    titles.setTitle('');
    await settle();
    expect(header().querySelector('h1')).toBeNull();
    // The growing item remains without a title; only the heading inside it goes.
    expect(header().querySelector('.tvl-pageHeader__item--grow')).not.toBeNull();
  });

  it('shows the back link on request and goes back only while shown', async () => {
    const { backLink, header, click, settle } = await setup();
    // The spy still runs the real method, which hides the link again. The last expectation relies
    // on that.
    const navigateBack = vi.spyOn(backLink, 'navigateBack');

    backLink.displayBackLink('/chats');
    await settle();
    await click('Zurück');
    expect(navigateBack).toHaveBeenCalledTimes(1);
    expect(header().querySelector('[aria-label="Zurück"]')).toBeNull();
  });
});

describe('HeaderComponent inverted look', () => {
  it.each([
    ['/account/1', true],
    ['/account/1/edit', false],
    ['/plain', false],
  ])('follows the deepest route of %s', async (url, inverted) => {
    const { router, header, settle } = await setup();

    // Starts inverted in each case, so the other two addresses prove that the look is taken back.
    // For /account/1 the second call repeats the current address and the look simply stays. The
    // `edit` child has no flag of its own and ends up plain although its parent has one.
    await router.navigateByUrl('/account/1');
    await router.navigateByUrl(url);
    await settle();

    expect(header().classList.contains('is-inverted')).toBe(inverted);
    // The fixed host classes must survive the toggling of `is-inverted`.
    expect(header().classList).toContain('tvl-pageHeader--fullWidth');
  });
});

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankComponent {}

@Component({
  imports: [RouterOutlet],
  template: '<router-outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class OutletComponent {}

@Component({
  imports: [HeaderComponent],
  template: `<tvl-header [user]="user()" (stateChange)="states.push($event)" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly user = signal<User | null>(null);
  /**
   * Filled by the template in the order of the reports, so tests can compare whole sequences.
   */
  readonly states: HeaderState[] = [];
}
