// Without paint timing, or on a page that never paints content, the load starts after this.
const FALLBACK_MS = 3_000;

/** Defers a load until the page's first content has been painted and the browser is idle. */
export type FirstScreenScheduler = <T>(load: () => Promise<T>) => Promise<T>;

/** A scheduler for work the first screen does not need, so that it never competes with it. */
export function afterFirstScreen(window: Window = globalThis.window): FirstScreenScheduler {
  return (load) =>
    firstContentfulPaint(window)
      .then(() => idle(window))
      .then(load);
}

function firstContentfulPaint(window: Window): Promise<void> {
  return new Promise((painted) => {
    window.setTimeout(painted, FALLBACK_MS);
    const Observer = (window as Window & { PerformanceObserver?: typeof PerformanceObserver })
      .PerformanceObserver;
    if (!Observer?.supportedEntryTypes?.includes('paint')) {
      return;
    }
    const observer = new Observer((entries: PerformanceObserverEntryList) => {
      if (entries.getEntriesByName('first-contentful-paint').length > 0) {
        observer.disconnect();
        painted();
      }
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}

function idle(window: Window): Promise<void> {
  return new Promise((idled) =>
    typeof window.requestIdleCallback === 'function'
      ? window.requestIdleCallback(() => idled(), { timeout: FALLBACK_MS })
      : window.setTimeout(idled),
  );
}
