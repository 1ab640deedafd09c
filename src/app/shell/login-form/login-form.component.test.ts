/*
 * Drives the rendered login form through a small host component and checks what the visitor sees
 * and what the host is told. `setup` builds a form with a fake login service, fake storage and
 * stubbed router calls, then returns helpers. The usual order is `fill`, `submit`, `answer`: a
 * request stays open until the test answers it. Values the form reads at start, such as stored
 * consent or the preset address, must go into `setup`; other inputs are changed on the host's
 * signals, followed by `render`.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject, firstValueFrom } from 'rxjs';

import { AuthenticationService } from '../../core/auth/authentication.service';
import { PREFETCH_LANDING } from '../../core/auth/prefetch-landing';
import { LoginStatus, LoginUserToken } from '../../core/auth/login-user-token';
import { UserCredentialsStore } from '../../core/auth/user-credentials.store';
import { OFFLINE_ERROR_CODE } from '../../core/http/http-error';
import { Logger } from '../../core/logging/logger';
import { StorageService } from '../../core/storage/storage.service';
import { FakeStorageService } from '../../core/storage/storage.service.fake';
import { validLoginToken } from '../../core/testing/login-token';
import { provideTestConfig } from '../../core/testing/test-config';
import { FakeIntersectionObserver } from '../../ui-kit/loading/intersection-observer.fake';
import { FormFieldHarness, PasswordInputControlHarness } from '../../ui-kit/forms/testing';
import { FakeAuthenticationService, loginEntry } from '../testing/fake-authentication.service';
import { LoginFormComponent, TAC_ACCEPTED_KEY } from './login-form.component';

const TERMS_URL = 'https://example.org/nutzungsbedingungen';

/**
 * Renders the form once before returning, so each option has to be decided up front. Without
 * options there is no terms address, nothing is stored and the address field starts empty.
 */
async function setup(
  options: {
    termsUrl?: string | null;
    stored?: Record<string, string>;
    holdStorage?: boolean;
    presetUsername?: string;
  } = {},
) {
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  const storage = new FakeStorageService();
  // Stored values must be in place before the first render, because the form reads the consent
  // only once, in `ngOnInit`.
  for (const [key, value] of Object.entries(options.stored ?? {})) {
    storage.setItem(key, value);
  }
  // Stands in for the consent read when `holdStorage` is set. It emits nothing until
  // `releaseStorage`, which keeps the form in its waiting state for as long as a test needs.
  const storedConsent = new Subject<boolean>();
  if (options.holdStorage) {
    vi.spyOn(storage, 'getItemBoolean').mockReturnValue(storedConsent);
  }
  // Answers the held read with "not accepted", so the consent box appears afterwards. Without
  // `holdStorage` nobody listens and the call has no effect.
  const releaseStorage = () => storedConsent.next(false);
  const prefetchLanding = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTestConfig({ termsAndConditionsUrl: options.termsUrl ?? null }),
      { provide: StorageService, useValue: storage },
      { provide: AuthenticationService, useClass: FakeAuthenticationService },
      { provide: Logger, useValue: { error: vi.fn(), log: vi.fn() } },
      { provide: PREFETCH_LANDING, useValue: prefetchLanding },
    ],
  });
  const auth = TestBed.inject(AuthenticationService) as unknown as FakeAuthenticationService;
  const router = TestBed.inject(Router);
  // Both navigation methods are stubbed because the router has no routes; the tests look at the
  // recorded arguments instead of a real page change.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(LoginHostComponent);
  // Set before the first render, since the form copies the preset address into its field only when
  // it starts.
  fixture.componentInstance.presetUsername.set(options.presetUsername ?? '');
  const element = fixture.nativeElement as HTMLElement;
  // The second pass shows state that changed while the fixture was settling; the first pass alone
  // could leave the DOM one step behind.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await render();
  const loader = TestbedHarnessEnvironment.loader(fixture);
  const fill = async (email: string, password: string) => {
    const input = element.querySelector<HTMLInputElement>('input[type=email]')!;
    // Setting `value` from code fires no event, and Angular's form control updates only on
    // `input`, so the event is dispatched by hand.
    input.value = email;
    input.dispatchEvent(new Event('input'));
    await (await loader.getHarness(PasswordInputControlHarness)).setValue(password);
  };
  const submit = async () => {
    // Clicks the real button instead of calling `onLogin`, so a disabled button blocks the submit
    // here just as it does for a visitor.
    element.querySelector<HTMLButtonElement>('button[type=submit]')!.click();
    await render();
  };
  // Answers the latest request: an array arrives as the list of logins, an object with a code as a
  // failed request. The `!` makes a call without an earlier accepted submit fail at once.
  const answer = async (result: LoginUserToken[] | { code: number }) => {
    const request = auth.requests.at(-1)!;
    if (Array.isArray(result)) {
      request.answer.next(result);
    } else {
      request.answer.error({ message: 'failed', ...result });
    }
    await render();
  };
  // The template breaks its texts over several lines, so whitespace is collapsed to let tests
  // compare against plain sentences.
  const alerts = () =>
    Array.from(element.querySelectorAll('.tvl-alert')).map((alert) =>
      alert.textContent!.replace(/\s+/g, ' ').trim(),
    );
  // One inner array per field in the order of the template: address, password, then the consent
  // box if it is shown.
  const fieldErrors = async () =>
    Promise.all((await loader.getAllHarnesses(FormFieldHarness)).map((field) => field.getErrors()));
  const checkbox = () => element.querySelector<HTMLInputElement>('input[type=checkbox]');
  return {
    host: fixture.componentInstance,
    element,
    auth,
    storage,
    navigate,
    navigateByUrl,
    render,
    fill,
    submit,
    answer,
    alerts,
    fieldErrors,
    checkbox,
    releaseStorage,
    prefetchLanding,
  };
}

