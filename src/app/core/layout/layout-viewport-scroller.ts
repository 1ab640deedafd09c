import { ViewportScroller } from '@angular/common';
import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Scrolls the main layout area instead of the window; the router's scroller. */
@Injectable({ providedIn: 'root' })
export class LayoutViewportScroller implements ViewportScroller {
  private readonly document = inject(DOCUMENT);
  private scrollable: HTMLElement | null = null;

  /** Sets the element to scroll; without one the document's root element scrolls. */
  setScrollableElement(element: HTMLElement | null): void {
    this.scrollable = element;
  }

  /** Scrolls the element to its start. */
  scrollTop(): void {
    this.scrollToPosition([0, 0]);
  }

  /** Ignored: the layout area needs no offset. */
  setOffset(): void {
    return;
  }

  getScrollPosition(): [number, number] {
    const element = this.element();
    return [element.scrollLeft, element.scrollTop];
  }

  scrollToPosition([left, top]: [number, number], options?: ScrollOptions): void {
    this.element().scrollTo({ ...options, left, top });
  }

  scrollToAnchor(anchor: string, options?: ScrollOptions): void {
    const element = this.element();
    const target = this.document.getElementById(anchor);
    if (target && element.contains(target)) {
      target.scrollIntoView(options);
    }
  }

  setHistoryScrollRestoration(scrollRestoration: 'auto' | 'manual'): void {
    const history = this.document.defaultView?.history;
    if (history) {
      history.scrollRestoration = scrollRestoration;
    }
  }

  private element(): HTMLElement {
    return this.scrollable ?? this.document.documentElement;
  }
}
