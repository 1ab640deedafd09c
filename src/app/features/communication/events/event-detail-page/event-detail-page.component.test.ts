/*
 * Drives the event page through the real router and its rendered template, with the event service
 * replaced by a fake. `setup` opens the page and returns handles to it; a test submits the form,
 * then answers the recorded reply by hand and calls `render` before it looks at the page. The
 * tests cover what is shown on loading, the states a reply passes through, and the move to another
 * event while a reply is open or has failed. Tests of the return to idle switch to fake timers
 * midway.
 */
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NEVER, Observable, Subject, of } from 'rxjs';

import { HttpError } from '../../../../core/http/http-error';
import { provideTestConfig } from '../../../../core/testing/test-config';
import { FakeIntersectionObserver } from '../../../../ui-kit/loading/intersection-observer.fake';
import { FileService } from '../../../../core/files/file.service';
import { Event, RsvpResponse } from '../event';
import { EventService } from '../event.service';
import { buildEvent } from '../testing/event-fixtures';
import { EventDetailPageComponent } from './event-detail-page.component';
import { EventDetailPageState } from './event-detail-page-state';

/**
 * The stored answer makes the form valid from the start, so tests can submit it without filling
 * anything in.
 */
const INVITATION = buildEvent({
  id: 5,
  title: 'Elternabend',
  withRsvp: true,
  rsvp: { response: RsvpResponse.MAYBE, comment: 'Vielleicht' },
});

async function setup(event: Event | undefined, locale = 'de', others: Event[] = []) {
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  // A reply gets a `Subject` of its own that stays open until the test answers it. The test thus
  // decides when the answer comes, even after the page has moved on.
  const replies: { id: number; body: unknown; answer: Subject<void> }[] = [];
  const submitRsvp = vi.fn((id: number, body: unknown): Observable<void> => {
    const answer = new Subject<void>();
    replies.push({ id, body, answer });
    return answer;
  });
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'events/:id', component: EventDetailPageComponent }]),
      provideTestConfig({ webCalendarUrl: 'https://calendar.example.com' }),
      { provide: LOCALE_ID, useValue: locale },
      {
        provide: EventService,
        useValue: {
          // Without an event the list holds just undefined, so the `?.` is needed and the search
          // finds nothing for id 99.
          getEvent: (id: number) => of([event, ...others].find((shown) => shown?.id === id)),
          submitRsvp,
        },
      },
      { provide: FileService, useValue: { download: () => NEVER } },
    ],
  });
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(`/events/${event?.id ?? 99}`);
  const page = harness.fixture.debugElement.query(By.directive(EventDetailPageComponent))
    .componentInstance as EventDetailPageComponent;
  const element = harness.routeNativeElement as HTMLElement;
  const render = async () => {
    harness.detectChanges();
    await harness.fixture.whenStable();
  };
  // The page has no selector, so Angular renders it as `ng-component`; the ripple classes sit on
  // that element.
  const host = () => harness.fixture.nativeElement.querySelector('ng-component') as HTMLElement;
  return {
    harness,
    page,
    element,
    replies,
    submitRsvp,
    render,
    host,
    state: () => page.state$.value,
    // Clicking the real button takes the way through the template, so its binding to `onSubmit` is
    // tested along.
    submit: async () => {
      element.querySelector<HTMLButtonElement>('button[type=submit]')!.click();
      await render();
    },
  };
}

// Fake timers and the stubbed observer are global. Undone here, they do not leak into the next
// test even when one fails halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const serverError: HttpError = { code: 500, message: 'Server Error' };

