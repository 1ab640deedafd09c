/*
 * Exercises the password input, the checkbox and the switch inside a real reactive form, from both
 * sides: the model is changed and the drawn state read, or the element is operated and the model
 * read. One host component at the end of the module holds the controls, and a setup helper creates
 * it afresh for each test and hands out its form and harness getters. Harness calls run change
 * detection themselves; tests that read the DOM directly after a model change have to render
 * first.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';

import { CheckboxControlComponent } from './checkbox-control.component';
import { CheckboxControlHarness } from './checkbox-control.harness';
import { CheckboxSwitchControlComponent } from './checkbox-switch-control.component';
import { CheckboxSwitchControlHarness } from './checkbox-switch-control.harness';
import { FormFieldComponent } from './form-field.component';
import { PasswordInputControlComponent } from './password-input-control.component';
import { PasswordInputControlHarness } from './password-input-control.harness';

async function setup() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  // The sanitiser warns about the stripped event attribute of the terms label.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(ControlsHostComponent);
  // The first pass runs `ngOnInit`, where the checkbox and the switch find their control; before
  // it they are bound to nothing.
  fixture.detectChanges();
  await fixture.whenStable();
  const loader = TestbedHarnessEnvironment.loader(fixture);
  const host = fixture.componentInstance;
  return {
    fixture,
    host,
    form: host.form,
    password: () => loader.getHarness(PasswordInputControlHarness),
    checkbox: (selector: string) => loader.getHarness(CheckboxControlHarness.with({ selector })),
    switchControl: () => loader.getHarness(CheckboxSwitchControlHarness),
    render: async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    },
  };
}

afterEach(() => vi.restoreAllMocks());

describe('password input', () => {
  it('fills in a written value without a change back into the form', async () => {
    const { form, password } = await setup();
    const changes: unknown[] = [];
    // Subscribed before the write, so an accessor that echoed the written value back would show up
    // as a second entry.
    form.controls.password.valueChanges.subscribe((value) => changes.push(value));
    form.controls.password.setValue('Geheim1!');
    expect(await (await password()).getValue()).toBe('Geheim1!');
    expect(changes).toEqual(['Geheim1!']);
    expect(form.controls.password.dirty).toBe(false);
  });

  it('reports typing and marks the form dirty', async () => {
    const { form, password } = await setup();
    await (await password()).setValue('abc');
    expect(form.controls.password.value).toBe('abc');
    expect(form.dirty).toBe(true);
  });

  it('toggles the visibility, keeps the text and the focus on the toggle', async () => {
    const { password, fixture } = await setup();
    const harness = await password();
    await harness.setValue('abc');
    const host = fixture.nativeElement as HTMLElement;
    const button = host.querySelector<HTMLElement>('.tvl-inputIcon__icon');
    // Focus is set by hand first, so the check after the toggle shows that revealing the text did
    // not take it away.
    button?.focus();
    await harness.toggleVisibility();
    expect(await harness.isRevealed()).toBe(true);
    expect(document.activeElement).toBe(button);
    await harness.toggleVisibility();
    expect(await harness.isRevealed()).toBe(false);
    expect(await harness.getValue()).toBe('abc');
    expect(button?.getAttribute('aria-label')).toBe('Passwort anzeigen');
  });

  it('follows the disabled state of the form control', async () => {
    const { form, password } = await setup();
    form.controls.password.disable();
    expect(await (await password()).isDisabled()).toBe(true);
    form.controls.password.enable();
    expect(await (await password()).isDisabled()).toBe(false);
  });
});

describe('checkbox', () => {
  it('follows and changes the named control without marking it touched', async () => {
    const { form, checkbox } = await setup();
    const tac = await checkbox('#tac');
    form.controls.tac.setValue(true);
    expect(await tac.isChecked()).toBe(true);
    // Back to false, so that the click ends on true. `setValue` leaves the control pristine, which
    // means the dirty flag below can only come from the click.
    form.controls.tac.setValue(false);
    await tac.toggle();
    expect(form.controls.tac.value).toBe(true);
    expect(form.controls.tac.dirty).toBe(true);
    expect(form.controls.tac.touched).toBe(false);
  });

  it('shows the label as sanitised HTML with the required mark', async () => {
    const { fixture, checkbox } = await setup();
    const label = (fixture.nativeElement as HTMLElement).querySelector('#tac .tvl-checkbox__label');
    expect(label?.querySelector('a')?.getAttribute('href')).toBe('/terms');
    // The `img` itself must survive: if it were removed, the optional chain would give undefined
    // and `toBeNull` would fail.
    expect(label?.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(await (await checkbox('#tac')).getLabelText()).toBe('Ich stimme den AGB zu*');
  });

  it('draws disabled while the control is disabled', async () => {
    const { form, checkbox, render, fixture } = await setup();
    form.controls.tac.disable();
    // Needed for the class check, which reads the host element without a harness. The two checks
    // cover separate paths: the box reads `disabled` from the bound control, while the class
    // follows the signal set through `setDisabledState`.
    await render();
    expect(await (await checkbox('#tac')).isDisabled()).toBe(true);
    expect((fixture.nativeElement as HTMLElement).querySelector('#tac')?.classList).toContain(
      'is-disabled',
    );
  });
});

describe('switch', () => {
  it('binds its checkbox to the given control', async () => {
    const { host, switchControl } = await setup();
    const harness = await switchControl();
    await harness.toggle();
    expect(host.notify.value).toBe(true);
    expect(host.notify.touched).toBe(false);
    // The switch has no `setDisabledState` of its own, so this state reaches the box only through
    // the control's events, which mark the OnPush component for a redraw.
    host.notify.disable();
    expect(await harness.isDisabled()).toBe(true);
  });
});

/**
 * Covers both ways of binding: the checkbox finds its control by name in the enclosing form group,
 * while the switch sits outside the form and is handed its control directly. The bare `required`
 * attribute becomes true through `booleanAttribute` and adds the "*" to the label text.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    PasswordInputControlComponent,
    CheckboxControlComponent,
    CheckboxSwitchControlComponent,
    FormFieldComponent,
  ],
  template: `
    <form [formGroup]="form">
      <tvl-form-field label="Passwort">
        <tvl-password-input-control formControlName="password" />
      </tvl-form-field>
      <tvl-checkbox-control id="tac" formControlName="tac" [label]="termsLabel" required />
    </form>
    <tvl-form-field label="Benachrichtigungen" horizontal>
      <tvl-checkbox-switch-control [formControl]="notify" />
    </tvl-form-field>
  `,
})
class ControlsHostComponent {
  readonly form = new FormGroup({
    password: new FormControl<string | null>(null),
    tac: new FormControl(false, { nonNullable: true }),
  });
  readonly notify = new FormControl(false);
  /**
   * Mixes markup that must stay, the link, with an event attribute that the sanitiser must strip.
   * The image adds no text, so the label reads "Ich stimme den AGB zu" before the mark.
   */
  readonly termsLabel =
    'Ich stimme den <a href="/terms">AGB</a> zu<img src="x" onerror="alert(1)">';
}
