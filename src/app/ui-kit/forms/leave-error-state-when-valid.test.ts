/*
 * Checks how a form comes back from a failed save. Each case builds a one-field form with a server
 * message already set, attaches the helper, writes a title and reads the state signal and the
 * message subject. The outcome depends on whether the value really changed and whether the form is
 * then valid.
 */
import { DestroyRef, Injector, runInInjectionContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { BehaviorSubject } from 'rxjs';

import { HttpValidationErrors } from '../../core/http/http-error';
import { FormErrorState, leaveErrorStateWhenValid } from './leave-error-state-when-valid';

type State = FormErrorState | 'idle' | 'processing';

const TITLE_TAKEN: HttpValidationErrors = { title: ['Dieser Titel ist vergeben.'] };

function setup(state: State) {
  const form = new FormGroup({
    title: new FormControl<string | null>('Ausflug', Validators.required),
  });
  const stateValue = signal<State>(state);
  const serverErrors = new BehaviorSubject<HttpValidationErrors | null>(TITLE_TAKEN);
  const injector = Injector.create({
    providers: [{ provide: DestroyRef, useValue: TestBed.inject(DestroyRef) }],
    parent: TestBed.inject(Injector),
  });
  // Runs before any edit, so the helper takes 'Ausflug' as its starting value. Its
  // takeUntilDestroyed needs an injection context with a DestroyRef, which the injector above
  // supplies.
  runInInjectionContext(injector, () => leaveErrorStateWhenValid(form, stateValue, serverErrors));
  return { form, state: stateValue, serverErrors };
}

describe('leaving the error state once the form is valid', () => {
  it.each<[State, string | null, State, HttpValidationErrors | null]>([
    // state before, new title, state after, server messages after
    ['validationError', 'Ausflug in den Park', 'idle', null],
    ['internalServerError', 'Ausflug in den Park', 'idle', null],
    // A cancelled question or a new image left the error state before.
    ['idle', 'Ausflug in den Park', 'idle', null],
    ['processing', 'Ausflug in den Park', 'processing', null],
    ['validationError', null, 'validationError', TITLE_TAKEN],
    ['idle', null, 'idle', TITLE_TAKEN],
  ])('from %s, a title of %j gives %s', (before, title, after, messages) => {
    const { form, state, serverErrors } = setup(before);
    // A null title fails Validators.required, so the helper's validity filter stops the change and
    // state and messages stay.
    form.controls.title.setValue(title);
    expect(state()).toBe(after);
    expect(serverErrors.value).toEqual(messages);
  });

  it('counts a change that keeps the value as none', () => {
    const { form, state, serverErrors } = setup('validationError');
    // setValue emits even for an equal value, but the JSON text matches the starting one and
    // distinctUntilChanged drops it.
    form.controls.title.setValue('Ausflug');
    expect(state()).toBe('validationError');
    expect(serverErrors.value).toEqual(TITLE_TAKEN);
  });
});