describe('event detail page', () => {
  it("fills the reply form from the login's reply and offers yes, maybe, no", async () => {
    const { page, element } = await setup(INVITATION);
    // The form holds the enum's number: MAYBE is 1 here, and YES goes out as 2 in the test of
    // sending.
    expect(page.rsvpForm.getRawValue()).toEqual({ response: 1, comment: 'Vielleicht' });
    expect(
      Array.from(element.querySelectorAll('.tvl-radio__label'), (label) =>
        label.textContent?.trim(),
      ),
    ).toEqual(['Ich nehme teil', 'Ich nehme vielleicht teil', 'Ich nehme nicht teil']);
    expect(element.querySelector('h1')?.textContent).toBe('Elternabend');
  });

  it('takes the English labels in the English build', async () => {
    const { page } = await setup(INVITATION, 'en');
    expect(page.rsvpResponseChoices.map((choice) => choice.label)).toEqual([
      'I will participate',
      'Maybe I will participate',
      "I won't participate",
    ]);
  });

  it.each<[string, Event | undefined, boolean, string | null]>([
    ['an event without replies asked', buildEvent({ id: 6 }), false, null],
    ['an id not in the list', undefined, false, 'Der Termin wurde nicht gefunden'],
  ])('shows no reply form for %s', async (_name, event, hasForm, alert) => {
    const { element } = await setup(event);
    expect(element.querySelector('form') !== null).toBe(hasForm);
    expect(element.querySelector('[role=alert]')?.textContent?.trim() ?? null).toBe(alert);
  });

  it('passes the start as the calendar end of an event without end time, the end of one over days', async () => {
    // With neither an end time nor several days, `calendarEnd` falls back to the start, so the
    // same moment stands on both sides of the slash.
    const open = buildEvent({ id: 7, hasEndTime: false, endDate: null });
    const days = buildEvent({
      id: 8,
      isFullTime: true,
      hasEndTime: false,
      multiday: true,
      startDate: '2027-02-01',
      endDate: '2027-02-05',
    });
    const calendar = async (event: Event) => {
      // `setup` runs twice in this test, and a `TestBed` that has already created its injector
      // cannot be configured again without a reset.
      TestBed.resetTestingModule();
      const { element } = await setup(event);
      return element.querySelector('a[target=_blank]')?.getAttribute('href') ?? '';
    };
    expect(await calendar(open)).toContain('&dates=20270210T180000Z/20270210T180000Z&');
    // The last day is 5 February; an all-day export names the day after it, hence 20270206.
    expect(await calendar(days)).toContain('&dates=20270201/20270206&');
  });
});