const ended = (id: number) => loginEntry(id, { contractStatus: LoginStatus.ended });

describe('login result decision', () => {
  // Each row pairs an answer with the single outcome it must lead to. A list of one is not enough
  // for a direct sign-in: the ended and the scheduled login both go to the chooser, while a
  // missing status counts as usable.
  it.each<[string, LoginUserToken[], 'signedIn' | 'chooser' | 'badCredentials' | 'unexpected']>([
    ['one running login', [loginEntry(7)], 'signedIn'],
    ['one login without status', [loginEntry(7, { contractStatus: null })], 'signedIn'],
    ['no login', [], 'badCredentials'],
    ['one ended login', [ended(7)], 'chooser'],
    ['one scheduled login', [loginEntry(7, { contractStatus: LoginStatus.scheduled })], 'chooser'],
    ['two running logins', [loginEntry(7), loginEntry(12)], 'chooser'],
    ['one running login with an empty token', [loginEntry(7, { token: '' })], 'unexpected'],
  ])('%s', async (_name, tokens, expected) => {
    const { host, auth, fill, submit, answer, alerts, element } = await setup();
    // The form passes no logins to the chooser and only listens for its result, so the fake
    // service has to hold the same list as the answer.
    auth.stored = tokens;
    await fill('eltern@example.org', 'Demo1234!');
    await submit();
    await answer(tokens);

    // All four outcomes are measured in every row. Comparing the names of the true ones with
    // `[expected]` therefore also proves that the other three did not happen: two running logins
    // must give exactly `['chooser']`, with no sign-in reported and no message shown.
    const outcome = {
      signedIn: host.results.includes(true),
      chooser: !!element.querySelector('tvl-select-login-user'),
      badCredentials: alerts().some((text) => text.includes('Der Benutzername oder das Passwort')),
      unexpected: alerts().includes('Es ist leider ein unerwarteter Fehler aufgetreten.'),
    };
    expect(
      Object.entries(outcome)
        .filter(([, value]) => value)
        .map(([key]) => key),
    ).toEqual([expected]);
  });

  it('shows the unexpected error when the service rejects the single token', async () => {
    const { auth, fill, submit, answer, alerts, host } = await setup();
    const entry = loginEntry(7);
    // The entry itself is usable, so the form still decides for a direct sign-in; the message
    // comes from the refused `loginByToken` call.
    auth.rejected.add(entry.token);
    await fill('eltern@example.org', 'Demo1234!');
    await submit();
    await answer([entry]);
    expect(alerts()).toEqual(['Es ist leider ein unerwarteter Fehler aufgetreten.']);
    // An empty list means the host heard neither success nor cancellation, so the form stays open
    // for another try.
    expect(host.results).toEqual([]);
  });

  it('names the typed address above the chooser', async () => {
    const { auth, fill, submit, answer, element } = await setup();
    auth.stored = [loginEntry(7), loginEntry(12)];
    await fill('mehrere@example.org', 'Demo1234!');
    await submit();
    await answer(auth.stored);
    expect(element.textContent).toContain(
      'Es existieren folgende Accounts für die E-Mail-Adresse mehrere@example.org. Bitte wählen:',
    );
  });
});

