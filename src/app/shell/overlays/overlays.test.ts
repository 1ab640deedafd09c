/*
 * Runs the three overlays together in one host, with subjects in place of the services that feed
 * them. A test pushes a connection state, a layer state or a push message, renders, and then
 * checks the DOM or the calls recorded on the mocks. The login form is swapped for a stub that
 * reports a login on click. All the overlays share one document, and the two dialogs are found by
 * the same selector, so a test opens at most one of them.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';

import { AppStateService } from '../../core/app-state/app-state.service';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { Logger } from '../../core/logging/logger';
import { PushPayload } from '../../core/push/push.models';
import { PushService } from '../../core/push/push.service';
import { LoginFormComponent } from '../login-form/login-form.component';
import { FakeAppState } from '../testing/fake-app-state';
import { ForegroundPushMessageComponent } from './foreground-push-message.component';
import { LayerLoginComponent } from './layer-login.component';
import { OfflineMessageComponent } from './offline-message.component';

/**
 * Creates everything anew for each test and renders once, so tests start with no dialog open. The
 * component override must come before the host is created, since it has no effect on components
 * already built.
 */
function setup() {
  const appState = new FakeAppState();
  const messages = new Subject<PushPayload>();
  const layerOpen = new BehaviorSubject(false);
  const auth = { loginLayerIsOpen$: layerOpen, reportLoginLayerResult: vi.fn() };
  const logger = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  // The stub has the same selector as the real form, so the layer's template matches it unchanged.
  TestBed.overrideComponent(LayerLoginComponent, {
    remove: { imports: [LoginFormComponent] },
    add: { imports: [StubLoginFormComponent] },
  });
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', component: BlankComponent }]),
      { provide: AppStateService, useValue: appState },
      { provide: PushService, useValue: { foregroundMessage$: messages } },
      { provide: AuthenticationService, useValue: auth },
      { provide: Logger, useValue: logger },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  // Collects the text of visible alerts only. Both alert boxes are always in the DOM, and the
  // is-shown class tells them apart.
  const shown = () =>
    [...element.querySelectorAll('.tvl-offlineMessage__alert.is-shown')].map((alert) =>
      alert.textContent?.trim(),
    );
  // Searches the whole document instead of the host element, so it finds the dialog wherever the
  // modal places it. Returns null while none is open.
  const dialog = () => document.querySelector('.tvl-modal__dialog') as HTMLElement | null;
  const router = TestBed.inject(Router);
  // The spy records calls and still lets the real navigation run.
  const navigate = vi.spyOn(router, 'navigateByUrl');
  return { appState, messages, layerOpen, auth, logger, render, shown, dialog, router, navigate };
}

const OFFLINE =
  'Sie sind gerade offline. Einige Anwendungsbereiche benötigen eine Internetverbindung, um korrekt zu funktionieren.';
const ONLINE = 'Sie sind jetzt wieder online.';

describe('OfflineMessageComponent', () => {
  it('shows nothing at a start while online', () => {
    const { shown } = setup();
    expect(shown()).toEqual([]);
  });

  it('warns while offline in front, then tells when back online until the next navigation', async () => {
    const { appState, render, shown, router } = setup();

    appState.online$.next(false);
    render();
    expect(shown()).toEqual([OFFLINE]);

    appState.online$.next(true);
    render();
    expect(shown()).toEqual([ONLINE]);

    // A real navigation, awaited so that NavigationEnd has been emitted before the next render.
    await router.navigateByUrl('/news');
    render();
    expect(shown()).toEqual([]);
  });

  it('warns only once the app is in front again, and never says online without a warning', () => {
    const { appState, render, shown } = setup();

    // The app goes to the back first, so offline && visible stays false and no warning is set.
    appState.visible$.next(false);
    appState.online$.next(false);
    render();
    expect(shown()).toEqual([]);
    // Without an earlier warning the online notice has nothing to follow and stays hidden.
    appState.online$.next(true);
    render();
    expect(shown()).toEqual([]);

    appState.online$.next(false);
    // Becoming visible is enough to raise the warning, because the connection state was already
    // offline.
    appState.visible$.next(true);
    render();
    expect(shown()).toEqual([OFFLINE]);
  });

  it('reloads from the online notice', () => {
    const { appState, render } = setup();
    // No render is needed between the two states: the signals are set as the values arrive, and
    // the second one sees the warning left by the first.
    appState.online$.next(false);
    appState.online$.next(true);
    render();

    (document.querySelector('.tvl-offlineMessage .tvl-iconButton') as HTMLElement).click();

    expect(appState.reloads).toBe(1);
  });
});

