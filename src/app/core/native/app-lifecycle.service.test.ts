/*
 * Checks the life-cycle streams that are derived from page events in a browser. `setup` fakes
 * `document.hidden` and `record` collects what a stream emits. The streams replay nothing, so a
 * test has to subscribe before it dispatches events.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { AppLifecycleService } from './app-lifecycle.service';

function setup() {
  let hidden = false;
  vi.spyOn(document, 'hidden', 'get').mockImplementation(() => hidden);
  return {
    lifecycle: TestBed.inject(AppLifecycleService),
    setHidden(value: boolean) {
      // Changes before the event is sent, because the stream reads `document.hidden` while
      // handling it.
      hidden = value;
      document.dispatchEvent(new Event('visibilitychange'));
    },
  };
}

function record<T>(stream: Observable<T>): T[] {
  const values: T[] = [];
  stream.subscribe((value) => values.push(value));
  return values;
}

function pageTransition(type: 'pagehide' | 'pageshow', persisted: boolean): Event {
  return Object.assign(new Event(type), { persisted });
}

afterEach(() => vi.restoreAllMocks());

describe('AppLifecycleService in the browser', () => {
  it('derives state changes, pause and resume from visibility changes', () => {
    const { lifecycle, setHidden } = setup();
    const states = record(lifecycle.appStateChange$);
    const pauses = record(lifecycle.pause$);
    const resumes = record(lifecycle.resume$);

    setHidden(true);
    setHidden(false);

    expect(states).toEqual([false, true]);
    expect(pauses).toHaveLength(1);
    expect(resumes).toHaveLength(1);
  });

  it('treats leaving the page as a pause and a return from the page cache as a resume', () => {
    const { lifecycle } = setup();
    const states = record(lifecycle.appStateChange$);

    // A page shown by a normal load has `persisted` false and is filtered out; otherwise the list
    // would start with an extra true.
    window.dispatchEvent(pageTransition('pageshow', false));
    window.dispatchEvent(pageTransition('pagehide', true));
    window.dispatchEvent(pageTransition('pageshow', true));

    // The page is never hidden here, so false comes from `pagehide` itself and true from reading
    // `document.hidden` on return.
    expect(states).toEqual([false, true]);
  });

  it('stops every stream once its listeners are removed', async () => {
    const { lifecycle, setHidden } = setup();
    const states = record(lifecycle.appStateChange$);

    // Completes the shared stream, so the visibility change that follows finds no subscriber.
    await lifecycle.removeAllListeners();
    setHidden(true);

    expect(states).toEqual([]);
  });
});
