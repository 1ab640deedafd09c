/*
 * Checks the slider's index arithmetic on plain objects, with no DOM involved: the index read from
 * a scroll offset, the wrap-around steps and the nearness test. The position cases share five
 * items and the slides derived from them, which agree through the element id `gallery-image-<id>`.
 */
import { currentIndexAt, isNearSlide, nextIndex, previousIndex } from './slider-position';

const images = [{ id: 11 }, { id: 12 }, { id: -1 }, { id: 14 }, { id: 15 }];
/**
 * Slides start at 0, 375, 750, 1125 and 1500, so 560 lies 185 px from one slide and 190 px from
 * the next, and the result falls back to 0.
 */
const slides = images.map((item, index) => ({
  id: `gallery-image-${item.id}`,
  offsetLeft: index * 375,
}));

describe('currentIndexAt', () => {
  // The limit is strict: at 1476 the last slide is 24 px away and matches, at 1475 it is exactly
  // 25 px away and does not.
  it.each([
    ['the slide at the offset', 1500, 4],
    ['a slide less than 25 px away', 1500 - 24, 4],
    ['an upload with its negative id', 750, 2],
    ['the first slide at the start', 0, 0],
    ['0 when no slide is 25 px near', 1500 - 25, 0],
    ['0 between two slides', 560, 0],
  ])('takes %s', (_, scrollLeft, expected) => {
    expect(currentIndexAt(scrollLeft, slides, images)).toBe(expected);
  });

  it('takes the first of two near slides in document order', () => {
    // Both slides are within 25 px of 0. The one listed first wins although it lies farther off,
    // and its id 12 sits at index 1 of `images`.
    const narrow = [
      { id: 'gallery-image-12', offsetLeft: 10 },
      { id: 'gallery-image-11', offsetLeft: 0 },
    ];
    expect(currentIndexAt(0, narrow, images)).toBe(1);
  });

  it('gives -1 for a slide whose item is no longer in the list', () => {
    expect(currentIndexAt(0, [{ id: 'gallery-image-99', offsetLeft: 0 }], images)).toBe(-1);
  });
});

describe('next and previous', () => {
  it.each([
    [0, 5, 1, 4],
    [2, 5, 3, 1],
    [4, 5, 0, 3],
    [0, 1, 0, 0],
  ])('from %i of %i: next %i, previous %i', (current, count, next, previous) => {
    expect(nextIndex(current, count)).toBe(next);
    expect(previousIndex(current, count)).toBe(previous);
  });
});

describe('isNearSlide', () => {
  it.each([
    [4, 4, true],
    [2, 4, true],
    [6, 4, true],
    [7, 4, false],
    [1, 4, false],
    [0, -1, false],
  ])('slide %i with %i on screen: %s', (index, shown, near) => {
    expect(isNearSlide(index, shown)).toBe(near);
  });
});
