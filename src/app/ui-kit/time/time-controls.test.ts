/*
 * Drives the time control and the date-time control through small host components, the way a form
 * would use them, and checks the all-or-none validator directly on plain form groups. The two
 * setup functions render a host and hand back its form control together with harnesses for the
 * drop-downs, so a test can act on the page and then compare value, errors and messages. Host
 * fields are set before the first change detection, so the controls start with the wanted inputs.
 */
import { Platform } from '@angular/cdk/platform';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { format, parseISO } from 'date-fns';

import { SelectControlHarness } from '../select/testing';
import { allOrNoneValidator } from './all-or-none.validator';
import { DateTimeControlComponent } from './date-time-control.component';
import { TimeControlComponent } from './time-control.component';
import { TimeControlValue } from './time-control-value';

const MISSING_TIME = 'Die Uhrzeit fehlt oder ist ungültig.';
const MISSING_DATE = 'Das Datum fehlt oder ist ungültig.';

/**
 * The harnesses come in document order, so the first drop-down is the hours and the second the
 * minutes.
 */
async function setupTime(precise = false) {
  const fixture = TestBed.createComponent(TimeHostComponent);
  fixture.componentInstance.precise = precise;
  fixture.detectChanges();
  const loader = TestbedHarnessEnvironment.loader(fixture);
  const [hours, minutes] = await loader.getAllHarnesses(SelectControlHarness);
  return { fixture, control: fixture.componentInstance.control, hours, minutes };
}

async function setupDateTime(
  options: { required?: boolean; showErrorsIfPristine?: boolean; ariaLabel?: string } = {},
) {
  // Has to come before createComponent, after which TestBed accepts no further providers.
  TestBed.configureTestingModule({
    providers: [{ provide: Platform, useValue: { IOS: false, ANDROID: false } }],
  });
  const fixture = TestBed.createComponent(DateTimeHostComponent);
  fixture.componentInstance.required = options.required ?? false;
  fixture.componentInstance.showErrorsIfPristine = options.showErrorsIfPristine ?? false;
  fixture.componentInstance.ariaLabel = options.ariaLabel ?? null;
  fixture.detectChanges();
  // Lets dynamic imports that are under way finish before the drop-downs and the day input are
  // looked up.
  await vi.dynamicImportSettled();
  const loader = TestbedHarnessEnvironment.loader(fixture);
  const [hours, minutes] = await loader.getAllHarnesses(SelectControlHarness);
  const dateInput = fixture.nativeElement.querySelector(
    'tvl-date-control input',
  ) as HTMLInputElement;
  return {
    fixture,
    control: fixture.componentInstance.control,
    hours,
    minutes,
    dateInput,
    // Setting `value` from code fires no event, so the change event is dispatched by hand.
    typeDay(text: string) {
      dateInput.value = text;
      dateInput.dispatchEvent(new Event('change'));
      fixture.detectChanges();
    },
    // A function, so that each call reads the messages currently on the page.
    messages: () =>
      Array.from(
        fixture.nativeElement.querySelectorAll(
          'tvl-form-control-errors div',
        ) as NodeListOf<Element>,
        (element) => element.textContent?.trim(),
      ),
  };
}

describe('time control', () => {
  // The dash is the empty entry: 4 quarter hours give 5 labels, 60 single minutes give 61, and 24
  // hours give 25.
  it.each([
    [false, ['–', '00', '15', '30', '45']],
    [true, ['–', ...Array.from({ length: 60 }, (_, m) => String(m).padStart(2, '0'))]],
  ])('offers the minutes (precise %s)', async (precise, labels) => {
    const { minutes, hours } = await setupTime(precise);
    expect(await minutes.getOptionLabels()).toEqual(labels);
    expect((await hours.getOptionLabels()).slice(0, 3)).toEqual(['–', '00', '01']);
    expect(await hours.getOptionLabels()).toHaveLength(25);
  });

  // Hour 10 alone makes the minutes required, so the form sees null and an error although the
  // control itself is optional.
  it('reports null and required until both parts are chosen', async () => {
    const { control, hours, minutes } = await setupTime();
    await hours.choose('10');
    expect(control.value).toBeNull();
    expect(control.errors).toEqual({ required: true });
    await minutes.choose('00');
    expect(control.value).toEqual({ hours: 10, minutes: 0 });
    expect(control.valid).toBe(true);
  });

  // Guards against treating 0 as empty: hour 0 must still demand a minute, and 0:00 must come out
  // as a value and not as null.
  it('takes midnight as a complete time and hour "00" alone as incomplete', async () => {
    const { control, hours, minutes } = await setupTime();
    await hours.choose('00');
    expect(control.errors).toEqual({ required: true });
    await minutes.choose('00');
    expect(control.value).toEqual({ hours: 0, minutes: 0 });
  });

  // From 10:15, emptying the hour leaves minute 15, which makes the hour required; emptying the
  // minute too lifts that demand.
  it('goes back to null without error when both are emptied', async () => {
    const { control, hours, minutes } = await setupTime();
    await hours.choose('10');
    await minutes.choose('15');
    await hours.choose('–');
    expect(control.errors).toEqual({ required: true });
    await minutes.choose('–');
    expect(control.value).toBeNull();
    expect(control.errors).toBeNull();
  });

  it('shows a written value without reporting it', async () => {
    const { fixture, control, hours, minutes } = await setupTime();
    const changes: unknown[] = [];
    control.valueChanges.subscribe((value) => changes.push(value));
    control.setValue({ hours: 7, minutes: 45 });
    fixture.detectChanges();
    expect(await hours.getSelectedLabels()).toEqual(['07']);
    expect(await minutes.getSelectedLabels()).toEqual(['45']);
    // The single entry comes from setValue itself. A control that reported the written value back
    // would add a second one and make the form dirty.
    expect(changes).toEqual([{ hours: 7, minutes: 45 }]);
    expect(control.dirty).toBe(false);
  });
});

