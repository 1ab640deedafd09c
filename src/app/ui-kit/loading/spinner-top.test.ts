/*
 * Checks the spinner's inline top for each position a loader can have against an 800 px window,
 * with a 25 px spinner. Every row builds a placement from a top and a height and compares the
 * exact CSS string.
 */
import { SpinnerPlacement, spinnerTop } from './spinner-top';

const WINDOW = 800;
const SPINNER = 25;

function placement(top: number, height: number, visible = true): SpinnerPlacement {
  return {
    visible,
    windowHeight: WINDOW,
    loaderTop: top,
    loaderBottom: top + height,
    loaderHeight: height,
    spinnerHeight: SPINNER,
  };
}

describe('spinnerTop', () => {
  // In the 795 row the centre would be 2.5 - 12.5 = -10, so the 5 px gap wins; in the -1995 row it
  // would be 1985, which is capped at 2000 - 25 - 5 = 1970.
  it.each([
    ['out of view', placement(-2000, 100, false), '50%'],
    ['fully in view', placement(100, 300), 'calc(50% - calc(var(--diameter) / 2))'],
    // visible part 200..800: middle 300 below the top, less half the spinner
    ['top in view, bottom below', placement(200, 2000), `${(WINDOW - 200) / 2 - SPINNER / 2}px`],
    ['top in view near the window bottom keeps 5 px', placement(795, 2000), '5px'],
    // visible part 0..500 of a loader starting 1500 above the window
    ['bottom in view, top above', placement(-1500, 2000), `${1500 + 500 / 2 - SPINNER / 2}px`],
    ['bottom just in view keeps 5 px', placement(-1995, 2000), `${2000 - SPINNER - 5}px`],
    ['covers the window', placement(-1000, 3000), `${1000 + WINDOW / 2 - SPINNER / 2}px`],
  ])('%s', (_name, value, expected) => {
    expect(spinnerTop(value)).toBe(expected);
  });
});
