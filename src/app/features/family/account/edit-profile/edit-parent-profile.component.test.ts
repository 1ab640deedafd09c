/*
 * Tests the parent editor through its rendered fields, buttons and alerts, with the organization
 * and user services replaced by fakes. A shared setup renders the editor inside a small host and
 * returns helpers for reading and operating the page. Tests push new organizations to allow or
 * forbid editing of contact data, and they decide when and how a save is answered. Changes made
 * from outside the page become visible only after a call to render.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BehaviorSubject, Subject, of } from 'rxjs';

import { ApiImageService } from '../../../../core/images/api-image.service';
import { HttpError } from '../../../../core/http/http-error';
import { Logger } from '../../../../core/logging/logger';
import { Organization } from '../../../../core/organization/organization';
import { OrganizationService } from '../../../../core/organization/organization.service';
import { User } from '../../../../core/user/user';
import { UserService } from '../../../../core/user/user.service';
import { FormFieldHarness } from '../../../../ui-kit/forms/testing';
import { FakeIntersectionObserver } from '../../../../ui-kit/loading/intersection-observer.fake';
import { EditParentProfileComponent } from './edit-parent-profile.component';

/**
 * The saving tests compare against this whole object, so a switch that is dropped, added or
 * flipped on the way to the service fails them.
 */
const SWITCHES = {
  publishContactData: true,
  publishContactDataAddress: false,
  publishContactDataPhone: true,
  publishContactDataMobile: false,
  publishContactDataEmail: true,
  publishContactChildDateOfBirth: false,
};
/**
 * The keys follow the order of the inputs on the page, which the tests address by index: 1 is the
 * postal code and 2 the city.
 */
const CONTACT = {
  street: 'Lindenweg 4',
  zip: '20251',
  city: 'Hamburg',
  phone: '040 1',
  phoneMobile: '0170 2',
  email: 'eltern@example.org',
};
/**
 * The patch is spread last and therefore wins: parent({ email: '' }) keeps the other contact data
 * but has no address to send.
 */
const parent = (patch: Partial<User> = {}) =>
  ({
    id: 1001,
    fullName: 'Maria Beispiel',
    parent: true,
    ...SWITCHES,
    ...CONTACT,
    ...patch,
  }) as User;

/**
 * The second argument sets only the first organization; later ones are sent through the returned
 * organization$.
 */
