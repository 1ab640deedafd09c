/*
 * Drives the repeat control through a reactive form control in a host component, so values pass
 * through the same accessor and validator registration that a real form uses. Setup writes a start
 * value, renders, and returns helpers that act on the DOM as a user would. The cases follow both
 * directions: written values to the fields shown, and field changes to the reported value and its
 * validity. Disabling and server messages are checked as well. After a change from the test's
 * side, render has to run before the DOM is read.
 */
import { ChangeDetectionStrategy, Component, LOCALE_ID, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';

import { EventSeries } from '../event';
import {
  EventSeriesControlComponent,
  EventSeriesValidationErrors,
} from './event-series-control.component';

/**
 * Takes unknown because the cases also write undefined and an empty object, which the control's
 * type doesn't allow.
 */
async function setup(value: unknown) {
  TestBed.configureTestingModule({ providers: [{ provide: LOCALE_ID, useValue: 'de' }] });
  const fixture = TestBed.createComponent(SeriesHostComponent);
  // Written before the first render, so the component receives it as its initial value.
  fixture.componentInstance.control.setValue(value as EventSeries | null);
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const series = fixture.debugElement.query(By.directive(EventSeriesControlComponent))
    .componentInstance as EventSeriesControlComponent;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const select = () => element.querySelector('select')!;
  return {
    host: fixture.componentInstance,
    control: fixture.componentInstance.control,
    series,
    element,
    render,
    select,
    // Picks an option by its visible label and takes the value from the DOM, so the tests don't
    // depend on how the select encodes its options.
    chooseInterval: async (label: string) => {
      const option = Array.from(select().options).find((o) => o.textContent?.trim() === label)!;
      select().value = option.value;
      // Setting the value in code fires no event, so the change is dispatched by hand. Event is
      // the DOM class here.
      select().dispatchEvent(new Event('change'));
      await render();
    },
    // Null while the interval is 0, because the end field isn't rendered then.
    endInput: () => element.querySelector<HTMLInputElement>('tvl-date-control input'),
  };
}

describe('event series control', () => {
  it('offers the intervals in their order', async () => {
    const { select } = await setup(null);
    expect(Array.from(select().options, (option) => option.textContent?.trim())).toEqual([
      'einmalig',
      'täglich',
      'wöchentlich',
      'alle 2 Wochen',
      'alle 3 Wochen',
      'alle 4 Wochen',
    ]);
  });

  // A missing interval counts as 0 and needs no end. With { interval: 7 } the end becomes null
  // while it is required, so the control is invalid.
  it.each<[string, unknown, string, boolean, boolean]>([
    // written value, interval shown, end field shown, valid
    ['null', null, 'einmalig', false, true],
    ['nothing', undefined, 'einmalig', false, true],
    ['an empty object', {}, 'einmalig', false, true],
    ['once', { interval: 0 }, 'einmalig', false, true],
    ['weekly with end', { interval: 7, end: '2027-03-18' }, 'wöchentlich', true, true],
    ['weekly without end', { interval: 7 }, 'wöchentlich', true, false],
    ['daily with a null end', { interval: 1, end: null }, 'täglich', true, false],
  ])(
    'written %s: shows the interval and end as the table says',
    async (_n, value, label, end, valid) => {
      const { control, select, endInput } = await setup(value);
      expect(select().selectedOptions[0].textContent?.trim()).toBe(label);
      expect(endInput() !== null).toBe(end);
      expect(control.valid).toBe(valid);
      // Writing a value from outside must not count as an edit by the user.
      expect(control.dirty).toBe(false);
    },
  );

  it('reports each change: the interval alone while once, with the end while it repeats', async () => {
    const { control, chooseInterval, endInput, render } = await setup({
      interval: 7,
      end: '2027-03-18',
    });
    await chooseInterval('alle 2 Wochen');
    expect(control.value).toEqual({ interval: 14, end: '2027-03-18' });
    await chooseInterval('einmalig');
    // The end is left out of the value, not sent as null.
    expect(control.value).toEqual({ interval: 0 });
    expect(endInput()).toBeNull();
    expect(control.valid).toBe(true);

    await chooseInterval('wöchentlich');
    // The end entered earlier comes back: the control keeps it while the interval is 0 and merely
    // doesn't report it.
    expect(control.value).toEqual({ interval: 7, end: '2027-03-18' });
    const input = endInput()!;
    input.value = '';
    input.dispatchEvent(new Event('change'));
    await render();
    // An emptied date is reported as null, and the required error reaches the outer control.
    expect(control.value).toEqual({ interval: 7, end: null });
    expect(control.errors).toEqual({ required: true });
  });

  it('disables and enables both fields with its control', async () => {
    // Written without an end on purpose, so that the error expected after enabling shows that
    // validation runs again; a disabled control has no errors.
    const { control, select, render, endInput } = await setup({ interval: 7 });
    control.disable();
    await render();
    expect(select().disabled).toBe(true);
    expect(endInput()!.disabled).toBe(true);
    control.enable();
    await render();
    expect(select().disabled).toBe(false);
    expect(control.errors).toEqual({ required: true });
  });

  it('shows the server messages of interval and end', async () => {
    // An interval above 0 is needed here, or the second field wouldn't exist to show its message.
    const { host, element, render } = await setup({ interval: 7 });
    host.messages.set({ interval: ['Ungültig.'], end: ['Zu spät.'] });
    // The fields are untouched, so their errors have to be asked for explicitly.
    host.showErrors.set(true);
    await render();
    const fields = element.querySelectorAll('tvl-form-field');
    expect(fields[0].textContent).toContain('Ungültig.');
    expect(fields[1].textContent).toContain('Zu spät.');
  });
});

/**
 * Host that binds the control as a form would; its signals let a test change the inputs after the
 * first render.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, EventSeriesControlComponent],
  template: `
    <tvl-event-series-control
      [formControl]="control"
      [validationErrors]="messages()"
      [showErrorsIfPristine]="showErrors()"
    />
  `,
})
class SeriesHostComponent {
  readonly control = new FormControl<EventSeries | null>(null);
  readonly messages = signal<EventSeriesValidationErrors | null>(null);
  readonly showErrors = signal(false);
}