describe('date-time control', () => {
  // The day input comes first, then the two drop-downs. Without a name the aria-label attribute
  // must be missing altogether, which getAttribute shows as null.
  it.each([
    ['Beginn', ['Beginn', 'Beginn Stunde', 'Beginn Minute']],
    [undefined, [null, null, null]],
  ])('with the name %s names its day and its two drop-downs', async (ariaLabel, names) => {
    const { fixture, dateInput } = await setupDateTime({ ariaLabel });
    const selects = fixture.nativeElement.querySelectorAll('select') as NodeListOf<Element>;
    expect([dateInput, ...selects].map((element) => element.getAttribute('aria-label'))).toEqual(
      names,
    );
  });

  it('joins a day and a time into one text that reads back as that local moment', async () => {
    const { control, hours, minutes, typeDay } = await setupDateTime();
    typeDay('24.12.2026');
    await hours.choose('18');
    await minutes.choose('30');
    expect(control.valid).toBe(true);
    // Parsing the text and formatting it in local time checks the moment without fixing the text's
    // exact form, and does not depend on the time zone of the machine.
    const moment = parseISO(control.value as string);
    expect(format(moment, 'yyyy-MM-dd HH:mm:ss')).toBe('2026-12-24 18:30:00');
  });

  // The inputs cover a space as separator, given seconds and left-out seconds, which count as 00.
  // Replacing the text is a change to the form's value, hence dirty.
  it.each([
    ['2026-05-01 10:00', '2026-05-01 10:00:00'],
    ['2026-05-01T08:15:42', '2026-05-01 08:15:42'],
    ['2026-01-31T23:59', '2026-01-31 23:59:00'],
  ])('replaces the written %s by its own text for the same moment', async (written, local) => {
    const { fixture, control } = await setupDateTime();
    control.setValue(written);
    fixture.detectChanges();
    expect(control.value).not.toBe(written);
    expect(format(parseISO(control.value as string), 'yyyy-MM-dd HH:mm:ss')).toBe(local);
    expect(control.dirty).toBe(true);
  });

  it('leaves its own text and an empty value as written, without dirtying the form', async () => {
    const { fixture, control } = await setupDateTime();
    control.setValue('2026-05-01 10:00');
    const own = control.value;
    // Clears the flag after the first write, so that the checks below see just what writing the
    // control's own text does.
    control.markAsPristine();
    control.setValue(own);
    fixture.detectChanges();
    expect(control.value).toBe(own);
    expect(control.dirty).toBe(false);
    control.reset();
    fixture.detectChanges();
    expect(control.value).toBeNull();
    expect(control.dirty).toBe(false);
  });

  // The control is optional here, yet unreadable text must not pass as an empty value: the value
  // turns null and the error stays.
  it('empties both parts for a text that is no date-time and reports required', async () => {
    const { fixture, control, hours, minutes } = await setupDateTime();
    control.setValue('kein Datum');
    fixture.detectChanges();
    expect(control.value).toBeNull();
    expect(control.errors).toEqual({ required: true });
    expect(await hours.getSelectedLabels()).toEqual(['–']);
    expect(await minutes.getSelectedLabels()).toEqual(['–']);
  });

  it('reports a day without a time as missing time', async () => {
    const { control, typeDay, messages } = await setupDateTime({ showErrorsIfPristine: true });
    typeDay('01.06.2026');
    expect(control.value).toBeNull();
    expect(control.errors).toEqual({ required: true });
    expect(messages()).toEqual([MISSING_TIME]);
  });

  // Disabling a control clears its errors and enabling validates it anew, so the missing time has
  // to be found a second time.
  it('is invalid again once enabled while only the day is given', async () => {
    const { control, typeDay, fixture } = await setupDateTime();
    typeDay('01.06.2026');
    control.disable();
    fixture.detectChanges();
    control.enable();
    fixture.detectChanges();
    expect(control.errors).toEqual({ required: true });
  });

  it('reports a time without a day as missing date', async () => {
    const { control, hours, minutes, messages } = await setupDateTime({
      showErrorsIfPristine: true,
    });
    // Both parts are chosen, so the time itself is complete and the missing day is the one thing
    // left to report.
    await hours.choose('09');
    await minutes.choose('45');
    expect(control.value).toBeNull();
    expect(control.errors).toEqual({ required: true });
    expect(messages()).toEqual([MISSING_DATE]);
  });

  it('leaves an optional control that is entirely empty without error or message', async () => {
    const { control, messages } = await setupDateTime({ showErrorsIfPristine: true });
    expect(control.value).toBeNull();
    expect(control.errors).toBeNull();
    expect(messages()).toEqual([]);
  });

  // Day and time are both missing, but just one message is expected, the one for the time.
  it('reports a required control that is entirely empty as missing time', async () => {
    const { control, messages } = await setupDateTime({
      required: true,
      showErrorsIfPristine: true,
    });
    expect(control.errors).toEqual({ required: true });
    expect(messages()).toEqual([MISSING_TIME]);
  });

  it('shows the messages only once the time was touched', async () => {
    const { fixture, typeDay, messages } = await setupDateTime();
    typeDay('01.06.2026');
    expect(messages()).toEqual([]);
    // Index 1 is the minutes drop-down; leaving it is what counts as leaving the time, so blurring
    // the hours would not do here.
    const minutes = fixture.nativeElement.querySelectorAll('select')[1] as HTMLSelectElement;
    minutes.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    expect(messages()).toEqual([MISSING_TIME]);
    expect(fixture.componentInstance.control.touched).toBe(true);
  });
});

