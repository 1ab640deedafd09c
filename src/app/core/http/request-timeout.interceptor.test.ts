/*
 * Tests the interceptor's time limit against a mocked backend and a fake clock, so that thirty
 * seconds pass without waiting. Each test calls `setup`, subscribes to a request, claims it from
 * the controller and then moves the clock or sends events by hand. Where `observe` is used, the
 * result lands in `outcome`, which stays empty until a value or an error arrives.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  HttpEvent,
  HttpEventType,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { TEST_CONFIG, provideTestConfig } from '../testing/test-config';
import { RequestTimeoutInterceptor } from './request-timeout.interceptor';

const USERS = `${TEST_CONFIG.apiUrl}/users`;

function setup() {
  // The fake clock must be in place before a request is subscribed, because `timeout` starts its
  // timer on subscription.
  vi.useFakeTimers();
  TestBed.configureTestingModule({
    providers: [
      provideTestConfig({ apiRequestTimeoutMs: 30_000 }),
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: RequestTimeoutInterceptor, multi: true },
    ],
  });
  const http = TestBed.inject(HttpClient);
  const backend = TestBed.inject(HttpTestingController);
  const outcome: { value?: unknown; error?: HttpErrorResponse } = {};
  const observe = (url: string) =>
    http.get(url).subscribe({
      next: (value) => (outcome.value = value),
      error: (error: HttpErrorResponse) => (outcome.error = error),
    });
  return { http, backend, outcome, observe };
}

afterEach(() => vi.useRealTimers());

describe('RequestTimeoutInterceptor', () => {
  it('fails an API request that gets no answer for 30 s as one without answer', () => {
    const { backend, outcome, observe } = setup();
    observe(USERS);
    const request = backend.expectOne(USERS);

    // One millisecond short of the 30,000 ms limit, so the two steps pin the exact moment of the
    // failure.
    vi.advanceTimersByTime(29_999);
    expect(outcome.error).toBeUndefined();
    vi.advanceTimersByTime(1);

    expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
    expect(outcome.error).toMatchObject({ status: 0, url: USERS });
    // `timeout` unsubscribes from its source when it fires, which aborts the request underneath.
    expect(request.cancelled).toBe(true);
  });

  it('lets a request run on while it reports progress', () => {
    const { backend, outcome, observe } = setup();
    observe(USERS);
    const request = backend.expectOne(USERS);
    // Events come at 20, 40 and 60 s and the answer at 80 s: far over the limit in total, but no
    // silence lasts longer than 20 s.
    for (let step = 0; step < 3; step++) {
      vi.advanceTimersByTime(20_000);
      request.event({ type: HttpEventType.DownloadProgress, loaded: step });
    }
    vi.advanceTimersByTime(20_000);
    request.flush({ data: [] });
    expect(outcome).toEqual({ value: { data: [] } });
  });

  it('hands on only the events the caller asked for', () => {
    const { http, backend } = setup();
    const events: HttpEventType[] = [];
    http
      .get(USERS, { observe: 'events' })
      .subscribe((event: HttpEvent<unknown>) => events.push(event.type));
    const request = backend.expectOne(USERS);
    // The interceptor switches progress on for its own use, although this caller did not ask for
    // it.
    expect(request.request.reportProgress).toBe(true);
    request.event({ type: HttpEventType.DownloadProgress, loaded: 1 });
    request.flush([]);
    // The progress event is filtered out again, while `Sent` passes because it is not one of the
    // progress kinds.
    expect(events).toEqual([HttpEventType.Sent, HttpEventType.Response]);
  });

  it('leaves requests that are no API requests alone', () => {
    const { backend, outcome, observe } = setup();
    observe('./styleguide/icons.svg');
    const request = backend.expectOne('./styleguide/icons.svg');
    // Twice the limit for API requests passes here without an error.
    vi.advanceTimersByTime(60_000);
    expect(outcome.error).toBeUndefined();
    expect(request.request.reportProgress).toBe(false);
  });
});