describe('LayerLoginComponent', () => {
  it('opens with the service and reports a close as no login', () => {
    const { layerOpen, render, dialog, auth } = setup();
    expect(dialog()).toBeNull();

    layerOpen.next(true);
    render();
    expect(dialog()?.querySelector('h1')?.textContent).toBe('Login');
    // Closing by the header button takes the path closeModal, onClose, onLoginResult(false).
    (dialog()?.querySelector('.tvl-modal__headerClose') as HTMLElement).click();

    expect(auth.reportLoginLayerResult).toHaveBeenCalledWith(false);
  });

  it('holds a fresh form while open and reports its result', () => {
    const { layerOpen, render, dialog, auth } = setup();

    layerOpen.next(true);
    render();
    const form = dialog()?.querySelector('tvl-login-form') as HTMLElement;
    // The layer sets the attribute without a value; booleanAttribute turns that into true, and the
    // stub mirrors it as the string 'true'.
    expect(form.dataset['showEvenIfAlreadyLoggedIn']).toBe('true');
    // Stands for a successful login, since the stub emits true on click.
    form.click();

    expect(auth.reportLoginLayerResult).toHaveBeenCalledWith(true);
    layerOpen.next(false);
    render();
    // The form is destroyed with the closed layer, which is what makes the next opening start
    // empty.
    expect(document.querySelector('tvl-login-form')).toBeNull();
  });

  it('publishes nothing while it is closed', () => {
    const { auth } = setup();
    // A second instance next to the one in the host, created to call its methods directly. The
    // layer state is still false, so both calls must stop at the open check.
    const layer = TestBed.createComponent(LayerLoginComponent).componentInstance;

    layer.onLoginResult(true);
    layer.onClose();

    expect(auth.reportLoginLayerResult).not.toHaveBeenCalled();
  });
});

describe('ForegroundPushMessageComponent', () => {
  // Builds a new object on every call, with extra overriding the defaults. Comparisons with
  // message() therefore rest on equal content, not on identity.
  const message = (extra: Partial<PushPayload> = {}): PushPayload => ({
    title: 'Neue <b>Nachricht</b>',
    body: 'Zeile 1\nZeile 2',
    appRoute: '/chats/3',
    ...extra,
  });

  it('shows title and body as text, the later message replacing the first', () => {
    const { messages, render, dialog, logger } = setup();

    messages.next(message({ title: 'Erste' }));
    // Sent before the first message is closed or even rendered, so the dialog must show this one
    // alone.
    messages.next(message());
    render();

    expect(dialog()?.querySelector('h1')?.textContent).toBe('Neue <b>Nachricht</b>');
    // The markup in the title must appear as literal characters; a b element would mean it had
    // been parsed as HTML.
    expect(dialog()?.querySelector('b')).toBeNull();
    expect(dialog()?.querySelector('.tvl-pushMessage__body')?.textContent).toBe('Zeile 1\nZeile 2');
    expect(logger.log).toHaveBeenCalledWith('push foreground component display data', message());
  });

  // The second row carries the original route along as an encoded query value, with %2F for each
  // slash. The third expects '/', so its target is an empty string and not null, and navigation
  // still takes place.
  it.each([
    ['its route', {}, '/chats/3'],
    ['the institution redirect', { institutionId: '12' }, '/institution/12?target=%2Fchats%2F3'],
    ['the root for a route that leaves the app', { appRoute: '/%2e%2e/%2e%2e/evil' }, '/'],
  ])('opens %s', (_, extra, url) => {
    const { messages, render, dialog, navigate } = setup();
    messages.next(message(extra));
    render();

    (dialog()?.querySelector('.tvl-button--accent') as HTMLElement).click();
    render();

    expect(navigate).toHaveBeenCalledWith(url);
    // Holds for each row, because opening a message also closes the dialog.
    expect(dialog()).toBeNull();
  });

  // An absolute address, one without a scheme and a script address all give a null target, so the
  // click ends in a warning and not in a navigation.
  it.each(['https://evil.example.org/x', '//evil.example.org', 'javascript:alert(1)'])(
    'drops the route %s with a log line',
    (appRoute) => {
      const { messages, render, dialog, navigate, logger } = setup();
      messages.next(message({ appRoute }));
      render();

      (dialog()?.querySelector('.tvl-button--accent') as HTMLElement).click();

      expect(navigate).not.toHaveBeenCalled();
      expect(logger.warn).toHaveBeenCalled();
    },
  );

  it('closes without navigating', () => {
    const { messages, render, dialog, navigate } = setup();
    messages.next(message());
    render();

    // Both footer buttons carry the base class, so the accent one has to be excluded to reach the
    // close button.
    (dialog()?.querySelector('.tvl-button:not(.tvl-button--accent)') as HTMLElement).click();
    render();

    expect(dialog()).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });
});

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankComponent {}

/**
 * Declared below its users, which is fine because setup reads the class only when a test runs,
 * after the module has been evaluated.
 */
@Component({
  selector: 'tvl-login-form',
  template: '',
  host: {
    '[attr.data-show-even-if-already-logged-in]': 'showEvenIfAlreadyLoggedIn()',
    '(click)': 'loginResult.emit(true)',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StubLoginFormComponent {
  /**
   * Uses the same transform a bare attribute needs: without it the empty attribute text would
   * arrive as '' and not as true.
   */
  readonly showEvenIfAlreadyLoggedIn = input(false, { transform: booleanAttribute });
  readonly loginResult = output<boolean>();
}

@Component({
  imports: [OfflineMessageComponent, LayerLoginComponent, ForegroundPushMessageComponent],
  template: `<tvl-offline-message /><tvl-layer-login /><tvl-foreground-push-message />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {}
