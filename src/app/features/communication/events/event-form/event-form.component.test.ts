/*
 * Exercises the event form through a small host component, with recorded service calls in place of
 * a server. A test calls setup, which renders the host with an event or null, then drives the form
 * by clicks or by its controls, and calls render before it looks at the DOM. A recorded call stays
 * unanswered until the test pushes a value or an error into its answer, which lets a test look at
 * the 'processing' state in between. Modals are looked up in the document body, so they are
 * removed after each test.
 */
import { ChangeDetectionStrategy, Component, LOCALE_ID, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { parseISO } from 'date-fns';
import { of } from 'rxjs';

import { HttpError } from '../../../../core/http/http-error';
import { Logger } from '../../../../core/logging/logger';
import { AnswerRecorder } from '../../../../core/testing/answer-recorder';
import { provideTestConfig } from '../../../../core/testing/test-config';
import { FakeIntersectionObserver } from '../../../../ui-kit/loading/intersection-observer.fake';
import { Group } from '../../groups/group';
import { GroupsService } from '../../groups/groups.service';
import { Event, EventFields, EventUpdateOptions } from '../event';
import { EventService } from '../event.service';
import { buildEvent } from '../testing/event-fixtures';
import { EventFormComponent } from './event-form.component';

/**
 * One editable and one non-editable group, so that a test can tell whether the form filters by
 * isEditable: a new event is offered Bären but not Füchse.
 */
const GROUPS: Group[] = [
  { id: 3, name: 'Bären', color: '', leaders: [], chatId: null, isEditable: true },
  { id: 4, name: 'Füchse', color: '', leaders: [], chatId: null, isEditable: false },
];

const WITH_END = buildEvent({
  id: 9,
  title: 'Basteln',
  isEditable: true,
  clearing: 'internal',
  groupIds: [3],
  groups: [{ id: 3, name: 'Bären' }],
  startDate: '2027-03-03T14:00:00',
  endDate: '2027-03-03T16:00:00',
});
const OPEN_END = buildEvent({
  id: 10,
  isEditable: true,
  startDate: '2027-03-03T14:00:00',
  endDate: null,
  hasEndTime: false,
});
/**
 * The end equals the start, 14:00 to 14:00. The form is expected to treat this like a missing end,
 * although endDate holds a value.
 */
const END_AT_START = { ...OPEN_END, id: 11, endDate: '2027-03-03T14:00:00' };
/**
 * A stored weekly series: its interval of 7 is above 0, which is what the form tests to decide
 * that an event repeats.
 */
const SERIES = buildEvent({
  id: 12,
  title: 'Turnen',
  isEditable: true,
  startDate: '2027-02-10T19:00:00',
  endDate: '2027-02-10T20:00:00',
  series: { interval: 7, end: '2027-03-31' },
});

/** An event service whose answers the test gives one by one. */
class FakeEventService extends AnswerRecorder {
  /**
   * The name handed to recorder is the key under which last() and operations() later report the
   * call, so it has to match the method name.
   */
  createEvent = this.recorder('createEvent');
  updateEvent = this.recorder('updateEvent');
  deleteEvent = this.recorder('deleteEvent');
}

/**
 * Builds a fresh module and host for one test. The event is set before the first change detection,
 * so the form's required input starts with it and the take-over has already run when setup
 * resolves.
 */
async function setup(event: Event | null) {
  // The loading overlay of a running save watches its host's visibility.
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  const eventService = new FakeEventService();
  const logger = { error: vi.fn(), warn: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTestConfig(),
      { provide: LOCALE_ID, useValue: 'de' },
      { provide: EventService, useValue: eventService },
      { provide: GroupsService, useValue: { getGroups: () => of(GROUPS) } },
      { provide: Logger, useValue: logger },
    ],
  });
  const fixture = TestBed.createComponent(EventFormHostComponent);
  fixture.componentInstance.event.set(event);
  await settle(fixture);
  const form = fixture.debugElement.query(By.directive(EventFormComponent))
    .componentInstance as EventFormComponent;
  const element = fixture.nativeElement as HTMLElement;
  const render = () => settle(fixture);
  // Compares the whole trimmed text. The form and its dialogs both have a "Speichern" and a
  // "Löschen" button, so pass the dialog as root to reach the one inside it.
  const button = (text: string, root: ParentNode = element) =>
    Array.from(root.querySelectorAll('button')).find((b) => b.textContent?.trim() === text);
  // Queries anew on each call, because the dialog comes and goes with the form's state; null means
  // that no question is open.
  const dialog = () => document.body.querySelector<HTMLElement>('.tvl-modal__dialog');
  return {
    host: fixture.componentInstance,
    form,
    element,
    eventService,
    logger,
    render,
    button,
    dialog,
    errorBox: () => element.querySelector('tvl-errors .tvl-alert')?.textContent?.trim() ?? '',
    /** "Speichern", then "Speichern" in the save question. */
    saveWithConfirmation: async () => {
      // The first click only moves the form to the open question if the form is valid. For an
      // invalid form dialog() stays null, and the second click would throw.
      button('Speichern')!.click();
      await render();
      button('Speichern', dialog()!)!.click();
      await render();
    },
    /** The fields and options of the latest create or update. */
    sent: (operation: 'createEvent' | 'updateEvent') => {
      // Counted from the end because the signatures differ: updateEvent gets id, fields and
      // options, createEvent only fields and options. Both end with the same two arguments.
      const args = eventService.last(operation).args;
      return {
        fields: args.at(-2) as EventFields,
        options: args.at(-1) as EventUpdateOptions,
      };
    },
  };
}

