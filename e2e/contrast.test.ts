/*
 * Unit tests of the contrast arithmetic that need no browser, since the samples are written by
 * hand instead of being read from a page. They go from the plain ratio over the large-text limit
 * to the walk through the layers, which are listed from the text's own element outwards.
 */
import { describe, expect, it } from 'vitest';

import {
  type BackdropLayer,
  type Rgba,
  contrastOf,
  contrastRatio,
  requiredRatio,
} from './contrast';

/**
 * An opaque layer without a picture is the default; `extra` is spread last and so overrides it.
 */
const layer = (background: Rgba, extra: Partial<BackdropLayer> = {}): BackdropLayer => ({
  background,
  image: false,
  opacity: 1,
  ...extra,
});
const NONE: Rgba = [0, 0, 0, 0];
const WHITE: Rgba = [255, 255, 255, 1];
const BLACK: Rgba = [0, 0, 0, 1];
const ACCENT: Rgba = [8, 102, 91, 1];

describe('contrastRatio', () => {
  it.each<[Rgba, Rgba, number]>([
    [BLACK, WHITE, 21],
    [WHITE, WHITE, 1],
    [[118, 118, 118, 1], WHITE, 4.54],
  ])('%j on %j is %d', (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });
});

describe('requiredRatio', () => {
  // The pairs sit close to the limits. 23.9 px gives ceil(1720.8) / 96 = 17.93 points, still
  // small, while 23.99 px gives 1728 / 96 = 18, which is large. 20 px is 15 points, but weight 600
  // is below the 700 that bold text needs.
  it.each([
    [16, 400, 4.5],
    [24, 400, 3],
    [23.9, 400, 4.5],
    [23.99, 400, 3],
    [18.4, 700, 4.5],
    [18.67, 700, 3],
    [20, 600, 4.5],
  ])('%d px at weight %d needs %d', (size, weight, required) => {
    expect(requiredRatio(size, weight)).toBe(required);
  });
});

describe('contrastOf', () => {
  const sample = (foreground: Rgba, layers: BackdropLayer[]) => ({
    foreground,
    layers,
    fontSizePx: 16,
    fontWeight: 400,
  });

  it('finds a link painted in its own bubble colour', () => {
    const contrast = contrastOf(sample(ACCENT, [layer(NONE), layer(NONE), layer(ACCENT)]));
    expect(contrast).toMatchObject({ ratio: 1, required: 4.5, background: '#08665b' });
  });

  it('takes the nearest opaque background and stops there', () => {
    const contrast = contrastOf(sample(WHITE, [layer(NONE), layer(ACCENT), layer(WHITE)]));
    expect(contrast?.ratio).toBeCloseTo(contrastRatio(WHITE, ACCENT), 5);
  });

  it('lays translucent backgrounds over each other and over the white page', () => {
    // Half black on white leaves 127.5 per channel, rounded to 128, which is 80 in hex.
    const contrast = contrastOf(sample(BLACK, [layer([0, 0, 0, 0.5])]));
    expect(contrast?.background).toBe('#808080');
  });

  it('fades text and background with an ancestor’s opacity', () => {
    // The opacity fades both to alpha 0.5 before the white page goes below: black text turns grey,
    // the white ground stays white.
    const contrast = contrastOf(sample(BLACK, [layer(NONE), layer(WHITE, { opacity: 0.5 })]));
    expect(contrast?.foreground).toBe('#808080');
    expect(contrast?.background).toBe('#ffffff');
  });

  it('counts the worse of black and white behind a picture', () => {
    // Over white the 60 % black gives 255 × 0.4 = 102, hex 66; over black it stays black with
    // ratio 21. The lower ratio counts.
    const caption = contrastOf(
      sample(WHITE, [layer([0, 0, 0, 0.6]), layer(NONE, { image: true })]),
    );
    expect(caption?.background).toBe('#666666');
    expect(caption?.ratio).toBeCloseTo(5.74, 2);
  });

  it('leaves invisible text alone', () => {
    expect(contrastOf(sample([0, 0, 0, 0], [layer(WHITE)]))).toBeNull();
  });
});
