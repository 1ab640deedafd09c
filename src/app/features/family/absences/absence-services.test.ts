/*
 * Checks the caching, cancelling and error behaviour of the absence and disease services against
 * Angular's HTTP testing backend. A test subscribes through watch, answers the pending request by
 * its path and then compares what the stream has brought. Flushing delivers synchronously, so no
 * test has to wait. The absence list is loaded anew for each reader with the cached one given
 * first, whereas the diseases are loaded once and shared.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { HttpError } from '../../../core/http/http-error';
import { Logger } from '../../../core/logging/logger';
import { TEST_CONFIG, provideTestConfig } from '../../../core/testing/test-config';
import { Absence } from './absence';
import { ChildAbsencesService } from './child-absences.service';
import { DiseaseService } from './disease.service';

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideTestConfig(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: Logger, useValue: { error: vi.fn() } },
    ],
  });
  const backend = TestBed.inject(HttpTestingController);
  const url = (path: string) => `${TEST_CONFIG.apiUrl}/${path}`;
  // Answers the one pending request for the path with an error status. expectOne throws if there
  // is none or more than one, so this also checks that a single request was sent.
  const fail = (path: string, status = 500) =>
    backend.expectOne(url(path)).flush(null, { status, statusText: 'Failed' });
  return { backend, url, fail };
}

/** Values and the failure a stream brought so far. */
function watch<T>(stream: Observable<T>) {
  // The returned object keeps filling after watch returns, because the subscription stays open. A
  // test can therefore look at it before and after an answer.
  const seen = { values: [] as T[], error: null as HttpError | null };
  stream.subscribe({
    next: (value) => seen.values.push(value),
    // Keeps the failure for the test; without this handler RxJS would report it as an unhandled
    // error.
    error: (error: HttpError) => (seen.error = error),
  });
  return seen;
}

/**
 * Holds only the fields these tests need; the cast stands in for the rest.
 */
const absence = (id: number) => ({ id, absentSince: '2027-01-04', editable: true }) as Absence;

describe('ChildAbsencesService', () => {
  it('gives the cached list at once, then the fresh one', () => {
    const { backend, url } = setup();
    const service = TestBed.inject(ChildAbsencesService);
    // Fills the cache for child 3, from which the second reader below is served.
    watch(service.getAbsences(3));
    backend.expectOne(url('children/3/absences')).flush({ data: [absence(1)] });

    const second = watch(service.getAbsences(3));
    // Checked before the second request is answered, so this value can come only from the cache.
    expect(second.values).toEqual([[absence(1)]]);
    backend.expectOne(url('children/3/absences')).flush({ data: [absence(1), absence(2)] });
    expect(second.values).toEqual([[absence(1)], [absence(1), absence(2)]]);
  });

  it('fails the readers of that child, and the next load delivers again', () => {
    const { backend, url, fail } = setup();
    const service = TestBed.inject(ChildAbsencesService);
    const first = watch(service.getAbsences(3));
    fail('children/3/absences', 500);
    expect(first.error).toMatchObject({ code: 500 });

    const second = watch(service.getAbsences(3));
    backend.expectOne(url('children/3/absences')).flush({ data: [absence(4)] });
    // Only the new list arrives: the failed load has left neither a value nor an error for later
    // readers.
    expect(second).toEqual({ values: [[absence(4)]], error: null });
  });

  it('cancels a load that has not answered when a new one starts, for any child', () => {
    const { backend, url } = setup();
    const service = TestBed.inject(ChildAbsencesService);
    watch(service.getAbsences(3));
    const earlier = backend.expectOne(url('children/3/absences'));
    watch(service.getAbsences(5));
    // The new load is for child 5 and still cancels the one for child 3, so loads are not kept
    // apart by child.
    expect(earlier.cancelled).toBe(true);
    backend.expectOne(url('children/5/absences'));
  });

  it('finds one absence in the cached list without loading again', () => {
    const { backend, url } = setup();
    const service = TestBed.inject(ChildAbsencesService);
    watch(service.getAbsences(3));
    backend.expectOne(url('children/3/absences')).flush({ data: [absence(1), absence(2)] });

    // Absence 2 is in the cached list and is found at once. Id 9 is not, which gives a single
    // undefined and neither an error nor a new request.
    expect(watch(service.getAbsence(3, 2)).values).toEqual([absence(2)]);
    expect(watch(service.getAbsence(3, 9)).values).toEqual([undefined]);
    backend.expectNone(url('children/3/absences'));
  });

  // Each call is made twice per row, once answered and once failed, so it has to send a new
  // request every time.
  it.each<[string, (service: ChildAbsencesService) => Observable<null>, string, string]>([
    ['creates', (s) => s.createAbsence(3, { reasonType: null }), 'POST', 'children/3/absences'],
    ['changes', (s) => s.updateAbsence(8, { reasonType: null }), 'PUT', 'absences/8'],
    ['deletes', (s) => s.deleteAbsence(8), 'DELETE', 'absences/8'],
  ])('%s and reports failures as HttpError', (_case, call, method, path) => {
    const { backend, url, fail } = setup();
    const service = TestBed.inject(ChildAbsencesService);
    const done = watch(call(service));
    const request = backend.expectOne(url(path));
    expect(request.request.method).toBe(method);
    request.flush({ data: null });
    // A successful write brings null, so callers learn that it is done but get no saved absence.
    expect(done.values).toEqual([null]);

    const failed = watch(call(service));
    fail(path, 403);
    expect(failed.error).toMatchObject({ code: 403 });
  });
});

describe('DiseaseService', () => {
  const diseases = [
    { id: 1, name: 'Masern' },
    { id: 2, name: 'Windpocken' },
  ];

  it('asks the server once for every reader', () => {
    const { backend, url } = setup();
    const service = TestBed.inject(DiseaseService);
    const first = watch(service.getNotifiableDiseases());
    backend.expectOne(url('diseases/notifiable-diseases')).flush({ data: diseases });

    // Single diseases are looked up in the list already loaded. An unknown id such as 7 gives null
    // here, where a missing absence gives undefined.
    expect(watch(service.getNotifiableDisease(2)).values).toEqual([diseases[1]]);
    expect(watch(service.getNotifiableDisease(7)).values).toEqual([null]);
    expect(first.values).toEqual([diseases]);
    // Three readers have subscribed by now, and the one request answered above has served them
    // all.
    backend.expectNone(url('diseases/notifiable-diseases'));
  });

  it('asks again for the next reader after a failure', () => {
    const { backend, url, fail } = setup();
    const service = TestBed.inject(DiseaseService);
    const failed = watch(service.getNotifiableDiseases());
    // Fails with the default status 500, which appears as the code of the error.
    fail('diseases/notifiable-diseases');
    expect(failed.error).toMatchObject({ code: 500 });

    const next = watch(service.getNotifiableDiseases());
    // A second request has to be pending here: a failure is not kept for later readers the way a
    // loaded list is.
    backend.expectOne(url('diseases/notifiable-diseases')).flush({ data: diseases });
    expect(next.values).toEqual([diseases]);
  });
});
