/**
 * Runs `load` once the page has loaded and the browser is idle, so that work the first screen
 * does not need never competes with it.
 */
export function afterFirstScreen<T>(
  load: () => Promise<T>,
  window: Window = globalThis.window,
): Promise<T> {
  return new Promise<void>((settled) => {
    const whenIdle = () =>
      typeof window.requestIdleCallback === 'function'
        ? window.requestIdleCallback(() => settled(), { timeout: IDLE_TIMEOUT_MS })
        : window.setTimeout(settled);
    if (window.document.readyState === 'complete') {
      whenIdle();
    } else {
      window.addEventListener('load', whenIdle, { once: true });
    }
  }).then(load);
}

// Past this the load starts even on a page that never goes idle.
const IDLE_TIMEOUT_MS = 3_000;
