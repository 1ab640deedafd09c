/*
 * Checks the custom property that holds a hundredth of the viewport height, with fake timers and a
 * stubbed `innerHeight`. The first suite starts tracking once, so its tests share one throttle,
 * and the pause before each test lets a window opened by the previous one run out.
 */
import { trackDynamicViewportHeight } from './track-dynamic-viewport-height';

let innerHeight = 0;

function resize(height: number): void {
  innerHeight = height;
  window.dispatchEvent(new Event('resize'));
}

function current(): string {
  return document.documentElement.style.getPropertyValue('--tvl-one-dvh-calculated');
}

describe('trackDynamicViewportHeight', () => {
  beforeAll(() => {
    vi.useFakeTimers();
    vi.stubGlobal('CSS', { supports: () => true });
    vi.spyOn(window, 'innerHeight', 'get').mockImplementation(() => innerHeight);
    // Set before tracking starts, which writes at once: 700 * 0.01 gives `7px`.
    innerHeight = 700;
    trackDynamicViewportHeight();
  });

  afterAll(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  beforeEach(() => vi.advanceTimersByTime(1000));

  it('writes the height at once', () => {
    expect(current()).toBe('7px');
  });

  it('applies the first size of a burst at once and its last size at the end', () => {
    resize(800);
    expect(current()).toBe('8px');

    // Both sizes fall into the 50 ms window opened by 800; when it ends, 900 is written and 820
    // never shows.
    resize(820);
    resize(900);
    vi.advanceTimersByTime(49);
    expect(current()).toBe('8px');

    vi.advanceTimersByTime(1);
    expect(current()).toBe('9px');
  });

  it('updates once for a single event and again for one after the window', () => {
    resize(500);
    expect(current()).toBe('5px');

    vi.advanceTimersByTime(120);
    resize(600);
    expect(current()).toBe('6px');
  });
});

describe('trackDynamicViewportHeight without custom properties', () => {
  it('does nothing', () => {
    vi.stubGlobal('CSS', { supports: () => false });
    // The first suite leaves its last value on the root element, which `current` would still read.
    document.documentElement.style.removeProperty('--tvl-one-dvh-calculated');

    trackDynamicViewportHeight();

    expect(current()).toBe('');
    vi.unstubAllGlobals();
  });
});
