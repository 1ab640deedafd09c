import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject, of, tap } from 'rxjs';

import { UserCredentialsStore } from '../../../../core/auth/user-credentials.store';
import { NotificationPreferencesService } from '../../../../core/push/notification-preferences.service';
import { PushService } from '../../../../core/push/push.service';
import { provideTestConfig } from '../../../../core/testing/test-config';
import { NotificationPreferences, PushPermissionState } from '../../../../core/push/push.models';
import { CheckboxSwitchControlHarness } from '../../../../ui-kit/forms/testing';
import { FakeIntersectionObserver } from '../../../../ui-kit/loading/intersection-observer.fake';
import { NotificationPreferencesComponent } from './notification-preferences.component';

const USER_ID = 1001;
const PUSH_PROJECT = { apiKey: 'k', projectId: 'p', messagingSenderId: 's', appId: 'a' };

function preferences(overrides: Partial<NotificationPreferences> = {}): NotificationPreferences {
  return {
    pushNotifications: false,
    emailNotifications: true,
    notifyEvents: true,
    notifyNews: false,
    notifyFiles: true,
    notifyChats: false,
    ...overrides,
  };
}

/** The push service as the page sees it; `enable` works unless told otherwise. */
class FakePushService {
  readonly enabled = new BehaviorSubject(false);
  readonly supported = new BehaviorSubject(true);
  readonly permission = new BehaviorSubject(false);
  enableTurnsPushOn = true;
  permissionAnswer: Observable<PushPermissionState> = of('granted');

  readonly enabled$ = this.enabled.asObservable();
  readonly supported$ = this.supported.asObservable();
  readonly permissionGranted$ = this.permission.asObservable();
  readonly isPermissionGranted = () => this.permission.value;
  readonly requestPermission = vi.fn(() =>
    this.permissionAnswer.pipe(tap((state) => this.permission.next(state === 'granted'))),
  );
  readonly enable = vi.fn(() => {
    if (this.enableTurnsPushOn) {
      this.enabled.next(true);
    }
    return of(undefined);
  });
  readonly init = vi.fn(() => of(true));
  readonly disable = vi.fn(() => {
    this.enabled.next(false);
    return of(undefined);
  });
}

async function setup(configure: (push: FakePushService) => void = () => undefined) {
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  const push = new FakePushService();
  configure(push);
  const load = new Subject<NotificationPreferences>();
  const saves: Subject<true>[] = [];
  const service = {
    getNotificationPreferences: vi.fn(() => load),
    setNotificationPreferences: vi.fn(() => {
      const save = new Subject<true>();
      saves.push(save);
      return save;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTestConfig({ pushProject: PUSH_PROJECT }),
      { provide: PushService, useValue: push },
      { provide: NotificationPreferencesService, useValue: service },
      {
        provide: UserCredentialsStore,
        useValue: { getUserCredentials: () => ({ userId: USER_ID }) },
      },
    ],
  });
  const fixture = TestBed.createComponent(NotificationPreferencesComponent);
  const loader = TestbedHarnessEnvironment.loader(fixture);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const switches = () => loader.getAllHarnesses(CheckboxSwitchControlHarness);
  const pushSwitch = async () => (await switches())[0];
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const answerLoad = async (value = preferences()) => {
    load.next(value);
    load.complete();
    await render();
  };
  const submit = async () => {
    element.querySelector<HTMLButtonElement>('button[type=submit]')!.click();
    await render();
  };
  const answerSave = async (outcome: 'success' | 'failure') => {
    const save = saves[saves.length - 1];
    if (outcome === 'success') {
      save.next(true);
      save.complete();
    } else {
      save.error(new Error('500'));
    }
    await render();
  };
  const text = () => element.textContent?.replace(/\s+/g, ' ') ?? '';
  const form = () => element.querySelector('form')!;
  return {
    push,
    load,
    service,
    fixture,
    element,
    switches,
    pushSwitch,
    render,
    answerLoad,
    submit,
    answerSave,
    text,
    form,
  };
}