/**
 * The form takes over its event in an effect, which changes controls and signals. The second
 * detectChanges brings into the DOM what changed while the fixture became stable.
 */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

/**
 * Sets the three controls with a required validator. Call it after setup, since the take-over
 * resets the form and would wipe these values.
 */
function fillRequired(form: EventFormComponent): void {
  form.form.patchValue({ title: 'Neu', clearing: 'parents', startDate: '2027-04-01T10:30:00' });
}

// Dialogs sit in the document body; one left open would be found by the next test's dialog().
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.querySelectorAll('.tvl-modal').forEach((modal) => modal.remove());
});

describe('event form take-over', () => {
  it.each<[string, Event | null, boolean, boolean]>([
    // event, open-end switch on, end in the value
    ['a new event', null, true, true],
    ['an event with an end', WITH_END, false, true],
    ['an event without end', OPEN_END, true, false],
    ['an event whose end equals its start', END_AT_START, true, false],
  ])('%s: switch and end as the table says', async (_name, event, openEnd, endSent) => {
    const { form } = await setup(event);
    expect(form.hasOpenEndControl.value).toBe(openEnd);
    // form.value leaves out disabled controls, so the key's presence shows whether the end is
    // enabled. A new event has the switch on yet keeps its end enabled with null, because the
    // take-over sets the switch without emitting and applyOpenEnd doesn't run.
    expect('endDate' in form.form.value).toBe(endSent);
  });

  it('takes over the fields of the event', async () => {
    const { form } = await setup(WITH_END);
    expect(form.form.getRawValue()).toMatchObject({
      title: 'Basteln',
      clearing: 'internal',
      groupIds: [3],
      withRsvp: false,
      isFullTime: false,
      series: null,
    });
    // Compares points in time rather than strings, so the exact text format of the stored date
    // doesn't matter. Months count from 0 in Date, so 2 is March.
    expect(parseISO(form.form.getRawValue().endDate!)).toEqual(new Date(2027, 2, 3, 16));
  });

  it('offers the groups the user may publish to', async () => {
    const { element } = await setup(null);
    const options = element.querySelectorAll('tvl-select-control-with-pills option');
    expect(Array.from(options, (option) => option.textContent?.trim())).toEqual([
      'Alle Gruppen',
      'Bären',
    ]);
  });

  // Group 4 isn't editable, but it is among the event's own groups, which the form hands to
  // groupOptions as well. Without that, editing the event could lose the group.
  it('offers the groups the event keeps though the user may not publish to them', async () => {
    const { form, element, render } = await setup(
      buildEvent({
        id: 13,
        isEditable: true,
        groupIds: [3, 4],
        groups: [
          { id: 3, name: 'Bären' },
          { id: 4, name: 'Füchse' },
        ],
      }),
    );
    const pills = () =>
      Array.from(element.querySelectorAll('.tvl-selectPills__pill'), (pill) =>
        pill.textContent?.trim(),
      );
    expect(pills()).toEqual(['Bären', 'Füchse']);

    // The first pill is Bären, so clicking it removes id 3 and leaves [4] in the control.
    element.querySelector<HTMLElement>('.tvl-selectPills__pill')!.click();
    await render();
    expect(pills()).toEqual(['Füchse']);
    expect(form.form.value.groupIds).toEqual([4]);
  });

  it('swaps the date-time controls for date controls once "Ganztägig" is on, keeping the values', async () => {
    const { form, element, render } = await setup(WITH_END);
    expect(element.querySelectorAll('tvl-date-time-control')).toHaveLength(2);
    form.form.controls.isFullTime.setValue(true);
    await render();
    expect(element.querySelectorAll('tvl-date-time-control')).toHaveLength(0);
    expect(element.querySelectorAll('tvl-form-field tvl-date-control')).toHaveLength(2);
    // The date controls replace the date-time controls but must not cut the time off: 14:00 is
    // still in the value after the swap.
    expect(parseISO(form.form.getRawValue().startDate!)).toEqual(new Date(2027, 2, 3, 14));
  });
});