describe('failure messages', () => {
  // Three groups of codes share a text each. 400 belongs with 500 and not with the credential
  // codes, because only 401, 403 and 404 are read as a wrong name or password.
  it.each([
    [401, 'Der Benutzername oder das Passwort ist falsch.'],
    [403, 'Der Benutzername oder das Passwort ist falsch.'],
    [404, 'Der Benutzername oder das Passwort ist falsch.'],
    [0, 'Es konnte keine Verbindung zum Server hergestellt werden.'],
    [OFFLINE_ERROR_CODE, 'Es konnte keine Verbindung zum Server hergestellt werden.'],
    [500, 'Es ist leider ein unerwarteter Serverfehler aufgetreten.'],
    [400, 'Es ist leider ein unerwarteter Serverfehler aufgetreten.'],
  ])('code %s', async (code, text) => {
    const { fill, submit, answer, alerts } = await setup();
    await fill('eltern@example.org', 'Demo1234!');
    await submit();
    await answer({ code });
    // The notice about blocked site data uses the same alert class, so the count also shows that
    // it is absent here.
    expect(alerts()).toHaveLength(1);
    expect(alerts()[0]).toContain(text);
  });

  it('offers the reset page with the typed address and clears the message on typing', async () => {
    const { fill, submit, answer, alerts, element } = await setup();
    await fill('eltern@example.org', 'falsch');
    await submit();
    await answer({ code: 401 });
    const reset = element.querySelector<HTMLAnchorElement>('.tvl-alert a')!;
    expect(reset.textContent).toContain('Passwort zurücksetzen');
    // The address travels as a matrix parameter, since the link's second command is an object;
    // that gives `;email=` and not a query string.
    expect(reset.getAttribute('href')).toBe('/user/password/reset;email=eltern@example.org');

    // Any change of a form value clears the message, even the address being typed again unchanged.
    // No `render` is needed, because the harness runs change detection itself.
    await fill('eltern@example.org', 'anders');
    expect(alerts()).toEqual([]);
  });

  it('shows the required texts and sends nothing for empty fields', async () => {
    const { auth, submit, fieldErrors } = await setup();
    // Nothing was typed, so the fields are still pristine; their errors show only because a submit
    // makes the form treat them as dirty.
    await submit();
    expect(auth.requests).toHaveLength(0);
    // Exactly two entries also show that there is no consent field without a terms address.
    expect(await fieldErrors()).toEqual([['Angabe benötigt'], ['Angabe benötigt']]);
  });
});

describe('terms consent', () => {
  it('never asks without a terms address', async () => {
    const { checkbox } = await setup({ termsUrl: null });
    expect(checkbox()).toBeNull();
  });

  it('does not ask again once consent is stored', async () => {
    const { checkbox } = await setup({
      termsUrl: TERMS_URL,
      stored: { [TAC_ACCEPTED_KEY]: 'true' },
    });
    expect(checkbox()).toBeNull();
  });

  it('asks on a new device, links the terms and sends nothing without the tick', async () => {
    const { checkbox, element, fill, submit, auth, fieldErrors } = await setup({
      termsUrl: TERMS_URL,
    });
    expect(checkbox()).not.toBeNull();
    const link = element.querySelector<HTMLAnchorElement>('a[target=_blank]')!;
    expect(link.href).toBe(TERMS_URL);
    expect(link.rel).toBe('noreferrer');
    const label = link.closest('label')!;
    expect(label.textContent!.replace(/\s+/g, ' ')).toContain(
      'Hiermit stimme ich den App-Nutzungsbedingungen zu.',
    );
    // The text and the box are separate elements, so this pairing is what lets a click on the
    // words toggle the tick.
    expect(label.htmlFor).toBe(checkbox()!.id);

    await fill('eltern@example.org', 'Demo1234!');
    await submit();
    expect(auth.requests).toHaveLength(0);
    // The consent field comes last in the template. Address and password are valid here, so the
    // missing tick alone holds the request back.
    expect((await fieldErrors()).at(-1)).toEqual([
      'Die Zustimmung zu den App-Nutzungsbedingungen ist notwendig.',
    ]);
  });

  it('stores consent after a sign-in with the tick', async () => {
    const { checkbox, fill, submit, answer, storage, render } = await setup({
      termsUrl: TERMS_URL,
    });
    // The tick has to reach the form control before the submit, otherwise the form is still
    // invalid and `answer` finds no request.
    checkbox()!.click();
    await render();
    await fill('eltern@example.org', 'Demo1234!');
    await submit();
    await answer([loginEntry(7)]);
    // Read back as raw text, which pins the stored format to the string "true", the same one the
    // earlier test puts in as existing consent.
    expect(await firstValueFrom(storage.getItem(TAC_ACCEPTED_KEY))).toBe('true');
  });

  it('cannot be submitted while the stored consent is still being read', async () => {
    // Both fields are filled and no consent error is possible yet, so only the pending read can
    // stop this submit. It does so by keeping the button disabled.
    const { fill, submit, auth, releaseStorage, render, checkbox } = await setup({
      termsUrl: TERMS_URL,
      holdStorage: true,
    });
    await fill('eltern@example.org', 'Demo1234!');
    await submit();
    expect(auth.requests).toHaveLength(0);

    // Once the read answers "not accepted", the form knows that it has to ask and adds the box.
    releaseStorage();
    await render();
    expect(checkbox()).not.toBeNull();
  });
});