const PERMISSION_WARNING = 'Bitte geben Sie der App die Berechtigung';
const PUSH_FAILED = 'Push-Benachrichtigungen konnten auf diesem Gerät nicht eingeschaltet werden.';
const UNSUPPORTED = 'Push-Benachrichtigungen werden für Ihr System leider noch nicht unterstützt.';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('notification preferences start', () => {
  it('starts push on this device, which the frame leaves off until a token comes without asking', async () => {
    const { push } = await setup();
    expect(push.init).toHaveBeenCalledWith(PUSH_PROJECT);
  });

  it('asks again for the permission when push is on without it, and warns', async () => {
    const { push, answerLoad, text } = await setup((push) => {
      push.enabled.next(true);
      push.permissionAnswer = of('denied');
    });
    expect(push.requestPermission).toHaveBeenCalledTimes(1);

    await answerLoad(preferences({ pushNotifications: true }));
    expect(text()).toContain(PERMISSION_WARNING);
  });

  it.each([
    ['push off', false, false],
    ['push on with the permission', true, true],
  ])('does not ask with %s', async (_case, enabled, granted) => {
    const { push, answerLoad, text } = await setup((push) => {
      push.enabled.next(enabled);
      push.permission.next(granted);
    });
    await answerLoad(preferences({ pushNotifications: enabled }));
    expect(push.requestPermission).not.toHaveBeenCalled();
    expect(text()).not.toContain(PERMISSION_WARNING);
  });

  it('shows the server’s choices once loaded, the push switch following the device after', async () => {
    const { push, answerLoad, switches } = await setup((push) => push.enabled.next(true));
    await answerLoad(preferences({ pushNotifications: false }));
    const checked = await Promise.all((await switches()).map((control) => control.isChecked()));
    expect(checked).toEqual([false, true, true, false, true, false]);

    push.enabled.next(true);
    expect(await (await switches())[0].isChecked()).toBe(true);
  });

  it('disables the push switch and says so while push is not supported', async () => {
    const { push, answerLoad, pushSwitch, text, render } = await setup((push) =>
      push.supported.next(false),
    );
    await answerLoad();
    expect(await (await pushSwitch()).isDisabled()).toBe(true);
    expect(text()).toContain(UNSUPPORTED);

    push.supported.next(true);
    await render();
    expect(await (await pushSwitch()).isDisabled()).toBe(false);
    expect(text()).not.toContain(UNSUPPORTED);
  });

  it('shows only the load error when the preferences cannot be loaded', async () => {
    const { load, render, element } = await setup();
    load.error(new Error('500'));
    await render();
    expect(element.querySelectorAll('[role=alert]')).toHaveLength(1);
    expect(element.querySelector('[role=alert]')?.textContent?.trim()).toBe(
      'Ihre Daten konnten leider nicht geladen werden.',
    );
    expect(element.querySelector('tvl-checkbox-switch-control, button')).toBeNull();
  });
});