describe('allOrNoneValidator', () => {
  // An object whose fields are all null is still neither null nor an empty string or list.
  const time: TimeControlValue = { hours: null, minutes: null };

  // null, undefined, an empty string and an empty list count as empty; 0 and false count as
  // filled. Errors are keyed by the empty field, and a group that is wholly empty or wholly filled
  // gives null.
  it.each([
    ['all empty', { a: null, b: '', c: [] }, null],
    ['all filled', { a: 'x', b: 0, c: [1] }, null],
    ['one missing', { a: 'x', b: null, c: [1] }, { b: { required: true } }],
    [
      'two missing',
      { a: false, b: undefined, c: [] },
      { b: { required: true }, c: { required: true } },
    ],
    [
      'a record with null fields counts as filled',
      { a: time, b: null, c: null },
      { b: { required: true }, c: { required: true } },
    ],
  ])('%s', (_, values, errors) => {
    // `unknown` lets one group take the strings, numbers, booleans, lists and records of the
    // table.
    const group = new FormGroup({
      a: new FormControl<unknown>(values.a),
      b: new FormControl<unknown>(values.b),
      c: new FormControl<unknown>(values.c),
    });
    expect(allOrNoneValidator(['a', 'b', 'c'])(group)).toEqual(errors);
  });

  // With `extra` at 'x' the empty `a` is demanded; once `extra` is null again, nothing is filled
  // and nothing is demanded.
  it('asks only for the first list once a further field is filled', () => {
    const group = new FormGroup({
      a: new FormControl<string | null>(null),
      extra: new FormControl<string | null>('x'),
    });
    const validator = allOrNoneValidator(['a'], ['extra']);
    expect(validator(group)).toEqual({ a: { required: true } });
    group.controls.extra.setValue(null);
    expect(validator(group)).toBeNull();
  });
});

/**
 * `precise` is a plain field, so setupTime assigns it before the first detectChanges.
 */
@Component({
  imports: [ReactiveFormsModule, TimeControlComponent],
  template: `<tvl-time-control [formControl]="control" [precise]="precise" />`,
})
class TimeHostComponent {
  readonly control = new FormControl<TimeControlValue | null>(null);
  precise = false;
}

/**
 * Passes its plain fields on as inputs; a null ariaLabel stands for a control without a name.
 */
@Component({
  imports: [ReactiveFormsModule, DateTimeControlComponent],
  template: `
    <tvl-date-time-control
      [formControl]="control"
      [required]="required"
      [showErrorsIfPristine]="showErrorsIfPristine"
      [ariaLabel]="ariaLabel"
    />
  `,
})
class DateTimeHostComponent {
  readonly control = new FormControl<string | null>(null);
  required = false;
  showErrorsIfPristine = false;
  ariaLabel: string | null = null;
}
