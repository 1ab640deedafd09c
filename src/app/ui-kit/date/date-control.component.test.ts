/*
 * Drives the date control through a host form, as a desktop text field with a picker and as a
 * native date input on phones. `setup` replaces the platform and locale, writes the first value
 * and waits for the picker to load. The helpers it returns send the DOM events of a user, since
 * assigning `input.value` alone triggers nothing. Bounds are set directly on the component
 * instance, as the host template does not bind them.
 */
import { Platform } from '@angular/cdk/platform';
import { Component, LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { addMonths, addYears, format } from 'date-fns';

import { DateControlComponent } from './date-control.component';

type Locale = 'de' | 'en';

interface SetupOptions {
  locale?: Locale;
  /**
   * Left out, both platform flags are false and the control shows the desktop text field.
   */
  phone?: 'ios' | 'android';
  value?: string | Date | null;
  readonly?: boolean;
}

async function setup({ locale = 'de', phone, value = null, readonly = false }: SetupOptions = {}) {
  TestBed.configureTestingModule({
    providers: [
      { provide: LOCALE_ID, useValue: locale },
      { provide: Platform, useValue: { IOS: phone === 'ios', ANDROID: phone === 'android' } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  // Has to be set before the first `detectChanges`, because the control decides in
  // `ngAfterViewInit` whether to create a picker.
  host.readonly = readonly;
  host.control.setValue(value);
  fixture.detectChanges();
  // The control loads the picker by a dynamic import, so without this wait the tests would run
  // before it exists.
  await vi.dynamicImportSettled();
  const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
  const control = host.control;
  const dateControl = fixture.debugElement.query(By.directive(DateControlComponent))
    .componentInstance as DateControlComponent;
  return {
    fixture,
    input,
    control,
    dateControl,
    // Sends only a keyup, as if the user were still in the field. The control looks at the text
    // and not at the key.
    type(text: string, key = 'a') {
      input.value = text;
      input.dispatchEvent(new KeyboardEvent('keyup', { key }));
      fixture.detectChanges();
    },
    press(key: string) {
      input.dispatchEvent(new KeyboardEvent('keyup', { key }));
      fixture.detectChanges();
    },
    // The change event commits the text to the form, and blur marks the control as touched.
    leave() {
      input.dispatchEvent(new Event('change'));
      input.dispatchEvent(new Event('blur'));
      fixture.detectChanges();
    },
    // Searches the whole document, because the picker is attached to the body and not inside the
    // fixture.
    picker: () => document.querySelector('.pika-single.tvl-datepicker'),
  };
}

const today = format(new Date(), 'yyyy-MM-dd');

describe('DateControlComponent', () => {
  describe('written values', () => {
    // In the last column, 'date' means that the form must still hold a Date object instead of a
    // text.
    it.each<[Locale, string | Date, string, string]>([
      ['de', '2019-02-01', '01.02.2019', '2019-02-01'],
      ['en', '2019-02-01', '02/01/2019', '2019-02-01'],
      ['de', '2019-02-01T10:30:00', '01.02.2019', '2019-02-01T10:30:00'],
      ['en', new Date(2019, 1, 1), '02/01/2019', 'date'],
    ])(
      '%s: writing %s shows %s and keeps the written value',
      async (locale, value, shown, kept) => {
        const { input, control } = await setup({ locale, value });

        expect(input.value).toBe(shown);
        // While it is built, the picker sets its field and fires a change. `creatingPicker` makes
        // the control ignore it; otherwise 2019-02-01T10:30:00 would be cut to its day and the
        // form would turn dirty.
        expect(kept === 'date' ? control.value instanceof Date : control.value).toBe(
          kept === 'date' ? true : kept,
        );
        expect(control.valid).toBe(true);
        expect(control.dirty).toBe(false);
      },
    );

    it('shows an empty field for a text that is no date', async () => {
      const { input, control } = await setup({ value: 'kein Datum' });

      expect(input.value).toBe('');
      // A text that is no date leaves the `valid` flag as it was, here its initial true.
      expect(control.valid).toBe(true);
    });
  });

  describe('typed forms', () => {
    // Digits alone and forms with dots are read day first in both locales: 01022019 is 1 February,
    // shown as 02/01/2019 in English. With slashes the English form is month first, so 02/01/2019
    // is the same day.
    it.each<[Locale, string, string, string]>([
      ['de', '01022019', '01.02.2019', '2019-02-01'],
      ['de', '1.2.2019', '01.02.2019', '2019-02-01'],
      ['de', '01.02.2019', '01.02.2019', '2019-02-01'],
      ['de', '1.2.24', '01.02.2024', '2024-02-01'],
      ['de', '1.2.2020', '01.02.2020', '2020-02-01'],
      ['en', '01022019', '02/01/2019', '2019-02-01'],
      ['en', '1.2.24', '02/01/2024', '2024-02-01'],
      ['en', '02/01/2019', '02/01/2019', '2019-02-01'],
    ])('%s: typing %s shows %s and sets %s at once', async (locale, typed, shown, value) => {
      const { type, input, control } = await setup({ locale });

      type(typed);

      expect(input.value).toBe(shown);
      // No change event from the user is needed: the accepted day goes to the picker, which fills
      // the field and fires the change that sets the form's value.
      expect(control.value).toBe(value);
      expect(control.valid).toBe(true);
    });

    // The rows cover a day that February lacks, slashes in the German locale and a thirteenth
    // month.
    it.each<[Locale, string]>([
      ['de', '31.02.2019'],
      ['de', '02/01/2019'],
      ['en', '13/01/2019'],
      ['en', '31.02.2019'],
    ])('%s: typing %s marks the field and leaves it invalid', async (locale, typed) => {
      const { type, leave, input, control } = await setup({ locale, value: '2019-02-01' });

      type(typed);
      // Until the field is left, only the inner control has an error; the form still holds
      // 2019-02-01. The change event then replaces it with null and makes the validator report
      // `invalidDate`.
      expect(input.classList).toContain('is-invalid');

      leave();
      expect(control.value).toBeNull();
      expect(control.errors).toEqual({ invalidDate: true });
      expect(control.touched).toBe(true);
    });

    it('de: marks 1.2.20 while typing, since 20 starts a year', async () => {
      const { type, input, control } = await setup();

      type('1.2.20');

      expect(input.classList).toContain('is-invalid');
      // Still the null from `setup`, since a refused keyup writes nothing to the form.
      expect(control.value).toBeNull();
    });

    it('accepts a day outside the bounds', async () => {
      const { type, control, dateControl, fixture } = await setup();
      // Puts 2019 before the earliest day. Bounds only disable days in the picker; they take no
      // part in parsing or validation.
      dateControl.minDate = addMonths(new Date(), 1);
      fixture.detectChanges();

      type('01.02.2019');

      expect(control.value).toBe('2019-02-01');
    });

    it('is valid again once the field is emptied or null is written', async () => {
      const { type, leave, control } = await setup();
      type('31.02.2019');
      leave();
      expect(control.errors).toEqual({ invalidDate: true });

      type('');
      leave();
      expect(control.value).toBeNull();
      expect(control.valid).toBe(true);

      type('31.02.2019');
      leave();
      // The control's `writeValue` runs before the form validates, so `valid` is already true
      // again when the validator is asked.
      control.setValue(null);
      expect(control.valid).toBe(true);
    });

    it.each(['Tab', 'Shift', 'ArrowLeft', 'ArrowRight'])(
      'en: %s on a correctly filled field changes nothing',
      async (key) => {
        const { press, type, input, control } = await setup({ locale: 'en', value: '2019-02-01' });

        // The text equals `handledText`, so the keyup returns early. Parsing it again would report
        // the value and turn the form dirty.
        press(key);
        expect(control.valid).toBe(true);
        expect(control.dirty).toBe(false);
        expect(input.classList).not.toContain('is-invalid');

        // Month first, so this is 4 March; the key pressed afterwards must not swap the two
        // numbers.
        type('03/04/2020');
        press(key);
        expect(control.value).toBe('2020-03-04');
        expect(control.valid).toBe(true);
      },
    );
  });

  describe('picker', () => {
    it.each<[Locale, string, string, string, string]>([
      ['de', 'Februar', 'Mo', 'Montag', 'Vorheriger Monat'],
      ['en', 'February', 'Mon', 'Monday', 'Vorheriger Monat'],
    ])(
      '%s: opens on the field with the texts of the locale, Monday first and the theme',
      async (locale, month, short, weekday, previous) => {
        const { picker, input } = await setup({ locale, value: '2019-02-01' });

        // The picker's element exists from its creation, but its calendar is drawn only once it is
        // shown.
        input.dispatchEvent(new Event('focus'));

        const element = picker();
        expect(element).not.toBeNull();
        expect(element?.textContent).toContain(month);
        // The first column header, so this also proves that the week starts on Monday.
        expect(element?.querySelector('th abbr')?.textContent).toBe(short);
        expect(element?.querySelector('th abbr')?.getAttribute('title')).toBe(weekday);
        // The English text comes with the build's translations.
        expect(element?.querySelector('.pika-prev')?.textContent).toBe(previous);
      },
    );

    it('leaves the field the name its label gives, and announces no keys', async () => {
      const { picker, input, fixture } = await setup({ value: '2019-02-01' });

      input.dispatchEvent(new Event('focus'));
      expect(picker()).not.toBeNull();
      expect(input.getAttribute('aria-label') ?? '').toBe('');

      fixture.componentInstance.ariaLabel = 'Beginn';
      fixture.detectChanges();
      // The picker takes its label when it is built, and writing a value builds a new one. The old
      // picker would put its empty name back on the next drawing.
      fixture.componentInstance.control.setValue('2019-02-02');
      await vi.dynamicImportSettled();
      input.dispatchEvent(new Event('focus'));
      expect(input.getAttribute('aria-label')).toBe('Beginn');
    });

    it('opens from the calendar icon beside the field', async () => {
      const { fixture, picker } = await setup({ value: '2019-02-01' });
      const button = fixture.nativeElement.querySelector('.tvl-inputIcon__icon') as HTMLElement;

      expect(button.querySelector('svg.tvl-icon')?.classList).toContain('tvl-icon--light');
      expect(button.querySelector('use')?.getAttribute('xlink:href')).toBe('#tvl_icons_calendar');
      button.click();

      // A closed picker stays in the document, so only the missing `is-hidden` class shows that it
      // is open.
      expect(picker()?.classList).not.toContain('is-hidden');
    });

    it('offers no day outside the bounds', async () => {
      const { picker, dateControl, fixture } = await setup({ value: '2019-02-10' });
      dateControl.minDate = '2019-02-05';
      dateControl.maxDate = '2019-02-20';
      fixture.detectChanges();

      // No focus is needed here, because setting a bound forces a drawing even while the picker is
      // closed.
      const day = (n: number) =>
        picker()?.querySelector(`td[data-day="${n}"]`)?.classList.contains('is-disabled');
      // Both bounds are inclusive: 5 and 20 can be picked, 4 and 21 cannot. A day without a cell
      // would give undefined and fail the comparison.
      expect([day(4), day(5), day(20), day(21)]).toEqual([true, false, false, true]);
    });

    it('is not created for a read-only field', async () => {
      const { picker, input } = await setup({ readonly: true, value: '2019-02-01' });

      expect(picker()).toBeNull();
      expect(input.readOnly).toBe(true);
    });

    it('is removed with the control', async () => {
      const { picker, fixture } = await setup();
      // `setup` has already waited for the import, so there is a picker to remove.
      fixture.destroy();

      expect(picker()).toBeNull();
    });
  });

  describe.each(['ios', 'android'] as const)('on %s', (phone) => {
    it('is a native date input whose emptied value reaches the form as is', async () => {
      const { input, control, fixture } = await setup({ phone, value: '2019-02-01' });
      expect(input.type).toBe('date');
      expect(input.value).toBe('2019-02-01');

      input.value = '';
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();

      // The native input is bound straight to the inner control, so its empty text passes through;
      // the desktop field would report null.
      expect(control.value).toBe('');
      expect(control.valid).toBe(true);
      expect(fixture.nativeElement.querySelector('.placeholder-mobile')).not.toBeNull();
    });

    // An earliest day in the past is raised to today, while one in the future is later than today
    // and stays.
    it.each<[string, Date, string]>([
      ['last year', addYears(new Date(), -1), today],
      ['next month', addMonths(new Date(), 1), format(addMonths(new Date(), 1), 'yyyy-MM-dd')],
    ])('onlyFutureDates after an earliest day %s', async (_, earliest, min) => {
      const { input, dateControl, fixture } = await setup({ phone });
      dateControl.minDate = earliest;
      dateControl.onlyFutureDates = true;
      fixture.detectChanges();

      expect(input.getAttribute('min')).toBe(min);
    });

    it('takes bounds in the order they are set', async () => {
      const { input, dateControl, fixture } = await setup({ phone });
      // Sets the latest day to today; the `maxDate` after it replaces that, so the last setter
      // wins.
      dateControl.onlyPastDates = true;
      dateControl.maxDate = '2030-01-01';
      dateControl.minDate = '2019-02-01T10:30:00';
      fixture.detectChanges();

      expect(input.getAttribute('max')).toBe('2030-01-01');
      // The attribute takes a plain day, so the time of the written bound is dropped.
      expect(input.getAttribute('min')).toBe('2019-02-01');
    });
  });
});

@Component({
  imports: [DateControlComponent, ReactiveFormsModule],
  template: `<tvl-date-control
    [formControl]="control"
    [readonly]="readonly"
    [ariaLabel]="ariaLabel"
    showValidationErrors
  />`,
})
class HostComponent {
  /**
   * Admits a Date as well, because the form may write one even though the control itself reports
   * only texts or null.
   */
  readonly control = new FormControl<string | Date | null>(null);
  readonly = false;
  ariaLabel: string | null = null;
}