describe('notification preferences save', () => {
  it('sends all six choices, then enables push at once when the permission is granted', async () => {
    const { push, service, answerLoad, pushSwitch, submit, answerSave, text } = await setup(
      (push) => push.permission.next(true),
    );
    await answerLoad();
    await (await pushSwitch()).toggle();
    await submit();
    expect(service.setNotificationPreferences).toHaveBeenCalledWith(
      preferences({ pushNotifications: true }),
    );
    expect(push.enable).not.toHaveBeenCalled();

    await answerSave('success');
    expect(push.requestPermission).not.toHaveBeenCalled();
    expect(push.enable).toHaveBeenCalledWith(USER_ID);
    expect(push.disable).not.toHaveBeenCalled();
    expect(text()).not.toContain(PUSH_FAILED);
  });

  it.each<[PushPermissionState, boolean]>([
    ['granted', true],
    ['denied', false],
    ['default', false],
  ])('asks for the permission first and enables on %s: %s', async (answer, enables) => {
    const { push, answerLoad, pushSwitch, submit, answerSave, text } = await setup((push) => {
      push.permissionAnswer = of(answer);
    });
    await answerLoad();
    await (await pushSwitch()).toggle();
    await submit();
    await answerSave('success');
    expect(push.requestPermission).toHaveBeenCalledTimes(1);
    expect(push.enable).toHaveBeenCalledTimes(enables ? 1 : 0);
    expect(text().includes(PERMISSION_WARNING)).toBe(!enables);
  });

  it('enables once a later permission change grants it', async () => {
    const answers = new Subject<PushPermissionState>();
    const { push, answerLoad, pushSwitch, submit, answerSave } = await setup((push) => {
      push.permissionAnswer = answers;
    });
    await answerLoad();
    await (await pushSwitch()).toggle();
    await submit();
    await answerSave('success');
    answers.next('default');
    expect(push.enable).not.toHaveBeenCalled();
    answers.next('granted');
    expect(push.enable).toHaveBeenCalledWith(USER_ID);
  });

  it('warns when push stays off for the device after enabling', async () => {
    const { answerLoad, pushSwitch, submit, answerSave, text } = await setup((push) => {
      push.permission.next(true);
      push.enableTurnsPushOn = false;
    });
    await answerLoad();
    await (await pushSwitch()).toggle();
    await submit();
    await answerSave('success');
    expect(text()).toContain(PUSH_FAILED);

    await submit();
    expect(text()).not.toContain(PUSH_FAILED);
  });

  it.each([
    ['off', { pushNotifications: false }, true],
    ['on but unsupported', { pushNotifications: true }, false],
  ])('disables push with the switch %s, sending its value', async (_case, loaded, supported) => {
    const { push, service, answerLoad, submit, answerSave } = await setup((push) => {
      push.enabled.next(true);
      push.permission.next(true);
      push.supported.next(supported);
    });
    await answerLoad(preferences(loaded));
    await submit();
    expect(service.setNotificationPreferences).toHaveBeenCalledWith(preferences(loaded));
    await answerSave('success');
    expect(push.disable).toHaveBeenCalledWith(USER_ID);
    expect(push.enable).not.toHaveBeenCalled();
  });

  it('plays the success ripple for a second and drops the accent until the next change', async () => {
    vi.useFakeTimers();
    const { answerLoad, switches, submit, answerSave, form, element, render } = await setup();
    await answerLoad();
    const button = () => element.querySelector('button[type=submit]')!;
    expect(button().classList).not.toContain('tvl-button--accent');

    await (await switches())[1].toggle();
    expect(button().classList).toContain('tvl-button--accent');
    await submit();
    await answerSave('success');
    expect(form().classList).toContain('tvl-animated--rippleSuccess');
    expect(button().classList).not.toContain('tvl-button--accent');

    vi.advanceTimersByTime(1000);
    await render();
    expect(form().classList).not.toContain('tvl-animated--rippleSuccess');
    expect(form().classList).toContain('tvl-animated');
  });

  it('keeps the changes after a failed save and touches no push state', async () => {
    vi.useFakeTimers();
    const { push, answerLoad, switches, submit, answerSave, form, element, text, render } =
      await setup((push) => push.permission.next(true));
    await answerLoad();
    await (await switches())[0].toggle();
    await (await switches())[5].toggle();
    await submit();
    await answerSave('failure');

    expect(text()).toContain('Ihre Änderungen konnten leider nicht gespeichert werden.');
    expect(form().classList).toContain('tvl-animated--rippleError');
    expect(element.querySelector('button[type=submit]')!.classList).toContain('tvl-button--accent');
    const checked = await Promise.all((await switches()).map((control) => control.isChecked()));
    expect(checked).toEqual([true, true, true, false, true, true]);
    expect(push.enable).not.toHaveBeenCalled();
    expect(push.disable).not.toHaveBeenCalled();

    vi.advanceTimersByTime(1000);
    await render();
    expect(form().classList).not.toContain('tvl-animated--rippleError');
    await submit();
    expect(text()).not.toContain('Ihre Änderungen konnten leider nicht gespeichert werden.');
  });
});
