/*
 * Drives the app state service through a fake lifecycle, a settable viewport and spied browser
 * properties, and records what its streams emit. The service reads the shell flag, page
 * visibility, network state and frame while it is being constructed, so tests set these before
 * they call `setup`. Later changes come through lifecycle calls, window events or a resize. The
 * reload is a mock, which keeps the test page in place.
 */
import { MediaMatcher } from '@angular/cdk/layout';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { AppLifecycleService } from '../native/app-lifecycle.service';
import { FakeAppLifecycleService } from '../native/app-lifecycle.service.fake';
import { AppStateService } from './app-state.service';
import { PAGE_RELOAD } from './page-reload';

/** Evaluates min-/max-width queries against a settable viewport width. */
class FakeMediaMatcher {
  /**
   * One entry per `matchMedia` call, kept so that `resize` can reach the handlers of each query
   * handed out.
   */
  private readonly lists: { query: string; handlers: Set<(list: { matches: boolean }) => void> }[] =
    [];
  width = 1024;

  matchMedia(query: string) {
    const entry = { query, handlers: new Set<(list: { matches: boolean }) => void>() };
    this.lists.push(entry);
    const evaluate = () => this.evaluate(query);
    return {
      // A getter, so a list that was created earlier still answers for the current width.
      get matches() {
        return evaluate();
      },
      addListener: (handler: (list: { matches: boolean }) => void) => entry.handlers.add(handler),
      removeListener: (handler: (list: { matches: boolean }) => void) =>
        entry.handlers.delete(handler),
    };
  }

  /**
   * Calls the handlers even when their query's result stays the same. The new width is stored
   * first because `evaluate` reads it.
   */
  resize(width: number): void {
    this.width = width;
    for (const { query, handlers } of this.lists) {
      handlers.forEach((handler) => handler({ matches: this.evaluate(query) }));
    }
  }

  /**
   * For "(max-width: 767.9px)" the pattern yields "max" and "767.9", so a width of 767.5 matches
   * and 768 does not. A query without such a part compares with NaN and gives false.
   */
  private evaluate(query: string): boolean {
    const [, kind, px] = /\((min|max)-width: ([\d.]+)px\)/.exec(query) ?? [];
    return kind === 'min' ? this.width >= Number(px) : this.width <= Number(px);
  }
}

function setup({ online = true, width = 1024 } = {}) {
  // Must come before the service is injected, since its network subject takes this value as its
  // start.
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  const media = new FakeMediaMatcher();
  media.width = width;
  const reloadPage = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: AppLifecycleService, useClass: FakeAppLifecycleService },
      { provide: MediaMatcher, useValue: media },
      { provide: PAGE_RELOAD, useValue: reloadPage },
    ],
  });
  return {
    appState: TestBed.inject(AppStateService),
    lifecycle: TestBed.inject(AppLifecycleService) as FakeAppLifecycleService,
    media,
    reloadPage,
    // Changes what the browser property returns without firing an event, so the service learns of
    // it only when it next reads the property.
    setOnline(value: boolean) {
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(value);
    },
  };
}

function record<T>(stream: Observable<T>): T[] {
  const values: T[] = [];
  stream.subscribe((value) => values.push(value));
  return values;
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // The flag is assigned directly, not spied on, so restoring the mocks would leave it set for the
  // next test.
  delete window.tvlNativeShell;
});

describe('AppStateService visibility', () => {
  it('starts visible and shows once at subscription', () => {
    const { appState } = setup();

    expect(record(appState.isVisible)).toEqual([true]);
    expect(record(appState.show)).toEqual([true]);
    expect(record(appState.hide)).toEqual([]);
  });

  it('gives exactly one further show for background and back, however many events', () => {
    const { appState, lifecycle } = setup();
    const shows = record(appState.show);
    const hides = record(appState.hide);

    // The service merges state changes with pause and resume, so one trip to the background
    // reports hidden twice and visible twice. Dropping repeated values leaves one hide and one
    // further show.
    lifecycle.changeState(false);
    lifecycle.pause();
    lifecycle.changeState(true);
    lifecycle.resume();

    expect(shows).toEqual([true, true]);
    expect(hides).toEqual([false]);
  });

  it.each([
    ['a visible tab', false, false, true],
    ['a tab opened in the background', false, true, false],
    ['the shell, whatever the page says', true, true, true],
  ])('starts from %s', (_, native, hidden, visible) => {
    // Both the flag and the spy precede `setup`, because the visibility subject computes its first
    // value from them once.
    window.tvlNativeShell = native;
    vi.spyOn(document, 'hidden', 'get').mockReturnValue(hidden);
    const { appState } = setup();

    expect(record(appState.isVisible)).toEqual([visible]);
    expect(record(appState.show)).toEqual(visible ? [true] : []);
  });

  it('hands a late subscriber the hidden state', () => {
    const { appState, lifecycle } = setup();

    // No stream has a subscriber yet; the hidden state survives because the service's own
    // subscription stores it in a subject.
    lifecycle.pause();

    expect(record(appState.isVisible)).toEqual([false]);
    expect(record(appState.hide)).toEqual([false]);
    expect(record(appState.show)).toEqual([]);
  });
});