async function setup(user: User, membersEditOwnData: boolean) {
  // Has to be in place before the component is created and rendered. The afterEach below removes
  // it again.
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  // Replays its current organization to new subscribers, so the editor has one from its first
  // render.
  const organization$ = new BehaviorSubject<Organization>({ name: 'Kita', membersEditOwnData });
  // Leaves a save pending until the test calls next or error on it. Both update methods return
  // this same subject.
  const answer = new Subject<void>();
  const users = {
    updateProfile: vi.fn(() => answer),
    updatePublishSettings: vi.fn(() => answer),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: OrganizationService, useValue: { organization$ } },
      { provide: UserService, useValue: users },
      { provide: Logger, useValue: { error: vi.fn() } },
      { provide: ApiImageService, useValue: { getApiImage: () => of('blob:x') } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // Must precede the first detectChanges, because the host's template passes user() on with a
  // non-null assertion.
  fixture.componentInstance.user.set(user);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const loader = TestbedHarnessEnvironment.loader(fixture);
  // The first child of the host's debug element is the editor itself.
  const editor = () =>
    fixture.debugElement.children[0].componentInstance as EditParentProfileComponent;
  // Applies pending changes to the page, then waits for outstanding asynchronous work.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return {
    fixture,
    element,
    loader,
    users,
    answer,
    organization$,
    editor,
    render,
    // Queries the page anew on each call, since the inputs come and go with the organization.
    inputs: () => Array.from(element.querySelectorAll<HTMLInputElement>('input.tvl-input')),
    // Finds a form field by the autocomplete value of its input, for example 'postal-code', not by
    // its visible label.
    field: (label: string) =>
      loader.getHarness(
        FormFieldHarness.with({ selector: `tvl-form-field:has(input[autocomplete="${label}"])` }),
      ),
    // Drops alerts without text, so an empty result means that no message is shown.
    alerts: () =>
      Array.from(element.querySelectorAll('tvl-errors .tvl-alert'), (alert) =>
        alert.textContent?.trim(),
      ).filter(Boolean),
    // Only clicks and renders. A request sent by the click stays unanswered until the test uses
    // answer.
    save: async () => {
      element.querySelector<HTMLButtonElement>('button[type=submit]')!.click();
      await render();
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('parent editor and the organization', () => {
  it('drops the contact fields when a later organization forbids editing, and saves the six switches', async () => {
    const { organization$, inputs, render, users, save } = await setup(parent({ email: '' }), true);
    expect(inputs().map((input) => input.autocomplete)).toEqual([
      'address-line1',
      'postal-code',
      'address-level2',
      'tel',
      'off',
      'email',
    ]);

    // Withdraws the permission while the page is open. The fixture has no e-mail address, so the
    // save below also shows that the removed field no longer blocks it.
    organization$.next({ name: 'Kita', membersEditOwnData: false });
    await render();
    expect(inputs()).toEqual([]);
    await save();

    expect(users.updateProfile).not.toHaveBeenCalled();
    expect(users.updatePublishSettings).toHaveBeenCalledWith(expect.anything(), SWITCHES);
  });

  it('adds the fields once a permitting organization arrives, keeping typed text on later ones', async () => {
    const { organization$, inputs, render } = await setup(parent(), false);
    expect(inputs()).toEqual([]);
    organization$.next({ name: 'Kita', membersEditOwnData: true });
    await render();
    inputs()[2].value = 'Bremen';
    inputs()[2].dispatchEvent(new Event('input'));
    // Still permits editing but is a new object with a phone number. Rebuilding the fields from
    // the user here would turn "Bremen" back into "Hamburg".
    organization$.next({ name: 'Kita', membersEditOwnData: true, phone: '1' });
    await render();
    expect(inputs()[2].value).toBe('Bremen');
  });

  it('sends switches and contact data together to the profile', async () => {
    const { users, save } = await setup(parent(), true);
    await save();
    expect(users.updateProfile).toHaveBeenCalledWith(expect.anything(), {
      ...SWITCHES,
      ...CONTACT,
    });
  });
});

describe('parent editor saving', () => {
  it('sends nothing without an e-mail address and names the field, untouched as it is', async () => {
    const { users, save, field } = await setup(parent({ email: '' }), true);
    await save();
    expect(users.updateProfile).not.toHaveBeenCalled();
    // The field was never touched, so the message must come from the attempt to save.
    expect(await (await field('email')).getErrors()).toEqual(['Angabe benötigt']);
  });

  it('shows server messages at the field and above the form until the next change', async () => {
    const { answer, save, field, alerts, inputs, render, editor } = await setup(parent(), true);
    await save();
    // The zip message belongs to a field of the form, while child has none, so the latter is
    // expected among the alerts above it.
    answer.error({
      code: 400,
      message: 'Validation Failed',
      validationErrors: { zip: ['Bitte gib eine gültige Postleitzahl ein.'], child: ['Kein Kind'] },
    } satisfies HttpError);
    await render();
    expect(await (await field('postal-code')).getErrors()).toEqual([
      'Bitte gib eine gültige Postleitzahl ein.',
    ]);
    expect(alerts()).toEqual([
      'Ihre Änderungen konnten leider nicht gespeichert werden.',
      'Kein Kind',
    ]);
    expect(editor().persistError()).toBe(true);

    // Setting the value alone would not reach the form; the input event does, and that change has
    // to clear both kinds of message.
    inputs()[1].value = '20255';
    inputs()[1].dispatchEvent(new Event('input'));
    await render();
    expect(await (await field('postal-code')).getErrors()).toEqual([]);
    expect(alerts()).toEqual([]);
  });

  it('marks the form saved after success, so Save loses its accent', async () => {
    const { answer, save, inputs, render, element } = await setup(parent(), true);
    const button = () => element.querySelector('button[type=submit]')!;
    inputs()[0].value = 'Neuer Weg 1';
    inputs()[0].dispatchEvent(new Event('input'));
    await render();
    expect(button().classList).toContain('tvl-button--accent');
    await save();
    // Completes the pending save; until then the click alone has not marked the form as saved.
    answer.next();
    await render();
    expect(button().classList).not.toContain('tvl-button--accent');
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EditParentProfileComponent],
  template: `<tvl-edit-parent-profile [user]="user()!" />`,
})
class HostComponent {
  /**
   * Starts as null and is filled by setup, which lets each test choose its own parent before the
   * first render.
   */
  readonly user = signal<User | null>(null);
}
