/*
 * Drives the reset flow through a real router and a mocked HTTP backend, from the address in the
 * URL to the rendered text. `setup` configures the app, opens a URL and returns handles for
 * typing, submitting and reading alerts; `atResetStep` builds on it to start at the new-password
 * form. A typical test fills fields, submits, answers the expected request and calls `render`
 * before it checks the page, because an answer shows only after change detection. App id and
 * organization are options, since the club offering takes a different path.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { BehaviorSubject } from 'rxjs';

import { AuthenticationService } from '../../core/auth/authentication.service';
import { Logger } from '../../core/logging/logger';
import { Organization } from '../../core/organization/organization';
import { OrganizationService } from '../../core/organization/organization.service';
import { TEST_CONFIG, provideTestConfig } from '../../core/testing/test-config';
import { FakeIntersectionObserver } from '../../ui-kit/loading/intersection-observer.fake';
import { FakeAuthenticationService } from '../testing/fake-authentication.service';
import { PasswordResetFlowComponent } from './password-reset-flow.component';

const API = TEST_CONFIG.apiUrl;

/**
 * Opens `url` in a fresh app and returns the handles the tests work with. The defaults describe a
 * kindergarten app with organization 7.
 */
async function setup(
  url: string,
  options: { appId?: string; organization?: Partial<Organization> } = {},
) {
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  // The flow looks up `parentIFrame` on its window, so this spy records each scroll request to an
  // embedding page.
  const scrollTo = vi.fn();
  vi.stubGlobal('parentIFrame', { scrollTo });
  // A `BehaviorSubject` answers on subscription, so a club offering knows its organization within
  // `ngOnInit`. Tests can push another one later through the returned subject.
  const organization$ = new BehaviorSubject(options.organization ?? { id: 7, name: 'Kita' });
  // The flow component sits under two route entries on purpose. Angular's default reuse strategy
  // compares route entries, so going from `:token` to the plain path creates a second instance,
  // whose `ngOnInit` picks up the token that was kept.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'user/password/reset', component: PasswordResetFlowComponent },
        { path: 'user/password/reset/:token', component: PasswordResetFlowComponent },
        { path: '**', children: [] },
      ]),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestConfig({
        appId: options.appId ?? 'kindergarten_parent_app',
        institutionType: 'kindergarten',
      }),
      { provide: AuthenticationService, useClass: FakeAuthenticationService },
      { provide: OrganizationService, useValue: { organization$ } },
      { provide: Logger, useValue: { error: vi.fn(), log: vi.fn() } },
    ],
  });
  const harness = await RouterTestingHarness.create();
  // The spy is in place before navigation, so it also sees a logout triggered while the page
  // opens. It still calls the fake's own method.
  vi.spyOn(TestBed.inject(AuthenticationService), 'logout');
  const flow = await harness.navigateByUrl(url);
  await harness.fixture.whenStable();
  harness.detectChanges();
  // A function and not a stored element, because a redirect replaces the routed component and with
  // it the host element.
  const element = () => harness.routeNativeElement as HTMLElement;
  // The first pass renders signal changes, the wait lets asynchronous work finish, and the second
  // pass shows what that work changed.
  const render = async () => {
    harness.detectChanges();
    await harness.fixture.whenStable();
    harness.detectChanges();
  };
  // Setting `value` alone goes unnoticed by Angular forms; the `input` event carries it to the
  // control. `index` picks among several matches, such as 0 for the password and 1 for its
  // repetition.
  const type = async (selector: string, value: string, index = 0) => {
    const input = element().querySelectorAll<HTMLInputElement>(selector)[index];
    input.value = value;
    input.dispatchEvent(new Event('input'));
    await render();
  };
  // Clicks the real button, so the form's own submit handling runs and not just the component
  // method.
  const submit = async () => {
    element().querySelector<HTMLButtonElement>('button[type=submit]')!.click();
    await render();
  };
  // Template texts wrap over several lines, so runs of whitespace are collapsed before comparison.
  const text = () => element().textContent!.replace(/\s+/g, ' ');
  // Collects error alerts only; notices of level `info` do not count.
  const alerts = () =>
    Array.from(element().querySelectorAll('.tvl-alert--error')).map((alert) =>
      alert.textContent!.replace(/\s+/g, ' ').trim(),
    );
  return {
    harness,
    flow,
    router: TestBed.inject(Router),
    backend: TestBed.inject(HttpTestingController),
    auth: TestBed.inject(AuthenticationService) as unknown as FakeAuthenticationService,
    organization$,
    scrollTo,
    render,
    type,
    submit,
    text,
    alerts,
    element,
  };
}

// Stubbed globals outlive the test module and would otherwise leak into the next test.
afterEach(() => vi.unstubAllGlobals());