describe('AppStateService online state', () => {
  it('starts from the browser state and follows the window events', () => {
    const { appState } = setup({ online: false });
    const isOnline = record(appState.isOnline);
    const isOffline = record(appState.isOffline);
    const online = record(appState.online);

    // The second identical event must not show up in the results: the stored values false, true,
    // true, false are recorded as false, true, false.
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('offline'));

    expect(isOnline).toEqual([false, true, false]);
    expect(isOffline).toEqual([true, false, true]);
    expect(online).toEqual([true]);
  });

  it('re-reads the network on return when it changed in the background', () => {
    const { appState, lifecycle, setOnline } = setup();
    const isOnline = record(appState.isOnline);

    lifecycle.pause();
    setOnline(false);
    // The return makes `show` emit, and that is what re-reads the network; no offline event is
    // fired here.
    lifecycle.resume();

    expect(isOnline).toEqual([true, false]);
  });
});

describe('AppStateService breakpoint', () => {
  // 767.5 lies between the whole pixels 767 and 768. It is still small because the upper limit of
  // that query is 767.9, so exactly one of the two streams is true at each width.
  it.each([
    [767.5, { small: true, medium: false }],
    [768, { small: false, medium: true }],
    [320, { small: true, medium: false }],
  ])('at %s px', (width, expected) => {
    const { appState } = setup({ width });

    expect(record(appState.isScreenSmallAndDown$)).toEqual([expected.small]);
    expect(record(appState.isScreenMediumAndUp$)).toEqual([expected.medium]);
  });

  it('follows a resize across the breakpoint', async () => {
    vi.useFakeTimers();
    const { appState, media } = setup({ width: 1024 });
    const medium = record(appState.isScreenMediumAndUp$);

    media.resize(767.5);
    // The breakpoint observer emits its first state at once but delays later ones by a timer, so
    // the change arrives only after the timers have run.
    await vi.runAllTimersAsync();

    expect(medium).toEqual([true, false]);
  });
});

describe('AppStateService frame and shell', () => {
  it('is neither native nor framed in a plain tab', () => {
    const { appState } = setup();

    expect(appState.isNative).toBe(false);
    expect(appState.isInIframe).toBe(false);
  });

  it.each([
    ['another top window', () => ({}) as Window],
    [
      'an unreadable top window',
      () => {
        // Browsers may throw when a page reads the top window of another origin; the service
        // catches this and counts it as a frame.
        throw new DOMException('cross origin', 'SecurityError');
      },
    ],
  ])('counts %s as a frame', (_, top) => {
    vi.spyOn(window, 'top', 'get').mockImplementation(top);
    const { appState } = setup();

    expect(appState.isInIframe).toBe(true);
  });

  it('is never framed inside the shell', () => {
    window.tvlNativeShell = true;
    // Without the shell flag this top window would count as a frame; in the shell the frame check
    // is not even run.
    vi.spyOn(window, 'top', 'get').mockReturnValue({} as Window);
    const { appState } = setup();

    expect(appState.isNative).toBe(true);
    expect(appState.isInIframe).toBe(false);
  });
});

describe('AppStateService reload', () => {
  it('removes the plugin listeners and waits for every callback, failed or not', async () => {
    const { appState, lifecycle, reloadPage } = setup();
    // Assigned when `reload` calls the third callback, because a promise runs its executor
    // immediately.
    let resolveSlow!: () => void;
    appState.addOnTerminateCallback(() => Promise.reject(new Error('push cleanup failed')));
    // A synchronous throw would break out of the loop over the callbacks if the service did not
    // wrap each call in an async function, which turns it into a rejection.
    appState.addOnTerminateCallback(() => {
      throw new Error('sync failure');
    });
    appState.addOnTerminateCallback(() => new Promise<void>((resolve) => (resolveSlow = resolve)));

    const reloading = appState.reload();
    await Promise.resolve();

    // Removing the listeners is the callback the service registers itself, ahead of those added
    // here. The callbacks all start at once, so it has run although the slow one is still open.
    expect(lifecycle.removeAllListenersCalls).toBe(1);
    expect(reloadPage).not.toHaveBeenCalled();

    resolveSlow();
    await reloading;

    expect(reloadPage).toHaveBeenCalledOnce();
  });
});
