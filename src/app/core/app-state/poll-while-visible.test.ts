/*
 * Runs the polling helper on fake timers with the real app state service and a fake lifecycle.
 * Each request is a subject the test holds, so it stays open until the test answers or completes
 * it. The number of subjects tells how many requests were made, and the recorded answers tell
 * which of them were still being listened to.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';

import { AppLifecycleService } from '../native/app-lifecycle.service';
import { FakeAppLifecycleService } from '../native/app-lifecycle.service.fake';
import { AppStateService } from './app-state.service';
import { PollOptions, pollWhileVisible } from './poll-while-visible';

const PERIOD = 5_000;

function setup(options?: PollOptions) {
  // Comes before `start`, so that the polling interval runs on the fake clock.
  vi.useFakeTimers();
  TestBed.configureTestingModule({
    providers: [{ provide: AppLifecycleService, useClass: FakeAppLifecycleService }],
  });
  // Created here and not on first use, because a pause sent before polling starts must already
  // reach the service.
  const appState = TestBed.inject(AppStateService);
  const lifecycle = TestBed.inject(AppLifecycleService) as FakeAppLifecycleService;
  const requests: Subject<number>[] = [];
  const answers: number[] = [];
  const start = () =>
    pollWhileVisible(
      appState,
      PERIOD,
      (): Observable<number> => {
        const answer = new Subject<number>();
        requests.push(answer);
        return answer;
      },
      options,
    ).subscribe((value) => answers.push(value));
  return { lifecycle, requests, answers, start };
}

afterEach(() => vi.useRealTimers());

describe('pollWhileVisible triggers', () => {
  it('requests at once and then once per period', () => {
    const { requests, start } = setup();
    start();
    expect(requests).toHaveLength(1);

    vi.advanceTimersByTime(PERIOD - 1);
    expect(requests).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(requests).toHaveLength(2);
    // None of the requests is ever answered. The default mode replaces the open one at each tick,
    // so two more periods raise the count from 2 to 4.
    vi.advanceTimersByTime(2 * PERIOD);
    expect(requests).toHaveLength(4);
  });

  it('requests nothing while hidden and once at the return', () => {
    const { lifecycle, requests, start } = setup();
    start();

    lifecycle.pause();
    // The timer keeps ticking while hidden, but its three ticks are filtered out and are not made
    // up for later.
    vi.advanceTimersByTime(3 * PERIOD);
    expect(requests).toHaveLength(1);

    lifecycle.resume();
    expect(requests).toHaveLength(2);
  });

  it('starts requesting only with the first return when opened hidden', () => {
    const { lifecycle, requests, start } = setup();
    // Hidden before the subscription, so `show` has nothing to replay and the tick after one
    // period is dropped too.
    lifecycle.pause();
    start();
    vi.advanceTimersByTime(PERIOD);
    expect(requests).toHaveLength(0);

    lifecycle.resume();
    expect(requests).toHaveLength(1);
  });

  it('waits for the period or a return when it must not start at once', () => {
    const { lifecycle, requests, start } = setup({ startNow: false });
    start();
    expect(requests).toHaveLength(0);

    // With `startNow` off, a hide has to come first; only then is the next `show` taken as a
    // return. The timer runs on regardless and brings the second request.
    lifecycle.pause();
    lifecycle.resume();
    expect(requests).toHaveLength(1);
    vi.advanceTimersByTime(PERIOD);
    expect(requests).toHaveLength(2);
  });

  it('stops with its subscription', () => {
    const { requests, start } = setup();
    start().unsubscribe();

    vi.advanceTimersByTime(3 * PERIOD);

    expect(requests).toHaveLength(1);
    // Ending the poll also lets go of the request that was still open.
    expect(requests[0].observed).toBe(false);
  });
});

describe('pollWhileVisible with a request still open', () => {
  it.each<[PollOptions['whileOpen'], number[], number]>([
    // The newer trigger cancels the open request, whose late answer is lost.
    ['replace', [2], 2],
    // The trigger is dropped; the slow request still answers.
    ['skip', [1], 1],
  ])('%s', (whileOpen, answered, requestCount) => {
    const { requests, answers, start } = setup({ whileOpen });
    start();

    vi.advanceTimersByTime(PERIOD);
    // The first request answers 1 and the second 2, so the value shows which one got through. In
    // skip mode there is no second request.
    requests.forEach((request, index) => request.next(index + 1));

    expect(requests).toHaveLength(requestCount);
    expect(answers).toEqual(answered);
  });

  it('skip asks again at the next trigger once the slow answer came', () => {
    const { requests, start } = setup({ whileOpen: 'skip' });
    start();
    vi.advanceTimersByTime(PERIOD);
    // Completion is what frees the slot in skip mode; a value alone would leave the request open
    // and the next trigger would be dropped as well.
    requests[0].complete();

    vi.advanceTimersByTime(PERIOD);

    expect(requests).toHaveLength(2);
  });
});
