import { fromEvent, startWith, throttleTime } from 'rxjs';

const THROTTLE_MS = 50;

function writeViewportHeight(): void {
  const root = document.documentElement;
  const height = Math.max(root.clientHeight, window.innerHeight || 0);
  root.style.setProperty('--tvl-one-dvh-calculated', `${height * 0.01}px`);
}

/**
 * Keeps "--tvl-one-dvh-calculated" at one hundredth of the real viewport height, for
 * browsers without the dynamic viewport unit. Runs for the life of the page.
 */
export function trackDynamicViewportHeight(): void {
  if (typeof CSS === 'undefined' || !CSS.supports?.('color', 'var(--fake-var)')) {
    return;
  }
  fromEvent(window, 'resize')
    .pipe(
      // The trailing run makes the end of a burst (a rotation) win over its start.
      throttleTime(THROTTLE_MS, undefined, { leading: true, trailing: true }),
      startWith(null),
    )
    .subscribe(writeViewportHeight);
}
