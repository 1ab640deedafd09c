import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AuthenticationService } from '../../core/auth/authentication.service';
import { LoginStatus, LoginUserToken } from '../../core/auth/login-user-token';
import { UserCredentialsStore } from '../../core/auth/user-credentials.store';
import { validLoginToken } from '../../core/testing/login-token';
import { FakeIntersectionObserver } from '../../ui-kit/loading/intersection-observer.fake';
import { FakeAuthenticationService, loginEntry } from '../testing/fake-authentication.service';
import { SelectLoginUserComponent } from './select-login-user.component';

async function setup(stored: LoginUserToken[], options: { signedIn?: boolean } = {}) {
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  TestBed.configureTestingModule({
    providers: [{ provide: AuthenticationService, useClass: FakeAuthenticationService }],
  });
  const auth = TestBed.inject(AuthenticationService) as unknown as FakeAuthenticationService;
  auth.stored = stored;
  vi.spyOn(auth, 'logout');
  const credentials = TestBed.inject(UserCredentialsStore);
  if (options.signedIn) {
    credentials.setAuthToken(validLoginToken());
  }
  const fixture = TestBed.createComponent(ChooserHostComponent);
  const element = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  const buttons = () =>
    Array.from(element.querySelectorAll('button')).map((button) =>
      button.textContent!.replace(/\s+/g, ' ').trim(),
    );
  const press = async (text: string) => {
    Array.from(element.querySelectorAll('button'))
      .find((button) => button.textContent!.includes(text))!
      .click();
    await render();
  };
  const alerts = () => Array.from(element.querySelectorAll('.tvl-alert')).map((a) => a.textContent);
  return {
    host: fixture.componentInstance,
    fixture,
    auth,
    credentials,
    element,
    buttons,
    press,
    alerts,
  };
}

describe('entries of the chooser', () => {
  it('offers a button for usable logins, a notice for scheduled ones and nothing else', async () => {
    const { buttons, element } = await setup([
      loginEntry(7, { institutionName: 'Kita Sonne', name: 'Maria' }),
      loginEntry(12, { institutionName: 'Kinderhaus', contractStatus: LoginStatus.scheduled }),
      loginEntry(13, { contractStatus: LoginStatus.ended }),
      loginEntry(14, { contractStatus: LoginStatus.no_membership }),
      loginEntry(15, { institutionName: 'Ohne Status', name: 'Jonas', contractStatus: null }),
    ]);
    expect(buttons()).toEqual([
      'Anmelden bei "Kita Sonne" als Maria',
      'Anmelden bei "Ohne Status" als Jonas',
      'Benutzer ausloggen',
    ]);
    expect(element.textContent!.replace(/\s+/g, ' ')).toContain(
      'Die Anmeldung bei "Kinderhaus" als Maria Beispiel ist erst mit dem Start der Mitgliedschaft möglich.',
    );
    expect(element.querySelectorAll('.tvl-selectLoginUser__entry')).toHaveLength(6);
  });
});

describe('signing in with an entry', () => {
  it('reports true for an accepted token', async () => {
    const { host, press, credentials } = await setup([loginEntry(7)]);
    await press('Anmelden bei');
    expect(host.results).toEqual([true]);
    expect(credentials.getUserCredentials()).toMatchObject({ institutionId: 7 });
  });

  it.each([
    [
      'a rejected token',
      (entry: LoginUserToken, auth: FakeAuthenticationService) => auth.rejected.add(entry.token),
    ],
    ['an empty token', (entry: LoginUserToken) => (entry.token = '')],
  ])('shows the error alert for %s and keeps the list', async (_name, spoil) => {
    const entry = loginEntry(7);
    const { host, press, alerts, buttons, auth } = await setup([entry, loginEntry(12)]);
    spoil(entry, auth);
    await press('"Kita 7"');
    expect(host.results).toEqual([]);
    expect(alerts()).toEqual(['Es ist leider ein unerwarteter Fehler aufgetreten.']);
    expect(buttons()).toHaveLength(3);

    await press('"Kita 12"');
    expect(host.results).toEqual([true]);
  });
});

describe('logging out', () => {
  it('reports false before it logs out', async () => {
    const { host, press, auth } = await setup([loginEntry(7)]);
    vi.mocked(auth.logout).mockImplementation(() => expect(host.results).toEqual([false]));
    await press('Benutzer ausloggen');
    expect(auth.logout).toHaveBeenCalledTimes(1);
  });

  it('logs out a guest when the stored list is empty', async () => {
    const { auth, credentials } = await setup([]);
    expect(auth.logout).not.toHaveBeenCalled();
    credentials.removeAuthToken();
    expect(auth.logout).toHaveBeenCalledTimes(1);
  });

  it('leaves the session alone once the chooser is gone', async () => {
    const { auth, credentials, fixture } = await setup([]);
    fixture.destroy();
    credentials.removeAuthToken();
    expect(auth.logout).not.toHaveBeenCalled();
  });

  it('keeps a running session when the stored list is empty', async () => {
    const { auth, buttons } = await setup([], { signedIn: true });
    expect(auth.logout).not.toHaveBeenCalled();
    expect(buttons()).toEqual(['Benutzer ausloggen']);
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SelectLoginUserComponent],
  template: `<tvl-select-login-user (loginResult)="results.push($event)" />`,
})
class ChooserHostComponent {
  readonly results: boolean[] = [];
}
