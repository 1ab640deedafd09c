/*
 * Opens addresses through the real error routes with a faked app state and checks what the page
 * renders. One group covers the way from the `status` parameter to the headline, the other the
 * offline block. Since that block depends on the network at opening time, `setup` takes the
 * network state along with the address.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { AppStateService } from '../../core/app-state/app-state.service';
import { ErrorRoutingModule } from '../../routes/error.routes';
import { FakeAppState } from '../testing/fake-app-state';
import { RouterTestingHarness } from '@angular/router/testing';

async function setup(url: string, online = true) {
  const appState = new FakeAppState();
  // Has to come before the harness opens the address, because the page samples the network once,
  // while it is constructed.
  appState.online$.next(online);
  TestBed.configureTestingModule({
    providers: [
      provideRouter(ErrorRoutingModule),
      { provide: AppStateService, useValue: appState },
    ],
  });
  const harness = await RouterTestingHarness.create(url);
  const element = harness.routeNativeElement as HTMLElement;
  const text = () => element.textContent?.replace(/\s+/g, ' ').trim();
  const render = () => harness.detectChanges();
  return { appState, element, text, render, router: TestBed.inject(Router) };
}

describe('ErrorPageComponent headline', () => {
  // An unknown address, a missing status and an empty one all end at the 404 headline. "0" is a
  // non-empty string and therefore truthy, so it keeps its own headline.
  it.each([
    ['/unknown/address', 'Seite oder Objekt nicht gefunden'],
    ['/error', 'Seite oder Objekt nicht gefunden'],
    ['/error;status=', 'Seite oder Objekt nicht gefunden'],
    ['/error;status=500', 'Interner Server Fehler'],
    ['/error;status=1400', 'Keine Verbindung zum Internet'],
    ['/error;status=0', 'Es konnten keine Daten abgerufen werden'],
    ['/error;status=403', 'Es fehlt die Berechtigung, um die gewünschte Aktion auszuführen'],
  ])('names the error of %s', async (url, headline) => {
    const { element } = await setup(url);

    expect(element.querySelector('h2')?.textContent?.trim()).toBe(
      'Leider ist folgender Fehler aufgetreten:',
    );
    expect(element.querySelector('h1')?.textContent?.trim()).toBe(headline);
  });

  it('leaves the headline empty for a status without entry', async () => {
    // The default replaces a missing or empty status, not an unknown one: "502" reaches the lookup
    // as it is and finds no text.
    const { element } = await setup('/error;status=502');
    expect(element.querySelector('h1')?.textContent?.trim()).toBe('');
  });
});

describe('ErrorPageComponent offline block', () => {
  it('follows the network when opened offline and refreshes once online', async () => {
    const { appState, text, render, element } = await setup('/error;status=1400', false);
    expect(text()).toContain('Offline - es besteht keine Verbindung mit dem Internet.');

    appState.online$.next(true);
    render();
    expect(text()).toContain('Das Gerät ist jetzt wieder mit dem Internet verbunden.');
    (element.querySelector('button') as HTMLButtonElement).click();
    expect(appState.reloads).toBe(1);

    // The block stays and switches its text again, as the page still counts as opened offline.
    appState.online$.next(false);
    render();
    expect(text()).toContain('Offline - es besteht keine Verbindung mit dem Internet.');
  });

  it('shows no block when opened online, whatever happens later', async () => {
    const { appState, text, render } = await setup('/error;status=500');

    // Comparing the whole text proves that neither the offline nor the online paragraph appears.
    appState.online$.next(false);
    render();

    expect(text()).toBe('Leider ist folgender Fehler aufgetreten: Interner Server Fehler');
  });
});
