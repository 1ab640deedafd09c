/*
 * Checks the medians on hand-made figures, without starting Lighthouse or a browser.
 */
import { describe, expect, it } from 'vitest';

import { medianFigures } from './lighthouse';

describe('medianFigures', () => {
  it('takes each figure’s median on its own, also for an even number of runs', () => {
    const run = (performance: number, fcp: number, lcp: number, tbt: number) => ({
      performance,
      fcp,
      lcp,
      tbt,
    });
    expect(medianFigures([run(90, 1, 9, 5), run(70, 3, 7, 1), run(80, 2, 8, 3)])).toEqual(
      run(80, 2, 8, 3),
    );
    // Two runs have no middle value, so both are averaged: performance (70 + 90) / 2 = 80, lcp (2
    // + 4) / 2 = 3.
    expect(medianFigures([run(90, 1, 4, 0), run(70, 3, 2, 10)])).toEqual(run(80, 2, 3, 5));
  });
});