describe('a device that keeps no site data', () => {
  it('says that the login is not kept, and shows nothing of it otherwise', async () => {
    const { storage, alerts, render } = await setup({ termsUrl: TERMS_URL });
    expect(alerts()).toEqual([]);

    // The form uses this signal directly, so a change while the form is open shows up on the next
    // render, without a new component.
    storage.persistent.set(false);
    await render();

    expect(alerts()).toEqual([
      'Dieser Browser blockiert das Speichern von Website-Daten. Die Anmeldung kann deshalb auf ' +
        'diesem Gerät nicht gespeichert werden und gilt nur, solange die Seite geöffnet ist.',
    ]);
  });
});

describe('after the sign-in', () => {
  // Columns: address, commands, and which router method must be called. The first row sets both,
  // to prove that the address takes precedence and the commands are then ignored.
  it.each<[string, string | undefined, string[], 'url' | 'commands' | 'none']>([
    ['the address wins over the commands', '/news', ['/'], 'url'],
    ['the commands without an address', undefined, ['/'], 'commands'],
    ['no navigation without either', undefined, [], 'none'],
  ])('%s', async (_name, url, commands, expected) => {
    const { host, fill, submit, answer, navigate, navigateByUrl, render } = await setup();
    host.redirectUrl.set(url);
    host.redirectCommands.set(commands);
    await render();
    await fill('eltern@example.org', 'Demo1234!');
    await submit();
    await answer([loginEntry(7)]);

    // The order matters: `loginResult` reports true before `loginSuccess` fires, and neither may
    // come twice.
    expect(host.results).toEqual([true, 'success']);
    // Comparing the whole call list checks the other case too: a row that expects commands or
    // nothing needs this list to be empty.
    expect(navigateByUrl.mock.calls).toEqual(
      expected === 'url' ? [[url, { replaceUrl: false }]] : [],
    );
    expect(navigate.mock.calls).toEqual(
      expected === 'commands' ? [[commands, { replaceUrl: false }]] : [],
    );
  });

  it('replaces the history entry when asked to', async () => {
    const { host, fill, submit, answer, navigate, render } = await setup();
    host.redirectCommands.set(['/']);
    host.redirectReplaceUrl.set(true);
    await render();
    await fill('eltern@example.org', 'Demo1234!');
    await submit();
    await answer([loginEntry(7)]);
    expect(navigate.mock.calls).toEqual([[['/'], { replaceUrl: true }]]);
  });

  // The first value is the input, the second whether the form must still be in the page once a
  // login is active.
  it.each([
    [false, false],
    [true, true],
  ])(
    'with showEvenIfAlreadyLoggedIn %s stays shown under an active login: %s',
    async (show, shown) => {
      const { host, element, render } = await setup();
      host.showEvenIfAlreadyLoggedIn.set(show);
      // The login becomes active after the form was first shown, so this covers a form that has to
      // disappear, not just one that never rendered.
      TestBed.inject(UserCredentialsStore).setAuthToken(validLoginToken());
      await render();
      expect(!!element.querySelector('form')).toBe(shown);
    },
  );

  it('reports false, clears the message and keeps the fields on "Passwort vergessen"', async () => {
    const { host, element, fill, submit, answer, alerts, render } = await setup();
    await fill('eltern@example.org', 'Demo1234!');
    await submit();
    await answer({ code: 401 });
    expect(alerts()).toHaveLength(1);
    // The message for wrong credentials has its own link, "Passwort zurücksetzen", so the link
    // below the form is picked by its exact text.
    const link = Array.from(element.querySelectorAll('a')).find(
      (a) => a.textContent?.trim() === 'Passwort vergessen',
    )!;
    expect(link.getAttribute('href')).toBe('/user/password/reset');
    link.click();
    await render();
    // The click runs `cancelLogin` in addition to the link's navigation, which ends in the stubbed
    // router.
    expect(host.results).toEqual([false]);
    expect(alerts()).toEqual([]);
    expect(element.querySelector<HTMLInputElement>('input[type=email]')!.value).toBe(
      'eltern@example.org',
    );
  });
});

