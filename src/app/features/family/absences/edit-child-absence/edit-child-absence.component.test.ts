/*
 * Checks the absence form from the values put into it to the request it sends, for a new absence
 * and for a stored one. setup() takes the absence the route would deliver, where null means
 * creating, and replaces the services, the route data, the timers and the router's navigation. The
 * tests fill the form, submit and look at the body; where the outcome matters, they answer the
 * pending request by hand and check state, messages and navigation.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { BehaviorSubject, Subject, of } from 'rxjs';

import { HttpError } from '../../../../core/http/http-error';
import { User } from '../../../../core/user/user';
import { FakeIntersectionObserver } from '../../../../ui-kit/loading/intersection-observer.fake';
import { Absence, AbsenceBody, AbsenceReason } from '../absence';
import { ChildAbsencesService } from '../child-absences.service';
import { DiseaseService } from '../disease.service';
import { EditChildAbsenceComponent } from './edit-child-absence.component';

const CHILD = { id: 1002, fullName: 'Lina Beispiel', dateOfBirth: '2021-03-14' } as User;

function setup(childAbsence: Absence | null = null) {
  // Must come before the component is created and submitted, so that the timers it starts are the
  // fake ones.
  vi.useFakeTimers();
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  // One subject answers creating and updating alike; until a test calls next or error, the request
  // counts as still running.
  const answer = new Subject<null>();
  const absences = { createAbsence: vi.fn(() => answer), updateAbsence: vi.fn(() => answer) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      {
        provide: ActivatedRoute,
        useValue: { data: new BehaviorSubject({ user: CHILD, childAbsence }) },
      },
      { provide: ChildAbsencesService, useValue: absences },
      {
        provide: DiseaseService,
        useValue: {
          // Disease 1 is the one whose description is mandatory; disease 2 serves as the
          // counterexample.
          getNotifiableDiseases: () =>
            of([
              { id: 1, name: 'Masern' },
              { id: 2, name: 'Windpocken' },
            ]),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(EditChildAbsenceComponent);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // No routes are configured, so navigation is replaced by a spy that reports success.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  // The body of the latest create call, its second argument after the child id; the mock is typed
  // without parameters, hence the cast. Without a call it is undefined and Object.keys throws on
  // it, so a blocked submit fails the test.
  const sent = () =>
    (absences.createAbsence.mock.calls.at(-1) as unknown[] | undefined)?.[1] as AbsenceBody;
  return { fixture, page, form: page.form, absences, answer, navigate, sent };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('absence form rules', () => {
  it('copies the start into an empty end, and leaves a set end alone', () => {
    const { form } = setup();
    form.controls.absentSince.setValue('2027-02-01');
    expect(form.controls.absentUntil.value).toBe('2027-02-01');
    // The start moves to January, but the end copied before now counts as set and stays at 1
    // February.
    form.controls.absentSince.setValue('2027-01-30');
    expect(form.controls.absentUntil.value).toBe('2027-02-01');
  });

  it.each<[string, Partial<AbsenceBody>, string[]]>([
    [
      'a vacation, even after disease values',
      { reasonType: AbsenceReason.VACATION, notifiableDisease: 2, notifiableDiseaseComment: 'x' },
      ['absentSince', 'absentUntil', 'reasonType', 'parentText'],
    ],
    [
      'an illness without a disease',
      { reasonType: AbsenceReason.ILLNESS },
      [
        'absentSince',
        'absentUntil',
        'reasonType',
        'notifiableDisease',
        'notifiableDiseaseComment',
        'notifiableDiseaseDate',
        'parentText',
      ],
    ],
  ])('sends %s with its keys', (_case, values, keys) => {
    const { fixture, form, page, sent } = setup();
    // Each case starts from a drawn illness with disease 2, so the values patched next replace a
    // state in which the disease fields were in use.
    form.patchValue({ reasonType: AbsenceReason.ILLNESS, notifiableDisease: 2 });
    fixture.detectChanges();
    form.patchValue({ absentSince: '2027-02-01', notifiableDisease: null, ...values });
    // The disease fields are drawn, so that checks of the drawn controls count too.
    fixture.detectChanges();
    page.onSubmit();
    // Compares the order of the keys too. For the vacation, disease 2 and the comment 'x' are in
    // the patch, but neither may reach the body.
    expect(Object.keys(sent())).toEqual(keys);
    if (values.reasonType === AbsenceReason.ILLNESS) {
      expect(sent().notifiableDisease).toBeNull();
    }
  });

  it('asks for a description of disease 1 with at least three letters, and of no other', () => {
    const { form, page, absences } = setup();
    form.patchValue({
      absentSince: '2027-02-01',
      reasonType: AbsenceReason.ILLNESS,
      notifiableDisease: 1,
      notifiableDiseaseComment: 'ab',
    });
    page.onSubmit();
    expect(page.state()).toBe('validationError');
    expect(form.controls.notifiableDiseaseComment.errors).toEqual({
      minlength: { requiredLength: 3, actualLength: 2 },
    });
    // The text 'ab' stays and only the disease changes. One call in total proves both that the
    // first submit sent nothing and that the second went through.
    form.controls.notifiableDisease.setValue(2);
    page.onSubmit();
    expect(absences.createAbsence).toHaveBeenCalledTimes(1);
  });
});

describe('absence form saving', () => {
  it('changes an opened absence by its id and returns to the profile 200 ms after success', () => {
    const { page, absences, answer, navigate } = setup({
      id: 704,
      absentSince: '2027-01-11',
      absentUntil: '2027-01-12',
      reasonType: AbsenceReason.WITHOUT_EXCUSE,
      notifiableDisease: 1,
      editable: true,
    });
    expect(page.form.controls.notifiableDisease.disabled).toBe(true);
    page.onSubmit();
    // The stored disease 1 is not sent, as the reason is no illness, and the missing parent text
    // goes out as null.
    expect(absences.updateAbsence).toHaveBeenCalledWith(704, {
      absentSince: '2027-01-11',
      absentUntil: '2027-01-12',
      reasonType: AbsenceReason.WITHOUT_EXCUSE,
      parentText: null,
    });
    answer.next(null);
    expect(page.state()).toBe('success');
    vi.advanceTimersByTime(199);
    expect(navigate).not.toHaveBeenCalled();
    // One more millisecond completes the 200, which pins the delay from both sides.
    vi.advanceTimersByTime(1);
    expect(navigate).toHaveBeenCalledWith(['../..'], expect.anything());
  });

  it.each<[string, HttpError, string, string[]]>([
    [
      'a refusal naming fields',
      {
        code: 400,
        message: '',
        validationErrors: { absentUntil: ['Zu früh'], absencePeriod: ['Belegt'] },
      },
      'validationError',
      ['Belegt'],
    ],
    [
      'a refusal of two fields of one list item',
      {
        code: 400,
        message: '',
        validationErrors: {
          children: [undefined, { firstName: ['Vorname fehlt'], dateOfBirth: ['Datum ungültig'] }],
        },
      },
      'validationError',
      ['Vorname fehlt', 'Datum ungültig'],
    ],
    ['a server failure', { code: 500, message: '' }, 'serverError', []],
  ])('after %s', (_case, error, state, extra) => {
    const { form, page, answer, navigate } = setup();
    form.patchValue({ absentSince: '2027-02-01', reasonType: AbsenceReason.VACATION });
    page.onSubmit();
    answer.error(error);
    expect(page.state()).toBe(state);
    // In the first case 'Belegt' of absencePeriod is expected, but not 'Zu früh' of absentUntil,
    // which has a control of its own. Messages nested in a list item arrive flattened, in the
    // order of their fields.
    expect(page.additionalErrorMessages()).toEqual(extra);
    expect(form.value.absentSince).toBe('2027-02-01');
    // Runs the pending timers, so that a delayed return would show up as well.
    vi.runAllTimers();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('absence form with a stored disease', () => {
  // The columns after the title are the stored id, the option text shown and the id sent: 2 stays
  // 2, while 0 and the unknown 99 both show the dash and go out as null.
  it.each<[string, number, string, number | null]>([
    ['a known disease', 2, 'Windpocken', 2],
    ['no disease as 0', 0, '–', null],
    ['a disease the list lacks', 99, '–', null],
  ])('opens %s showing it as chosen and sends it back', (_case, stored, shown, sent) => {
    const { fixture, page, absences } = setup({
      id: 702,
      absentSince: '2027-01-11',
      absentUntil: '2027-01-12',
      reasonType: AbsenceReason.ILLNESS,
      notifiableDisease: stored,
      parentText: 'Fieber',
      editable: true,
    });
    fixture.detectChanges();
    const select = (fixture.nativeElement as HTMLElement).querySelector('select');
    // Reads the option the select marks as chosen, not the form value; with none chosen the text
    // would be undefined and the check would fail.
    expect(select?.selectedOptions[0]?.textContent?.trim()).toBe(shown);
    page.onSubmit();
    expect(absences.updateAbsence).toHaveBeenCalledWith(
      702,
      expect.objectContaining({ notifiableDisease: sent, parentText: 'Fieber' }),
    );
  });
});
