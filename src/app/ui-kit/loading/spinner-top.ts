/** Sizes read to place the spinner, in window coordinates. */
export interface SpinnerPlacement {
  visible: boolean;
  windowHeight: number;
  loaderTop: number;
  loaderBottom: number;
  loaderHeight: number;
  spinnerHeight: number;
}

// Distance the spinner keeps from a visible edge of the loader.
const EDGE_GAP = 5;

/** Inline top of the spinner: centred in the visible part of the loader. */
export function spinnerTop(placement: SpinnerPlacement): string {
  const { visible, windowHeight: v, loaderTop: t, loaderBottom: b, loaderHeight: h } = placement;
  const d = placement.spinnerHeight;
  const c = d / 2;
  if (!visible) {
    return '50%';
  }
  const topInView = t >= 0 && t <= v;
  const bottomInView = b >= 0 && b <= v;
  if (topInView && bottomInView) {
    return 'calc(50% - calc(var(--diameter) / 2))';
  }
  if (topInView) {
    return `${Math.max(EDGE_GAP, (v - t) / 2 - c)}px`;
  }
  if (bottomInView) {
    return `${Math.min(h - d - EDGE_GAP, -t + b / 2 - c)}px`;
  }
  return `${-t + v / 2 - c}px`;
}
