/*
 * Checks when a deferred load starts, using a fake window whose paint entries and idle moments the
 * test releases by hand. The window's `setTimeout` forwards to the global one, so fake timers
 * drive the fallback delay. A load must be scheduled before `paint` is called, since the fake
 * observer replays no earlier entries.
 */
import { afterFirstScreen } from './after-first-screen';

type Listener = (entries: { getEntriesByName(name: string): unknown[] }) => void;

function setup({ paintTiming = true } = {}) {
  const observers: Listener[] = [];
  const idle: (() => void)[] = [];
  class FakeObserver {
    static readonly supportedEntryTypes = paintTiming ? ['paint'] : [];
    constructor(private readonly listener: Listener) {}
    observe() {
      observers.push(this.listener);
    }
    disconnect() {
      observers.splice(observers.indexOf(this.listener), 1);
    }
  }
  const window = {
    PerformanceObserver: FakeObserver,
    setTimeout: (callback: () => void, ms?: number) => setTimeout(callback, ms),
    requestIdleCallback: (callback: () => void) => idle.push(callback),
  } as unknown as Window;
  // Loops over a copy, because a listener that finds its entry disconnects and so removes itself
  // from `observers` meanwhile.
  const paint = (name: string) =>
    [...observers].forEach((listener) =>
      listener({ getEntriesByName: (wanted) => (wanted === name ? [{}] : []) }),
    );
  const goIdle = async () => {
    // Lets the promise chain after the paint register its idle callback; without this flush there
    // would be nothing to run yet.
    await vi.advanceTimersByTimeAsync(0);
    idle.splice(0).forEach((callback) => callback());
    await vi.advanceTimersByTimeAsync(0);
  };
  return { schedule: afterFirstScreen(window), paint, goIdle };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('afterFirstScreen', () => {
  it('loads once the first content has been painted and the browser is idle', async () => {
    const { schedule, paint, goIdle } = setup();
    const load = vi.fn(async () => 'engine');

    const loaded = schedule(load);
    paint('first-paint');
    await goIdle();
    expect(load).not.toHaveBeenCalled();
    paint('first-contentful-paint');
    await goIdle();

    await expect(loaded).resolves.toBe('engine');
  });

  it('loads after a while in a browser without paint timing', async () => {
    const { schedule, goIdle } = setup({ paintTiming: false });
    const load = vi.fn(async () => 'engine');

    const loaded = schedule(load);
    // One millisecond short of the 3,000 ms fallback, so even an idle browser starts nothing.
    await vi.advanceTimersByTimeAsync(2_999);
    await goIdle();
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await goIdle();

    await expect(loaded).resolves.toBe('engine');
  });
});
