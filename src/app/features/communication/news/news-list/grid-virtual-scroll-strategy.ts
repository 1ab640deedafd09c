import { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Observable, Subject, distinctUntilChanged } from 'rxjs';

/** Entry height and entries per row of a grid list. */
export interface GridLayout {
  /** Share of one entry in the scroll extent, in pixels: the row height divided by the columns. */
  itemSize: number;
  columns: number;
}

/**
 * Fixed-size virtual scrolling over entries laid out in rows of `columns`: the rendered range
 * always starts at a row, so every entry keeps its column, and whole trailing rows (a footer
 * after the entries) count in the scroll extent.
 */
export class GridVirtualScrollStrategy implements VirtualScrollStrategy {
  private readonly scrolledIndex = new Subject<number>();
  private viewport: CdkVirtualScrollViewport | null = null;
  private trailingRows = 0;

  /** The index of the first visible entry. */
  readonly scrolledIndexChange: Observable<number> =
    this.scrolledIndex.pipe(distinctUntilChanged());

  constructor(
    private layout: GridLayout,
    private readonly minBufferPx: number,
    private readonly maxBufferPx: number,
  ) {}

  /** Takes a new entry size or column count and lays the list out again. */
  updateLayout(layout: GridLayout): void {
    if (layout.itemSize === this.layout.itemSize && layout.columns === this.layout.columns) {
      return;
    }
    this.layout = layout;
    this.update(true);
  }

  /** Rows after the entries that the scroll extent includes. */
  setTrailingRows(rows: number): void {
    if (rows !== this.trailingRows) {
      this.trailingRows = rows;
      this.updateTotalContentSize();
    }
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.update(true);
  }

  detach(): void {
    this.scrolledIndex.complete();
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.updateRenderedRange(false);
  }

  onDataLengthChanged(): void {
    this.update(false);
  }

  onContentRendered(): void {
    // The entries have a fixed size; nothing to measure.
  }

  onRenderedOffsetChanged(): void {
    // The offset is always set by this strategy.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(this.rowStart(index) * this.layout.itemSize, behavior);
  }

  private update(force: boolean): void {
    this.updateTotalContentSize();
    this.updateRenderedRange(force);
  }

  private updateTotalContentSize(): void {
    if (!this.viewport) {
      return;
    }
    const { itemSize, columns } = this.layout;
    const entrySlots = this.rowEnd(this.viewport.getDataLength());
    this.viewport.setTotalContentSize((entrySlots + this.trailingRows * columns) * itemSize);
  }

  private updateRenderedRange(force: boolean): void {
    const viewport = this.viewport;
    if (!viewport) {
      return;
    }
    const { itemSize } = this.layout;
    const scrollOffset = viewport.measureScrollOffset();
    const viewportSize = viewport.getViewportSize();
    const dataLength = viewport.getDataLength();
    const slotAt = (offset: number) => Math.max(0, offset) / itemSize;
    const needed = {
      start: this.rowStart(Math.floor(slotAt(scrollOffset - this.minBufferPx))),
      end: Math.min(dataLength, Math.ceil(slotAt(scrollOffset + viewportSize + this.minBufferPx))),
    };
    const rendered = viewport.getRenderedRange();
    const covers =
      rendered.start <= needed.start && rendered.end >= needed.end && rendered.end <= dataLength;
    if (force || !covers) {
      const start = Math.min(
        this.rowStart(Math.floor(slotAt(scrollOffset - this.maxBufferPx))),
        this.rowStart(Math.max(0, dataLength - 1)),
      );
      const end = Math.min(
        dataLength,
        Math.ceil(slotAt(scrollOffset + viewportSize + this.maxBufferPx)),
      );
      viewport.setRenderedRange({ start, end: Math.max(start, end) });
      viewport.setRenderedContentOffset(start * itemSize);
    }
    this.scrolledIndex.next(Math.floor(slotAt(scrollOffset)));
  }

  /** The first index of the row that holds `index`. */
  private rowStart(index: number): number {
    return index - (index % this.layout.columns);
  }

  /** The index after the row that holds the entry before `length`. */
  private rowEnd(length: number): number {
    return Math.ceil(length / this.layout.columns) * this.layout.columns;
  }
}
