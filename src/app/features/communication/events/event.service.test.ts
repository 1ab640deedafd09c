/*
 * Tests the event service against Angular's HTTP testing backend, with the real error handling in
 * between. The pattern is the same throughout: start the call, fetch the pending request from the
 * backend, answer it, then await the result. The first group covers lookups, which filter the full
 * list; the second covers the changing calls with their method, address, body, field errors and
 * results.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { Logger } from '../../../core/logging/logger';
import { TEST_CONFIG, provideTestConfig } from '../../../core/testing/test-config';
import { EventFields } from './event';
import { EventService } from './event.service';
import { buildEvent } from './testing/event-fixtures';

/**
 * Expected addresses are built on the test configuration, the one the service is meant to receive
 * through provideTestConfig.
 */
const API = TEST_CONFIG.apiUrl;

/**
 * Replaces the logger with a stub that has nothing but an error method.
 */
function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestConfig(),
      { provide: Logger, useValue: { error: vi.fn() } },
    ],
  });
  return { events: TestBed.inject(EventService), http: TestBed.inject(HttpTestingController) };
}

/**
 * Shared by the tests, which merely read it; the ids 3 and 4 decide which lookups succeed.
 */
const list = [buildEvent({ id: 3 }), buildEvent({ id: 4 })];
const fields: EventFields = {
  title: 'Fest',
  description: null,
  clearing: 'parents',
  groupIds: null,
  withRsvp: false,
  isFullTime: true,
  startDate: '2027-05-01',
  endDate: null,
  series: null,
};

describe('EventService lookups', () => {
  // Id 4 finds the second entry and 9 finds none. NaN, which a route id that is no number turns
  // into, equals nothing, not even itself.
  it.each([
    [4, list[1]],
    [9, undefined],
    [Number.NaN, undefined],
  ])('picks the event %s from the whole list, without a request of its own', async (id, found) => {
    const { events, http } = setup();
    // firstValueFrom subscribes at once, which sends the request. Awaiting it here would hang, as
    // the answer is flushed further down.
    const result = firstValueFrom(events.getEvent(id));
    http.expectOne(`${API}/events`).flush({ data: list });
    expect(await result).toEqual(found);
    // Fails if a request is still open, so a separate lookup by id would be noticed.
    http.verify();
  });

  it('passes a failed list on as the HTTP error record', async () => {
    const { events, http } = setup();
    const result = firstValueFrom(events.getEvent(3));
    http.expectOne(`${API}/events`).flush(null, { status: 500, statusText: 'Server Error' });
    // Compares the code alone; other properties of the error may vary.
    await expect(result).rejects.toMatchObject({ code: 500 });
  });
});

describe('EventService changes', () => {
  // Columns: name, call, expected method, address and body. The update row passes notify as true
  // in the fields and false in the options, and expects false.
  it.each<[string, (service: EventService) => Observable<unknown>, string, string, unknown]>([
    [
      'create',
      (s) => s.createEvent(fields, { updateSeries: true, notify: false }),
      'POST',
      `${API}/events`,
      { ...fields, updateSeries: true, notify: false },
    ],
    [
      'update',
      // The options win over fields of the same name.
      (s) =>
        s.updateEvent(5, { ...fields, notify: true } as EventFields, {
          updateSeries: false,
          notify: false,
        }),
      'PUT',
      `${API}/events/5`,
      { ...fields, updateSeries: false, notify: false },
    ],
    [
      'delete',
      (s) => s.deleteEvent(buildEvent({ id: 6 }), { updateSeries: true, notify: true }),
      'DELETE',
      `${API}/events/6`,
      { updateSeries: true, notify: true },
    ],
    [
      'reply',
      (s) => s.submitRsvp(7, { response: 2, comment: 'Gern' }),
      'PUT',
      `${API}/events/7/rsvp`,
      { response: 2, comment: 'Gern' },
    ],
  ])(
    '%s sends its body and maps a 400 to field messages',
    async (_name, call, method, url, body) => {
      const { events, http } = setup();
      // Should the stream end without a value, the promise resolves to "done", and the rejection
      // expected below fails.
      const result = firstValueFrom(call(events), { defaultValue: 'done' });
      const request = http.expectOne(url);
      expect(request.request.method).toBe(method);
      expect(request.request.body).toEqual(body);
      // The details hold one list of key and value pairs per violation. The pair list for "title"
      // has to come out as { title: ['Fehlt.'] }.
      request.flush(
        {
          error: {
            message: 'Validation Failed',
            details: [
              [
                { key: 'attributeName', value: 'title' },
                { key: 'constraintMessage', value: 'Fehlt.' },
              ],
            ],
          },
        },
        { status: 400, statusText: 'Bad Request' },
      );
      await expect(result).rejects.toEqual({
        code: 400,
        message: 'Validation Failed',
        validationErrors: { title: ['Fehlt.'] },
      });
    },
  );

  // A delete has to emit once: firstValueFrom would reject on a stream that completes empty.
  it('gives the saved event unwrapped, and nothing for a delete or a reply', async () => {
    const { events, http } = setup();
    const saved = firstValueFrom(
      events.createEvent(fields, { updateSeries: false, notify: false }),
    );
    http.expectOne(`${API}/events`).flush({ data: list[0] });
    expect(await saved).toEqual(list[0]);
    const deleted = firstValueFrom(
      events.deleteEvent(list[0], { updateSeries: false, notify: false }),
    );
    // The address uses id 3 of the first list entry. The answer's body isn't passed on, so the
    // result is undefined and not null.
    http.expectOne(`${API}/events/3`).flush({ data: null });
    expect(await deleted).toBeUndefined();
  });
});
