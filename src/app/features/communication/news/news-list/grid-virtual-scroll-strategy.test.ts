/*
 * Drives the virtual-scroll strategy without a DOM: a hand-written viewport records the range,
 * offset and total size it is given and reports a scroll position that the test picks. Attaching
 * lays out at once, so results can be asserted right after setup. Later changes to the viewport
 * take effect only when the test calls the matching strategy callback, since nothing here fires
 * events.
 */
import { ListRange } from '@angular/cdk/collections';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';

import { GridLayout, GridVirtualScrollStrategy } from './grid-virtual-scroll-strategy';

/** The parts of a viewport the strategy talks to, with a scroll position to set. */
class FakeViewport {
  scrollOffset = 0;
  range: ListRange = { start: 0, end: 0 };
  offset = 0;
  totalSize = 0;
  constructor(
    public dataLength: number,
    readonly viewportSize: number,
  ) {}
  measureScrollOffset = () => this.scrollOffset;
  getViewportSize = () => this.viewportSize;
  getDataLength = () => this.dataLength;
  getRenderedRange = () => this.range;
  /**
   * Keeps the very object it is given, so a test can tell by identity whether a new range was set.
   */
  setRenderedRange = (range: ListRange) => (this.range = range);
  setRenderedContentOffset = (offset: number) => (this.offset = offset);
  setTotalContentSize = (size: number) => (this.totalSize = size);
  scrollToOffset = vi.fn();
}

function setup(layout: GridLayout, dataLength: number, viewportSize = 300) {
  const strategy = new GridVirtualScrollStrategy(layout, 100, 200);
  const viewport = new FakeViewport(dataLength, viewportSize);
  strategy.attach(viewport as unknown as CdkVirtualScrollViewport);
  // The position is stored before the callback, because the strategy reads it back through
  // measureScrollOffset.
  const scrollTo = (offset: number) => {
    viewport.scrollOffset = offset;
    strategy.onContentScrolled();
  };
  return { strategy, viewport, scrollTo };
}

describe('GridVirtualScrollStrategy', () => {
  // Entries fill up to whole rows before the footer counts: 25 entries in two columns take 26
  // slots, one trailing row adds 2, giving 28 slots of 78 px.
  it.each<[string, GridLayout, number, number, number]>([
    // layout, entries, trailing rows, extent
    ['one column', { itemSize: 148, columns: 1 }, 25, 1, 26 * 148],
    ['two columns, even count', { itemSize: 78, columns: 2 }, 24, 1, 26 * 78],
    ['two columns, odd count fills its last row', { itemSize: 78, columns: 2 }, 25, 1, 28 * 78],
    ['no footer', { itemSize: 268, columns: 1 }, 3, 0, 3 * 268],
  ])(
    '%s: the extent holds the entries and the trailing rows',
    (_n, layout, count, rows, extent) => {
      const { strategy, viewport } = setup(layout, count);
      strategy.setTrailingRows(rows);
      expect(viewport.totalSize).toBe(extent);
    },
  );

  it('renders only the entries in and near the view', () => {
    const { viewport, scrollTo } = setup({ itemSize: 148, columns: 1 }, 100, 740);
    expect(viewport.range).toEqual({ start: 0, end: Math.ceil((740 + 200) / 148) });
    scrollTo(148 * 50);
    const { start, end } = viewport.range;
    // The start is (7400 - 200) / 148 = 48.6, so 48; the end is (7400 + 940) / 148 = 56.4, so 57.
    // That makes 9 entries.
    expect(start).toBe(Math.floor((148 * 50 - 200) / 148));
    expect(end - start).toBeLessThan(12);
    expect(viewport.offset).toBe(start * 148);
  });

  // The middle offset is 4086 px: less the 200 px buffer it falls in slot 49, the second column,
  // so the start must drop to 48.
  it.each([78 * 51, 78 * 52 + 30, 78 * 77])(
    'in two columns starts the range at a row, scrolled to %i px',
    (offset) => {
      const { viewport, scrollTo } = setup({ itemSize: 78, columns: 2 }, 200, 740);
      scrollTo(offset);
      expect(viewport.range.start % 2).toBe(0);
      expect(viewport.offset).toBe(viewport.range.start * 78);
      expect(viewport.range.start * 78).toBeLessThanOrEqual(offset - 100);
    },
  );

  it('keeps the range while its buffer still covers the view', () => {
    const { viewport, scrollTo } = setup({ itemSize: 148, columns: 1 }, 100, 740);
    scrollTo(1480);
    const range = viewport.range;
    scrollTo(1500);
    // The first scroll renders 8 to 17; at 1500 px only 9 to 16 is needed, so the same range
    // object must remain.
    expect(viewport.range).toBe(range);
  });

  it('lays out again for a new entry size and follows appended entries', () => {
    const { strategy, viewport, scrollTo } = setup({ itemSize: 148, columns: 1 }, 10, 740);
    scrollTo(148 * 5);
    expect(viewport.range.end).toBe(10);

    strategy.updateLayout({ itemSize: 78, columns: 2 });
    expect(viewport.totalSize).toBe(10 * 78);
    expect(viewport.range.start % 2).toBe(0);

    // Changing the length alone does nothing; the callback then finds that the rendered end of 10
    // no longer covers the needed end of 20.
    viewport.dataLength = 20;
    strategy.onDataLengthChanged();
    expect(viewport.totalSize).toBe(20 * 78);
    expect(viewport.range.end).toBeGreaterThan(10);
  });

  it('scrolls to the row of an entry', () => {
    const { strategy, viewport } = setup({ itemSize: 78, columns: 2 }, 20);
    strategy.scrollToIndex(7, 'smooth');
    expect(viewport.scrollToOffset).toHaveBeenCalledWith(6 * 78, 'smooth');
  });
});