describe('event reply', () => {
  it('without an answer shows "Angabe benötigt" and sends nothing', async () => {
    // With no reply stored, `response` starts as null and the required validator makes the form
    // invalid; `onSubmit` then returns before it reaches the service.
    const { page, submit, submitRsvp, element } = await setup({ ...INVITATION, rsvp: null });
    await submit();
    expect(page.state$.value).toBe(EventDetailPageState.validationError);
    expect(element.querySelector('tvl-form-field')?.textContent).toContain('Angabe benötigt');
    expect(submitRsvp).not.toHaveBeenCalled();
  });

  it('sends the answer, marks the form saved and returns to idle 1000 ms later', async () => {
    const { page, submit, replies, render, host, state } = await setup(INVITATION);
    page.rsvpForm.patchValue({ response: RsvpResponse.YES, comment: null });
    page.rsvpForm.markAsDirty();
    await submit();
    expect(state()).toBe(EventDetailPageState.saving);
    expect(replies[0]).toMatchObject({ id: 5, body: { response: 2, comment: null } });

    // The fake clock has to be in place before the answer arrives, because the answer starts the
    // timer; a timer started on the real clock would not move with `advanceTimersByTime`.
    vi.useFakeTimers();
    replies[0].answer.next();
    await render();
    expect(state()).toBe(EventDetailPageState.success);
    expect(page.rsvpForm.dirty).toBe(false);
    expect(host().classList).toContain('tvl-animated--rippleSuccess');
    // 999 ms and then 1 ms more pin the limit from both sides: still success just before 1000 ms,
    // idle exactly at it.
    vi.advanceTimersByTime(999);
    expect(state()).toBe(EventDetailPageState.success);
    vi.advanceTimersByTime(1);
    expect(state()).toBe(EventDetailPageState.idle);
  });

  it('keeps a quick failure after a success shown: the next submission ends the return to idle', async () => {
    const { submit, replies, render, host, state } = await setup(INVITATION);
    await submit();
    vi.useFakeTimers();
    replies[0].answer.next();
    await render();
    // Half of the 1000 ms is over when the second reply goes out. Its submission clears the timer,
    // and the timer's callback also leaves a state other than success alone, so the 2000 ms
    // further on change nothing.
    vi.advanceTimersByTime(500);
    await submit();
    replies[1].answer.error(serverError);
    await render();
    expect(state()).toBe(EventDetailPageState.serverError);
    vi.advanceTimersByTime(2000);
    expect(state()).toBe(EventDetailPageState.serverError);
    await render();
    expect(host().classList).toContain('tvl-animated--rippleError');
  });

  it('lists server messages of no field above the form until the form changes, field ones at the field', async () => {
    const { page, submit, replies, render, element, state } = await setup(INVITATION);
    await submit();
    // `event` is no control of the form, so its message goes to the list above it; `comment` is
    // one, so its message goes to the second form field.
    replies[0].answer.error({
      code: 400,
      message: 'Validation Failed',
      validationErrors: { event: ['Geschlossen.'], comment: ['Zu lang.'] },
    } satisfies HttpError);
    await render();
    expect(state()).toBe(EventDetailPageState.validationError);
    expect(page.additionalErrorMessages()).toEqual(['Geschlossen.']);
    expect(element.querySelector('tvl-errors')?.textContent?.trim()).toBe('Geschlossen.');
    expect(element.querySelectorAll('tvl-form-field')[1].textContent).toContain('Zu lang.');

    // One change of value clears both places: the page empties its list on `valueChanges`, and the
    // form's own messages, coming later in the merged stream, replace the server's.
    page.rsvpForm.controls.comment.setValue('kürzer');
    await render();
    expect(page.additionalErrorMessages()).toEqual([]);
    expect(element.querySelector('tvl-errors')).toBeNull();
    expect(element.querySelectorAll('tvl-form-field')[1].textContent).not.toContain('Zu lang.');
  });

  describe('on moving to another event', () => {
    const NEXT = buildEvent({ id: 6, title: 'Sommerfest', withRsvp: true, rsvp: null });

    // Sends a reply for the first event and leaves it unanswered; the test chooses whether the
    // answer comes before or after `next`.
    async function moveOn() {
      const context = await setup(INVITATION, 'de', [NEXT]);
      await context.submit();
      return {
        ...context,
        // Just the id in the address changes, so the router keeps the same page instance. `page`
        // and `element` therefore stay valid, and whatever the page does not reset itself would
        // carry over to the next event.
        next: async () => {
          await context.harness.navigateByUrl('/events/6');
          await context.render();
          expect(context.element.querySelector('h1')?.textContent).toBe('Sommerfest');
        },
      };
    }

    it.each<[string, HttpError]>([
      ['server failure', serverError],
      ['validation failure', { code: 400, message: 'x', validationErrors: { event: ['Zu.'] } }],
    ])('leaves the %s of the reply before behind', async (_, failure) => {
      const { page, replies, render, next, element, host, state } = await moveOn();
      replies[0].answer.error(failure);
      await render();
      // Makes sure the failure did show first; otherwise the checks for idle below would pass
      // without proving anything.
      expect(state()).not.toBe(EventDetailPageState.idle);

      await next();
      expect(state()).toBe(EventDetailPageState.idle);
      expect(page.additionalErrorMessages()).toEqual([]);
      expect(element.querySelector('tvl-errors')).toBeNull();
      expect(element.querySelector('tvl-form-field')?.textContent).not.toContain('Angabe benötigt');
      expect(host().classList).not.toContain('tvl-animated--rippleError');
      // The next event has no reply, so the reset has to give null for both fields and not leave
      // MAYBE and "Vielleicht" standing.
      expect(page.rsvpForm.getRawValue()).toEqual({ response: null, comment: null });
    });

    // Here the answer comes after the move. Showing the next event raised the page's count, so it
    // no longer equals the one noted at sending, and the answer is dropped.
    it.each<[string, (answer: Subject<void>) => void]>([
      ['success', (answer) => answer.next()],
      ['failure', (answer) => answer.error(serverError)],
    ])('shows no late %s of the reply before', async (_, answerLate) => {
      const { page, replies, render, next, element, host, state } = await moveOn();
      await next();
      // An entry begun on the new event is what a late answer could harm: a success that got
      // through would mark the form pristine, so `dirty` is checked below.
      page.rsvpForm.controls.comment.setValue('Wir kommen später.');
      page.rsvpForm.markAsDirty();

      answerLate(replies[0].answer);
      await render();
      expect(state()).toBe(EventDetailPageState.idle);
      expect(page.rsvpForm.dirty).toBe(true);
      expect(element.querySelector('tvl-errors')).toBeNull();
      expect(host().classList).not.toContain('tvl-animated--rippleSuccess');
      expect(host().classList).not.toContain('tvl-animated--rippleError');
      // Moving on neither repeats the first reply nor sends one for the new event.
      expect(replies).toHaveLength(1);
    });
  });

  it('shows "Leider ist ein Fehler aufgetreten" after another failure and keeps the entries', async () => {
    const { page, submit, replies, render, element } = await setup(INVITATION);
    await submit();
    // This error carries no `validationErrors`, which is what leads to the general message instead
    // of messages at the fields.
    replies[0].answer.error(serverError);
    await render();
    expect(element.querySelector('tvl-errors')?.textContent?.trim()).toBe(
      'Leider ist ein Fehler aufgetreten',
    );
    // The failure changes the state but not the form, so the same reply can be sent again.
    expect(page.rsvpForm.getRawValue()).toEqual({ response: 1, comment: 'Vielleicht' });
  });
});