describe('the page after the sign-in', () => {
  it('has its code fetched once the visitor starts filling the form in, and once only', async () => {
    const { element, prefetchLanding } = await setup();
    expect(prefetchLanding).not.toHaveBeenCalled();

    const email = element.querySelector<HTMLInputElement>('input[type=email]')!;
    // The form listens on its host element, so the event reaches it from the input only with
    // `bubbles: true`.
    email.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    element
      .querySelector<HTMLInputElement>('input[type=password]')!
      .dispatchEvent(new FocusEvent('focusin', { bubbles: true }));

    // Two fields received focus but one call is expected, because the form drops the function
    // after using it.
    expect(prefetchLanding).toHaveBeenCalledTimes(1);
  });
});

describe('start values', () => {
  it('takes the preset address once', async () => {
    const { host, element, render } = await setup({ presetUsername: 'erst@example.org' });
    // Changed after the start, so the new value must not overwrite the field, which by then
    // belongs to the visitor.
    host.presetUsername.set('spaeter@example.org');
    await render();
    expect(element.querySelector<HTMLInputElement>('input[type=email]')!.value).toBe(
      'erst@example.org',
    );
  });
});

describe('ripple', () => {
  // The last column is the one animation class expected, or null for neither. A server failure
  // gives no ripple: it says nothing about the credentials, and no logins arrived.
  it.each<[string, LoginUserToken[] | { code: number }, string | null]>([
    ['a choice', [loginEntry(7), loginEntry(12)], 'tvl-animated--rippleSuccess'],
    ['wrong credentials', { code: 401 }, 'tvl-animated--rippleError'],
    ['a server failure', { code: 500 }, null],
  ])('after %s', async (_name, result, expected) => {
    const { auth, fill, submit, answer, element } = await setup();
    auth.stored = Array.isArray(result) ? result : [];
    await fill('eltern@example.org', 'Demo1234!');
    await submit();
    await answer(result);
    const form = element.querySelector('tvl-login-form')!;
    expect(form.classList).toContain('tvl-animated');
    // Checks both class names at once, so a form carrying success and error together fails in
    // every row.
    expect(
      ['tvl-animated--rippleSuccess', 'tvl-animated--rippleError'].filter((name) =>
        form.classList.contains(name),
      ),
    ).toEqual(expected ? [expected] : []);
  });
});

/**
 * Placed below the tests that need it; this works because `setup` touches the class only when a
 * test runs, after the whole module has been evaluated.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LoginFormComponent],
  template: `
    <tvl-login-form
      [redirectUrl]="redirectUrl()"
      [redirectCommands]="redirectCommands()"
      [redirectReplaceUrl]="redirectReplaceUrl()"
      [showEvenIfAlreadyLoggedIn]="showEvenIfAlreadyLoggedIn()"
      [presetUsername]="presetUsername()"
      (loginResult)="results.push($event)"
      (loginSuccess)="results.push('success')"
    />
  `,
})
class LoginHostComponent {
  readonly redirectUrl = signal<string | undefined>(undefined);
  readonly redirectCommands = signal<unknown[]>([]);
  readonly redirectReplaceUrl = signal(false);
  readonly showEvenIfAlreadyLoggedIn = signal(false);
  readonly presetUsername = signal('');
  /**
   * Both outputs write into one list, which keeps their relative order visible to the tests.
   */
  readonly results: (boolean | 'success')[] = [];
}