describe('request step', () => {
  it('starts with the address of the matrix parameter and leads to the e-mail notice', async () => {
    const { element, submit, backend, render, text, scrollTo } = await setup(
      '/user/password/reset;email=eltern@example.org',
    );
    expect(element().querySelector<HTMLInputElement>('input[type=email]')!.value).toBe(
      'eltern@example.org',
    );
    // The second submit hits the loading guard. `expectOne` fails if two requests match, so it
    // proves that just one was sent.
    await submit();
    await submit();
    const request = backend.expectOne(`${API}/password/request-reset`);
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toEqual({ email: 'eltern@example.org' });
    request.flush({ data: null });
    await render();
    expect(text()).toContain(
      'Wir haben per E-Mail einen Link zum Zurücksetzen des Passworts geschickt.',
    );
    // This app id is not the club offering, so the notice comes without a code field.
    expect(element().querySelector('input')).toBeNull();
    expect(scrollTo).toHaveBeenCalledWith(0, 0);
  });

  // The rows follow the template's order of cases. The 404 row carries a server message as well,
  // which shows that the code wins over it; the two 500 rows differ only in having a message or
  // not.
  it.each([
    [
      404,
      { error: { message: 'Kaputt' } },
      'Leider existiert kein Benutzer mit dieser E-Mail Adresse.',
    ],
    [500, { error: { message: 'Kaputt' } }, 'Es ist leider ein Fehler aufgetreten: Kaputt'],
    [500, null, 'Es ist leider ein Fehler aufgetreten.'],
    [0, null, 'Es konnte keine Verbindung zum Server hergestellt werden.'],
  ])(
    'answer %s with %j shows its text until the address changes',
    async (status, body, message) => {
      const { type, submit, backend, render, alerts } = await setup('/user/password/reset');
      await type('input[type=email]', 'eltern@example.org');
      await submit();
      const request = backend.expectOne(`${API}/password/request-reset`);
      // Status 0 means that no answer arrived, so it is raised as a network error instead of being
      // flushed as a response.
      if (status === 0) {
        request.error(new ProgressEvent('error'));
      } else {
        request.flush(body, { status, statusText: 'Failed' });
      }
      await render();
      expect(alerts()).toEqual([message]);
      // Any edit clears the server error, even before a new request is sent.
      await type('input[type=email]', 'andere@example.org');
      expect(alerts()).toEqual([]);
    },
  );

  it('sends nothing for an address that is not an e-mail address', async () => {
    const { type, submit, backend, alerts } = await setup('/user/password/reset');
    await type('input[type=email]', 'keine-adresse');
    await submit();
    backend.expectNone(`${API}/password/request-reset`);
    expect(alerts()).toEqual(['Bitte überprüfe die Eingabe deiner E-Mail-Adresse.']);
  });
});

describe('token in the address', () => {
  it('drops the token from the address and opens the reset step with it', async () => {
    // Spied on the prototype because the redirect already happens inside `setup`; a spy on the
    // injected instance would come too late.
    const navigate = vi.spyOn(Router.prototype, 'navigateByUrl');
    const { router, text, type, submit, backend, render, harness } = await setup(
      '/user/password/reset/abc123',
    );
    // The component starts its redirect without awaiting it, so the page has to settle once more
    // before the address is checked.
    await harness.fixture.whenStable();
    await render();
    expect(router.url).toBe('/user/password/reset');
    expect(navigate).toHaveBeenCalledWith('/user/password/reset', { replaceUrl: true });
    expect(text()).toContain('Bitte wähle ein neues Passwort.');

    await type('tvl-password-input-control input', 'Neu-Passwort1!', 0);
    await type('tvl-password-input-control input', 'Neu-Passwort1!', 1);
    await submit();
    const request = backend.expectOne(`${API}/password/reset`);
    // The token is no longer in the address at this point, so its presence in the body proves the
    // handoff between the two instances.
    expect(request.request.body).toEqual({ token: 'abc123', password: 'Neu-Passwort1!' });
  });
});

