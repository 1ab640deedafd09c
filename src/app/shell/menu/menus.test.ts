/*
 * Renders the main menu and the tab bar side by side in one host component and checks the labels,
 * links and logo that reach the DOM. The setup function replaces the services with subjects, so a
 * test pushes a value, calls render and then reads the page again. Both components share the same
 * fakes, which lets one module switch be observed in either of them. The host is declared at the
 * end, which works because setup runs only once the tests do.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';

import { AppStateService } from '../../core/app-state/app-state.service';
import { ModuleService } from '../../core/app-context/module.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { ApiImageService } from '../../core/images/api-image.service';
import { Organization } from '../../core/organization/organization';
import { OrganizationService } from '../../core/organization/organization.service';
import { provideTestConfig } from '../../core/testing/test-config';
import { FakeAppState } from '../testing/fake-app-state';
import { MainMenuComponent } from './main-menu.component';
import { TabbarComponent } from './tabbar.component';

/**
 * Builds a fresh module and host for each test. The given config is spread last and so overrides
 * the defaults, for example { staticLogo: true } changes just that key. The first render has
 * already happened when the promise resolves.
 */
async function setup(config: Record<string, unknown> = {}) {
  const appState = new FakeAppState();
  // A plain Subject holds no value, so the menu starts without an organization and tests can check
  // the state before one arrives.
  const organization = new Subject<Organization>();
  // One subject answers for whatever module is asked about. That is enough here because Chats is
  // the only entry with a module; it starts undefined, which keeps the entry hidden.
  const chatEnabled = new BehaviorSubject<boolean | undefined>(undefined);
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [
      provideRouter([]),
      provideTestConfig({
        staticLogo: false,
        clientLogoFileName: 'logo.svg',
        clientLogoInMenuFileName: null,
        privacyUrl: 'https://override.example.org/privacy',
        ...config,
      }),
      { provide: ENVIRONMENT, useValue: { privacyUrl: 'https://kita.example.org/datenschutz' } },
      { provide: AppStateService, useValue: appState },
      { provide: OrganizationService, useValue: { organization$: organization } },
      { provide: ModuleService, useValue: { isModuleEnabled$: () => chatEnabled } },
      {
        provide: ApiImageService,
        useValue: { getApiImage: () => new BehaviorSubject('blob:logo') },
      },
    ],
  });
  // The root loads these on demand, so their metadata resolves only here.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(HostComponent);
  const element = fixture.nativeElement as HTMLElement;
  // The components use OnPush, and a pushed value reaches the DOM only with the next change
  // detection, so tests call this before they read.
  const render = () => fixture.detectChanges();
  render();
  const labels = (selector: string) =>
    [...element.querySelectorAll(`${selector} a`)].map((link) => link.textContent?.trim());
  return {
    appState,
    organization,
    chatEnabled,
    render,
    // Reads only links inside the entry list, which leaves out the logo link above it but includes
    // the privacy link as the last label.
    menu: () => labels('tvl-main-menu .tvl-menu'),
    tabbar: () => labels('tvl-tabbar'),
    logo: () => element.querySelector('tvl-main-menu img') as HTMLImageElement,
    // The privacy link is the only one here with a _blank target, so the attribute is enough to
    // find it.
    privacy: () => element.querySelector('a[target="_blank"]') as HTMLAnchorElement,
  };
}

/**
 * Four secondary entries plus the privacy label, in display order.
 */
const SECONDARY = ['Speiseplan', 'Dokumente', 'Fotos', 'Kontakt', 'Datenschutz'];

describe('main menu and tab bar entries', () => {
  // The first row expects 4 primary and 5 further labels, 9 in all. Without chats one drops out,
  // leaving 8, and below the breakpoint only the last 5 remain even though chats is on.
  it.each([
    ['from 768 px', true, true, ['News', 'Termine', 'Chats', 'Gruppen', ...SECONDARY]],
    ['from 768 px without chats', true, false, ['News', 'Termine', 'Gruppen', ...SECONDARY]],
    ['below 768 px', false, true, SECONDARY],
  ])('lists the menu entries %s', async (_, medium, chat, expected) => {
    const { appState, chatEnabled, render, menu } = await setup();

    appState.mediumAndUp$.next(medium);
    chatEnabled.next(chat);
    render();

    expect(menu()).toEqual(expected);
  });

  it('adds and removes the chats tab with the module switch', async () => {
    const { chatEnabled, render, tabbar } = await setup();
    // The switch is still undefined here, and the Chats tab is absent just as it is for false.
    expect(tabbar()).toEqual(['Home', 'News', 'Termine', 'Gruppen']);

    chatEnabled.next(true);
    render();
    expect(tabbar()).toEqual(['Home', 'News', 'Termine', 'Chats', 'Gruppen']);

    chatEnabled.next(false);
    render();
    expect(tabbar()).toEqual(['Home', 'News', 'Termine', 'Gruppen']);
  });

  it('opens the build’s own privacy page in a new tab without access to the app', async () => {
    const { privacy } = await setup();

    // The config in setup carries a different privacyUrl, so this fails if the link ever reads the
    // merged configuration instead of the environment.
    expect(privacy().href).toBe('https://kita.example.org/datenschutz');
    expect(privacy().rel).toBe('noopener noreferrer');
  });
});

describe('main menu logo', () => {
  const withLogo = { id: 7, name: 'Kita', hasLogo: true, logoApiUrl: '/logo' } as Organization;

  it('shows the build’s file until an organization with a logo arrives', async () => {
    const { organization, render, logo } = await setup();
    expect(logo().getAttribute('src')).toBe('./assets/client/logo.svg');

    organization.next(withLogo);
    render();

    expect(logo().getAttribute('src')).toBe('blob:logo');
    expect(logo().alt).toBe('Logo');
  });

  // The first row has an organization logo that staticLogo must outrank. The second has no
  // organization logo, so the bundled file stays, and 'menu.svg' wins over the default 'logo.svg'.
  it.each([
    ['a static logo', { staticLogo: true }, withLogo, './assets/client/logo.svg'],
    [
      'a menu logo file',
      { clientLogoInMenuFileName: 'menu.svg' },
      { ...withLogo, hasLogo: false },
      './assets/client/menu.svg',
    ],
  ])('keeps the file with %s', async (_, config, value, src) => {
    const { organization, render, logo } = await setup(config);

    organization.next(value);
    render();

    expect(logo().getAttribute('src')).toBe(src);
  });
});

@Component({
  imports: [MainMenuComponent, TabbarComponent],
  template: `<tvl-main-menu /><tvl-tabbar />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {}