describe('event form open end', () => {
  // Switching off runs applyOpenEnd(false). The end is empty and the start is 10:30, so the end
  // becomes 10:30 plus 60 minutes, 11:30, and is then enabled.
  it('fills an empty end with the start and 60 minutes when switched off', async () => {
    const { form, render } = await setup(null);
    fillRequired(form);
    form.hasOpenEndControl.setValue(false);
    await render();
    expect(form.form.controls.endDate.enabled).toBe(true);
    expect(parseISO(form.form.controls.endDate.value!)).toEqual(new Date(2027, 3, 1, 11, 30));
  });

  it('keeps an end already set, and disables it while switched on', async () => {
    const { form, render } = await setup(WITH_END);
    form.hasOpenEndControl.setValue(true);
    await render();
    expect(form.form.controls.endDate.disabled).toBe(true);
    form.hasOpenEndControl.setValue(false);
    await render();
    // Disabling a control keeps its value, and applyOpenEnd fills in a default only if the end is
    // empty. So 16:00 returns rather than 15:00, the start plus 60 minutes.
    expect(parseISO(form.form.controls.endDate.value!)).toEqual(new Date(2027, 2, 3, 16));
  });
});

describe('event form save rules', () => {
  // updateSeries is forced to true in two cases: a created event that repeats, and a stored series
  // whose interval is now 0. Otherwise the dialog's answer goes out unchanged. For SERIES,
  // interval 7 to 0 sends true, while a new title with interval 7 kept sends false. Expected
  // fields are matched partially, so a row with {} checks just the options.
  it.each<
    [string, Event | null, (form: EventFormComponent) => void, Partial<EventFields>, boolean]
  >([
    // event, change, fields expected, updateSeries sent
    ['a new event', null, () => undefined, { endDate: null, series: null }, false],
    [
      'a new weekly series',
      null,
      (f) => f.form.controls.series.setValue({ interval: 7, end: '2027-04-29' }),
      { series: { interval: 7, end: '2027-04-29' } },
      true,
    ],
    ['an event with an end', WITH_END, () => undefined, {}, false],
    [
      'an event with an end switched to open end',
      WITH_END,
      (f) => f.hasOpenEndControl.setValue(true),
      { endDate: null },
      false,
    ],
    [
      'a series made once',
      SERIES,
      (f) => f.form.controls.series.setValue({ interval: 0 }),
      { series: { interval: 0 } },
      true,
    ],
    [
      'a series changed in one occurrence',
      SERIES,
      (f) => f.form.controls.title.setValue('Sport'),
      { title: 'Sport', series: { interval: 7, end: '2027-03-31' } },
      false,
    ],
    [
      'a series changed as a whole',
      SERIES,
      (f) => f.updateEventOptionsForm.controls.updateSeries.setValue(true),
      {},
      true,
    ],
  ])('sends %s as the table says', async (_name, event, change, fields, updateSeries) => {
    const { form, saveWithConfirmation, sent, eventService } = await setup(event);
    if (!event) {
      fillRequired(form);
    }
    // Runs after the take-over and the required values, so the change is the last word on the form
    // before it is saved.
    change(form);
    await saveWithConfirmation();
    // No answer has been pushed yet, so the form must still be busy, and exactly one request may
    // have gone out.
    expect(form.state()).toBe('processing');
    const operation = event ? 'updateEvent' : 'createEvent';
    expect(eventService.operations()).toEqual([operation]);
    if (event) {
      expect(eventService.last(operation).args[0]).toBe(event.id);
    }
    expect(sent(operation).fields).toMatchObject(fields);
    expect(sent(operation).options).toEqual({ updateSeries, notify: false });
  });

  // The switch is on, so the end is disabled and missing from form.value. fieldsToSend adds a null
  // end only if the event had one before, which this event did not.
  it('leaves out the end of an event taken over with an open end', async () => {
    const { saveWithConfirmation, sent } = await setup(OPEN_END);
    await saveWithConfirmation();
    expect('endDate' in sent('updateEvent').fields).toBe(false);
  });

  it('emits the saved event and returns to idle', async () => {
    const { form, host, saveWithConfirmation, eventService, render } = await setup(WITH_END);
    await saveWithConfirmation();
    const saved = { ...WITH_END, title: 'gespeichert' };
    eventService.last('updateEvent').answer.next(saved);
    await render();
    expect(host.updated).toEqual([saved]);
    expect(form.state()).toBe('idle');
  });

  // The form group itself puts no validator on series; the invalidity comes from outside that
  // definition. submit then sets 'validationError' instead of opening the question.
  it('keeps a weekly series without end invalid and shows why instead of asking', async () => {
    const { form, render, button, errorBox, dialog } = await setup(null);
    fillRequired(form);
    form.form.controls.series.setValue({ interval: 7 });
    await render();
    expect(form.form.valid).toBe(false);
    button('Speichern')!.click();
    await render();
    expect(form.state()).toBe('validationError');
    expect(errorBox()).toBe('Bitte überprüfen Sie Ihre Angaben.');
    expect(dialog()).toBeNull();
  });

  // A new series has nothing stored to choose between, so the save question doesn't ask about it.
  // The delete question goes by the series in the form and asks even here.
  it.each<[string, Event | null, boolean, boolean]>([
    // event, series asked in the save question, in the delete question
    ['a new weekly series', null, false, true],
    ['a stored series', SERIES, true, true],
    ['a single event', WITH_END, false, false],
  ])('asks about the series for %s as the table says', async (_name, event, onSave, onDelete) => {
    const { form, render, dialog } = await setup(event);
    if (!event) {
      fillRequired(form);
      form.form.controls.series.setValue({ interval: 7, end: '2027-04-29' });
    }
    form.submit();
    await render();
    expect(dialog()!.textContent?.includes('Wiederkehrenden Termin bearbeiten')).toBe(onSave);
    // The form holds a single state, so the two questions can't be open together; this step closes
    // the first before the second opens.
    form.hideSubmitConfirmationDialog();
    form.showDeleteConfirmationDialog();
    await render();
    expect(dialog()!.textContent?.includes('Wiederkehrenden Termin löschen')).toBe(onDelete);
  });

  // Each message has one place: title at its field, series.interval at the series control, notify
  // in the dialog. location has no control and isn't a dialog field, so it lands in the box above
  // the form.
  it('shows the server messages at the fields, in the question and above the form', async () => {
    const { form, saveWithConfirmation, eventService, render, element, errorBox, dialog, logger } =
      await setup(WITH_END);
    await saveWithConfirmation();
    const error: HttpError = {
      code: 400,
      message: 'Validation Failed',
      validationErrors: {
        title: ['Vergeben.'],
        'series.interval': ['Zu oft.'],
        notify: ['Geht nicht.'],
        location: ['Unbekannt.'],
      },
    };
    eventService.last('updateEvent').answer.error(error);
    await render();
    expect(form.state()).toBe('validationError');
    expect(logger.error).toHaveBeenCalledWith('Error while updating event', error);
    expect(element.querySelector('tvl-form-field')?.textContent).toContain('Vergeben.');
    expect(element.querySelector('tvl-event-series-control')?.textContent).toContain('Zu oft.');
    expect(errorBox().replace(/\s+/g, ' ')).toBe('Bitte überprüfen Sie Ihre Angaben. Unbekannt.');
    // Opening the question again doesn't clear the server messages, which is why the one for
    // notify can still be read there.
    form.submit();
    await render();
    expect(dialog()!.textContent).toContain('Geht nicht.');
  });

  it('returns to idle and forgets the messages after a valid change', async () => {
    const { form, saveWithConfirmation, eventService, render } = await setup(WITH_END);
    await saveWithConfirmation();
    eventService.last('updateEvent').answer.error({ code: 500, message: 'x' });
    await render();
    expect(form.state()).toBe('internalServerError');
    form.form.controls.title.setValue('Anders');
    // Checked without a render: the form leaves its error state synchronously with the value
    // change.
    expect(form.state()).toBe('idle');
    expect(form.validationErrors$.value).toBeNull();
  });

  // A failure without validationErrors becomes 'internalServerError'. The form isn't reset, so the
  // user can save the typed title again.
  it('reports any other failure without its period and keeps the values', async () => {
    const { form, saveWithConfirmation, eventService, render, errorBox } = await setup(WITH_END);
    form.form.controls.title.setValue('Anders');
    await saveWithConfirmation();
    eventService.last('updateEvent').answer.error({ code: 500, message: 'x' });
    await render();
    expect(errorBox()).toBe('Es ist ein unerwarteter Fehler aufgetreten');
    expect(form.form.controls.title.value).toBe('Anders');
  });
});