describe('reset step', () => {
  // Opens the new-password form by way of a token in the address and waits for the redirect to
  // finish. `fill` types the password and its repetition in that order.
  async function atResetStep() {
    const handles = await setup('/user/password/reset/abc123');
    await handles.harness.fixture.whenStable();
    await handles.render();
    const fill = async (password: string, repeated: string) => {
      await handles.type('tvl-password-input-control input', password, 0);
      await handles.type('tvl-password-input-control input', repeated, 1);
    };
    return { ...handles, fill };
  }

  it('checks length and repetition before sending', async () => {
    const { fill, submit, backend, text, type } = await atResetStep();
    // `ab` has 2 characters where 3 are required, and `abc` differs from it, so both rules fail in
    // one submit.
    await fill('ab', 'abc');
    await submit();
    backend.expectNone(`${API}/password/reset`);
    expect(text()).toContain('mindestens 3 Zeichen erforderlich');
    expect(text()).toContain('Die beiden Passwörter stimmen nicht überein');

    // Only the first field is edited, yet the message at the second must vanish: the component
    // revalidates the repetition on each password change.
    await type('tvl-password-input-control input', 'abc', 0);
    expect(text()).not.toContain('Die beiden Passwörter stimmen nicht überein');
  });

  it.each([
    [404, null, ['Der übermittelte Code ist leider ungültig.']],
    [500, null, ['Es ist leider ein Fehler aufgetreten.']],
  ])('answer %s shows its text above the form', async (status, _details, expected) => {
    const { fill, submit, backend, render, alerts } = await atResetStep();
    await fill('Neu-Passwort1!', 'Neu-Passwort1!');
    await submit();
    backend.expectOne(`${API}/password/reset`).flush({}, { status, statusText: 'Failed' });
    await render();
    // The notice asking for a new password is on the page too, but at level `info`, so it is not
    // counted here.
    expect(alerts()).toHaveLength(1);
    expect(alerts()[0]).toContain(expected[0]);
  });

  it('shows server rules at the fields and other fields above the form', async () => {
    const { fill, submit, backend, render, alerts, text } = await atResetStep();
    await fill('abcdef', 'abcdef');
    await submit();
    // Builds one violation in the server's format: a list of key and value pairs, not an object
    // with named properties.
    const detail = (attributeName: string, constraintMessage: string) => [
      { key: 'attributeName', value: attributeName },
      { key: 'constraintMessage', value: constraintMessage },
    ];
    backend.expectOne(`${API}/password/reset`).flush(
      {
        error: {
          message: 'Validation failed',
          details: [detail('password', 'Zu schwach'), detail('token', 'Abgelaufen')],
        },
      },
      { status: 400, statusText: 'Bad Request' },
    );
    await render();
    expect(text()).toContain('Zu schwach');
    // `password` has a control, so its message stands at the field and not among the alerts.
    // `token` has none and moves above the form.
    expect(alerts()).toEqual(['Abgelaufen']);
  });

  it('logs out and offers the login after a successful reset', async () => {
    const { fill, submit, backend, render, text, auth, element, scrollTo } = await atResetStep();
    // Opening the reset step has already scrolled the parent page. Clearing the spy limits the
    // last check to the step to the login.
    scrollTo.mockClear();
    await fill('Neu-Passwort1!', 'Neu-Passwort1!');
    await submit();
    backend.expectOne(`${API}/password/reset`).flush({ data: null });
    await render();
    expect(auth.logout).toHaveBeenCalled();
    expect(text()).toContain('Bitte logge dich mit deinem neuen Passwort ein.');
    expect(element().querySelector('tvl-login-form')).not.toBeNull();
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('club offering', () => {
  it('offers the code field and leads to the organization after the login', async () => {
    const { flow, submit, backend, render, type, text } = await setup('/user/password/reset', {
      appId: 'club_offering',
    });
    await type('input[type=email]', 'eltern@example.org');
    await submit();
    backend.expectOne(`${API}/password/request-reset`).flush({ data: null });
    await render();

    // An empty code must fail without a request; otherwise `expectOne` below would find two.
    await submit();
    expect(text()).toContain('Ungültiger Code');
    await type('input[autocomplete=one-time-code]', 'falsch');
    await submit();
    backend
      .expectOne(`${API}/password/validate-reset-token`)
      .flush({}, { status: 404, statusText: 'x' });
    await render();
    expect(text()).toContain('Ungültiger Code');

    // A rejected code leaves the step open, so another one can be tried.
    await type('input[autocomplete=one-time-code]', 'richtig');
    await submit();
    backend.expectOne(`${API}/password/validate-reset-token`).flush({ data: null });
    await render();
    expect(text()).toContain('Bitte wähle ein neues Passwort.');
    // The default organization id 7 appears as the string `7`, a path segment behind the root.
    expect((flow as PasswordResetFlowComponent).redirectCommands()).toEqual(['/', '7']);
  });

  it('asks to open the page from the club website without an organization', async () => {
    // The organization exists but has no id, which the flow treats like no organization at all.
    const { text, element } = await setup('/user/password/reset', {
      appId: 'club_offering',
      organization: { name: 'Ohne Id' },
    });
    expect(text()).toContain('Bitte rufe diese Seite über die Webseite deines Vereins auf.');
    expect(element().querySelector('input')).toBeNull();
  });

  it('leads other apps to the root', async () => {
    const { flow } = await setup('/user/password/reset');
    // The organization has id 7 here too, but only the club offering puts it into the path.
    expect((flow as PasswordResetFlowComponent).redirectCommands()).toEqual(['/']);
  });
});
