/*
 * Checks how validator entries and server errors become the texts shown to the user, calling the
 * handler directly on hand-built controls without rendering anything. The first group covers the
 * choice of one message from an error object, and the next the streams and group-level errors
 * built on that choice. The remaining groups cover server errors, first flattened into lists or
 * sorted by field, then merged into the client stream. Emissions are synchronous, so most stream
 * tests collect them in an array and compare right after each change.
 */
import { TestBed } from '@angular/core/testing';
import { FormArray, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { Subject, firstValueFrom } from 'rxjs';

import { HttpValidationErrors } from '../../core/http/http-error';
import { FormValidationErrorHandler } from './form-validation-error-handler';

function setup() {
  // The handler logs error objects for which it finds no text; the spy keeps that out of the test
  // output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { handler: TestBed.inject(FormValidationErrorHandler) };
}

afterEach(() => vi.restoreAllMocks());

describe('choosing a message', () => {
  // Each row holds a name, the error object, the custom texts and the expected result. A null
  // custom text ends the search with no message, so the email entry after it is not reached,
  // whereas for length keys null falls back to the default text. A key without a text, like
  // pattern, is passed over for the next one.
  it.each<
    [string, ValidationErrors, Record<string, string | null> | undefined, string[] | undefined]
  >([
    ['required', { required: true }, undefined, ['Angabe benötigt']],
    [
      'only the first of several entries',
      { required: true, minlength: { requiredLength: 8 } },
      undefined,
      ['Angabe benötigt'],
    ],
    [
      'minlength with its length',
      { minlength: { requiredLength: 8 } },
      undefined,
      ['mindestens 8 Zeichen erforderlich'],
    ],
    [
      'a custom text with the placeholder',
      { minlength: { requiredLength: 8 } },
      { minlength: 'Bitte %requiredLength% Zeichen' },
      ['Bitte 8 Zeichen'],
    ],
    [
      'the default for a null custom length text',
      { maxlength: { requiredLength: 5 } },
      { maxlength: null },
      ['höchstens 5 Zeichen erlaubt'],
    ],
    [
      'nothing for a null custom text',
      { required: true, email: true },
      { required: null },
      undefined,
    ],
    ['the fallback for an unknown key', { email: true }, undefined, ['ungültiger Wert']],
    ['a later key with a text', { pattern: true, required: true }, undefined, ['Angabe benötigt']],
  ])('gives %s', (_, errors, custom, expected) => {
    const { handler } = setup();
    expect(handler.getErrorMessages(errors, custom)).toEqual(expected);
  });

  it('names an invalid form array without entries of its own', () => {
    const { handler } = setup();
    // The array is invalid only through its child and has no errors of its own, so the handler
    // substitutes a formArray entry.
    const list = new FormArray([new FormControl('', Validators.required)]);
    expect(handler.getErrorsForContol(list)).toEqual(['Bitte überprüfe deine Eingabe']);
  });
});

describe('error streams', () => {
  it('yields messages per control at once and after each change, nothing for valid ones', async () => {
    const { handler } = setup();
    const form = new FormGroup({
      email: new FormControl('', Validators.required),
      tac: new FormControl(false, Validators.requiredTrue),
    });
    // The requiredTrue validator reports its error under the key required, so the custom text is
    // filed there too.
    const custom = { tac: { required: 'Die Zustimmung ist notwendig.' } };
    expect(await firstValueFrom(handler.getErrorsStream(form, custom))).toEqual({
      email: ['Angabe benötigt'],
      tac: ['Die Zustimmung ist notwendig.'],
    });
    const seen: unknown[] = [];
    handler.getErrorsStream(form).subscribe((errors) => seen.push(errors));
    form.controls.email.setValue('a@b.de');
    expect(seen.at(-1)).toEqual({ email: undefined, tac: ['Angabe benötigt'] });
  });

  it('reads the group validator entries per control name', () => {
    const { handler } = setup();
    // Both controls are valid by themselves; the error sits on the group, filed under the control
    // name. Since mismatch has no default text, the custom one is needed to avoid the fallback.
    const form = new FormGroup(
      { password: new FormControl('a'), repeat: new FormControl('b') },
      { validators: () => ({ repeat: { mismatch: true } }) },
    );
    expect(
      handler.getGlobalErrors(form, { repeat: { mismatch: 'Passwörter verschieden' } }),
    ).toEqual({
      password: undefined,
      repeat: ['Passwörter verschieden'],
    });
  });
});

describe('server messages above the form', () => {
  const serverErrors: HttpValidationErrors = {
    email: ['E-Mail vergeben'],
    foo: ['Foo falsch', 'Foo fehlt'],
    children: [undefined, { dateOfBirth: ['Datum ungültig'] }],
  };

  it('lists the messages of unknown names and nested list entries as texts', () => {
    const { handler } = setup();
    // The children control exists, yet its entry is listed because it holds more than plain texts;
    // email has a control and plain texts, so it is left out.
    const form = new FormGroup({ email: new FormControl(''), children: new FormArray([]) });
    expect(handler.getUnmappedApiValidationErrorMessages(form, serverErrors)).toEqual([
      'Foo falsch',
      'Foo fehlt',
      'Datum ungültig',
    ]);
  });

  it('flattens everything for an empty group', () => {
    const { handler } = setup();
    expect(handler.getUnmappedApiValidationErrorMessages(new FormGroup({}), serverErrors)).toEqual([
      'E-Mail vergeben',
      'Foo falsch',
      'Foo fehlt',
      'Datum ungültig',
    ]);
  });

  it('gives the texts per field, nested list entries flattened, for the fields to show', () => {
    const { handler } = setup();
    expect(handler.getApiValidationErrorMessagesByField(serverErrors)).toEqual({
      email: ['E-Mail vergeben'],
      foo: ['Foo falsch', 'Foo fehlt'],
      children: ['Datum ungültig'],
    });
    expect(handler.getApiValidationErrorMessagesByField(null)).toEqual({});
  });
});

describe('client messages merged with server messages', () => {
  it('lets a failed save replace the set until the next change', () => {
    const { handler } = setup();
    const form = new FormGroup({
      email: new FormControl('', Validators.required),
      city: new FormControl('Bonn'),
    });
    // A plain Subject replays nothing, so the subscription has to exist before the errors are
    // sent.
    const apiErrors = new Subject<HttpValidationErrors>();
    const seen: unknown[] = [];
    handler.getErrorsStreamWithApiErrors(form, apiErrors).subscribe((errors) => seen.push(errors));

    apiErrors.next({ city: ['Ort unbekannt'], other: ['Nicht im Formular'] });
    // The server set replaces the client set as a whole: email loses its message though still
    // invalid, and the name without a control is dropped.
    expect(seen.at(-1)).toEqual({ email: undefined, city: ['Ort unbekannt'] });
    form.controls.city.setValue('Köln');
    // Three emissions in total: one on subscribing, one for the failed save and one for the new
    // city value, which brings the client messages back.
    expect(seen).toEqual([
      { email: ['Angabe benötigt'], city: undefined },
      { email: undefined, city: ['Ort unbekannt'] },
      { email: ['Angabe benötigt'], city: undefined },
    ]);
  });
});