describe('event form delete', () => {
  it('asks with title and date in bold, then deletes with the answers and stays busy', async () => {
    const { form, host, eventService, render, button, dialog } = await setup(SERIES);
    button('Löschen')!.click();
    await render();
    expect(dialog()!.querySelector('h1')?.textContent?.trim()).toBe('Termin löschen');
    expect(Array.from(dialog()!.querySelectorAll('p b'), (b) => b.textContent?.trim())).toEqual([
      '"Turnen"',
      '10.02.27, 19:00 - 20:00',
    ]);
    // Sets the answers on the form group directly instead of through the dialog's controls. Both
    // differ from their false defaults, so the check below proves that they are passed on.
    form.updateEventOptionsForm.setValue({ updateSeries: true, notify: true });
    const confirm = button('Löschen', dialog()!)!;
    expect(confirm.classList).toContain('tvl-button--danger');
    confirm.click();
    await render();
    expect(eventService.last('deleteEvent').args).toEqual([
      SERIES,
      { updateSeries: true, notify: true },
    ]);
    eventService.last('deleteEvent').answer.next(undefined);
    await render();
    expect(host.deleted).toBe(1);
    // Unlike a save, a successful delete doesn't return to 'idle': the form stays busy while the
    // page leaves.
    expect(form.state()).toBe('processing');
  });

  it.each<[string, HttpError, string]>([
    [
      'a validation failure',
      { code: 400, message: 'x', validationErrors: { updateSeries: ['Gesperrt.'] } },
      'validationError',
    ],
    ['a server failure', { code: 500, message: 'x' }, 'internalServerError'],
  ])('shows %s of the delete', async (_n, error, state) => {
    const { form, eventService, logger, render } = await setup(WITH_END);
    // Called directly, without the question: delete() needs an event and valid answers, not a
    // particular state. The error's validationErrors alone decide which of the two states follows.
    form.delete();
    eventService.last('deleteEvent').answer.error(error);
    await render();
    expect(form.state()).toBe(state);
    expect(logger.error).toHaveBeenCalledWith('Error while deleting event', error);
  });

  it('cancels both questions back to idle, sending nothing', async () => {
    const { form, eventService, button, dialog, render } = await setup(WITH_END);
    form.submit();
    await render();
    button('Abbrechen', dialog()!)!.click();
    await render();
    expect(form.state()).toBe('idle');
    form.showDeleteConfirmationDialog();
    await render();
    button('Abbrechen', dialog()!)!.click();
    await render();
    expect(form.state()).toBe('idle');
    // Cancelling just sets the state back, so neither question may leave a recorded call.
    expect(eventService.calls).toEqual([]);
  });
});

/**
 * Binds the form's input and collects its outputs, as a page would. It can stand below setup,
 * because the class is defined by the time a test runs.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EventFormComponent],
  template: `
    <tvl-event-form
      [event]="event()"
      (eventUpdated)="updated.push($event)"
      (eventDeleted)="deleted = deleted + 1"
      (eventEditCanceled)="canceled = canceled + 1"
    />
  `,
})
class EventFormHostComponent {
  /**
   * A signal, so that setting it marks this OnPush host for an update and the new event reaches
   * the form.
   */
  readonly event = signal<Event | null>(null);
  readonly updated: Event[] = [];
  deleted = 0;
  canceled = 0;
}
