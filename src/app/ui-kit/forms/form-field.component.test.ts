/*
 * Renders two form fields in a small host form and checks, through the harness and the DOM, the
 * label, help text, counter and messages. The setup function creates the fixture and returns
 * helpers; those that change something end with change detection, so assertions follow them. The
 * host merges client messages with server errors into one signal for the fields, while server
 * texts that fit no control go to the alert above the form. Any value change in the form clears
 * the server part.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { BehaviorSubject, combineLatest, map } from 'rxjs';

import { HttpValidationErrors } from '../../core/http/http-error';
import { ErrorsComponent } from '../alerts/errors.component';
import { FormFieldComponent } from './form-field.component';
import { FormFieldHarness } from './form-field.harness';
import { FormValidationErrorHandler } from './form-validation-error-handler';

async function setup() {
  const fixture = TestBed.createComponent(FormHostComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const loader: HarnessLoader = TestbedHarnessEnvironment.loader(fixture);
  // The argument is the id attribute on the field's host element, not its visible label text.
  const field = (label: string) =>
    loader.getHarness(FormFieldHarness.with({ selector: `#${label}` }));
  const input = (id: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(`#${id} input`) as HTMLInputElement;
  // The input event carries the value into the control and marks it dirty; assigning the value
  // alone does neither.
  const type = async (id: string, value: string) => {
    const element = input(id);
    element.value = value;
    element.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const formAlert = () =>
    Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('tvl-errors .tvl-alert > div'),
    ).map((line) => line.textContent);
  return { host: fixture.componentInstance, field, type, render, formAlert };
}

describe('showing one message at a time', () => {
  it('hides the message of a pristine control and shows it once the user changed it', async () => {
    const { field, type } = await setup();
    const email = await field('email');
    expect(await email.getErrors()).toEqual([]);
    await type('email', 'x');
    // The minLength validator accepts empty text, so clearing the input leaves required as the
    // sole error, and the control stays dirty.
    await type('email', '');
    expect(await email.getErrors()).toEqual(['Angabe benötigt']);
    await type('email', 'eltern');
    expect(await email.getErrors()).toEqual(['mindestens 8 Zeichen erforderlich']);
  });

  it('shows the message at once with showErrorsIfPristine', async () => {
    const { field, host, render } = await setup();
    host.pristine.set(true);
    await render();
    expect(await (await field('email')).getErrors()).toEqual(['Angabe benötigt']);
  });
});

describe('label, help and counter', () => {
  it('marks a control with the required validator and explicit required fields', async () => {
    const { field } = await setup();
    // The asterisk is derived through hasValidator, which compares by reference, so it depends on
    // the control holding Validators.required itself.
    expect(await (await field('email')).getLabel()).toBe('E-Mail*');
    expect(await (await field('text')).isRequired()).toBe(false);
  });

  it('generates the help text and counts down into the negative in the error colour', async () => {
    const { field, type } = await setup();
    const text = await field('text');
    expect(await text.getTexts()).toEqual([
      'Max. 100 Zeichen inkl. Leerzeichen.',
      'Noch 100 Zeichen verfügbar.',
    ]);
    // The limit feeds the help text and counter without cutting the input: 100 - 103 gives -3, and
    // a count below zero adds the error class.
    await type('text', 'x'.repeat(103));
    expect((await text.getTexts())[1]).toBe('Noch -3 Zeichen verfügbar.');
    expect(document.querySelector('#text b')?.classList).toContain('tvl-color--error');
  });
});

describe('server messages', () => {
  it('shows them per field and above the form until the next change', async () => {
    const { field, host, render, type, formAlert } = await setup();
    host.showServerErrors({ email: ['E-Mail bereits vergeben'], foo: ['Unbekannter Fehler'] });
    await render();
    const email = await field('email');
    expect(formAlert()).toEqual(['Unbekannter Fehler']);
    // Nobody has typed into this field, so even a server text stays hidden until the pristine
    // switch is on.
    host.pristine.set(true);
    await render();
    expect(await email.getErrors()).toEqual(['E-Mail bereits vergeben']);
    // A change in the other field is enough, because the group's valueChanges fires for both;
    // email then falls back to its client message.
    await type('text', 'neu');
    expect(formAlert()).toEqual([]);
    expect(await email.getErrors()).toEqual(['Angabe benötigt']);
  });

  it('shows nested list errors above the form as their texts', async () => {
    const { host, render, formAlert } = await setup();
    // The undefined item yields no text, and the object's texts are pulled out of their field
    // names.
    host.showServerErrors({ children: [undefined, { dateOfBirth: ['Datum ungültig'] }] });
    await render();
    expect(formAlert()).toEqual(['Datum ungültig']);
  });
});

/**
 * One input is bound by formControlName and the other by formControl, so both content queries of
 * the field component are exercised.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, FormFieldComponent, ErrorsComponent],
  template: `
    <tvl-errors [errors]="unmapped()" />
    <form [formGroup]="form">
      <tvl-form-field
        id="email"
        label="E-Mail"
        [errors]="errors()?.['email']"
        [showErrorsIfPristine]="pristine()"
      >
        <input formControlName="email" />
      </tvl-form-field>
      <tvl-form-field id="text" label="Text" [maxlength]="100" [errors]="errors()?.['text']">
        <input [formControl]="form.controls.text" />
      </tvl-form-field>
    </form>
  `,
})
class FormHostComponent {
  private readonly handler = inject(FormValidationErrorHandler);
  readonly form = new FormGroup({
    email: new FormControl('', [Validators.required, Validators.minLength(8)]),
    text: new FormControl(''),
  });
  readonly pristine = signal(false);
  /**
   * Starts with an empty object because combineLatest emits nothing until each source has a value.
   */
  private readonly serverErrors = new BehaviorSubject<HttpValidationErrors>({});
  protected readonly unmapped = signal<string[]>([]);
  /**
   * Server entries are spread last, so they win over the client message of the same name. The
   * initializer reads the handler, form and subject, which must be declared above it.
   */
  protected readonly errors = toSignal(
    combineLatest([this.handler.getErrorsStream(this.form), this.serverErrors]).pipe(
      map(([own, server]) => ({ ...own, ...onlyTexts(server) })),
    ),
  );

  constructor() {
    this.form.valueChanges.subscribe(() => {
      this.serverErrors.next({});
      this.unmapped.set([]);
    });
  }

  showServerErrors(errors: HttpValidationErrors): void {
    this.serverErrors.next(errors);
    this.unmapped.set(this.handler.getUnmappedApiValidationErrorMessages(this.form, errors));
  }
}

/**
 * Drops entries holding anything but texts, such as nested list errors, which reach the alert
 * through the unmapped list instead.
 */
function onlyTexts(errors: HttpValidationErrors): Record<string, string[]> {
  return Object.fromEntries(
    Object.entries(errors).filter((entry): entry is [string, string[]] =>
      entry[1].every((message) => typeof message === 'string'),
    ),
  );
}
