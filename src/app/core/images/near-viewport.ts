import { DOCUMENT, Injectable, inject } from '@angular/core';

// About one screen around what is visible: of the window, and of every scrolling area between.
const NEAR_MARGIN = '100%';

/** Tells elements once when they come near the visible area; one observer serves them all. */
@Injectable({ providedIn: 'root' })
export class NearViewport {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly waiting = new Map<Element, () => void>();
  private observer?: IntersectionObserver | null;

  /**
   * Calls `near` once the element comes within about a screen of the visible area, at once where
   * the browser cannot tell; the returned function stops waiting.
   */
  whenNear(element: Element, near: () => void): () => void {
    const observer = this.sharedObserver();
    if (!observer) {
      near();
      return () => undefined;
    }
    this.waiting.set(element, near);
    observer.observe(element);
    return () => this.forget(element);
  }

  private sharedObserver(): IntersectionObserver | null {
    if (this.observer === undefined) {
      const Observer = this.window?.IntersectionObserver;
      // The page scrolls in its main area, not in the window, so the margin must reach into
      // scrolling areas too. Not in TypeScript's types yet; a browser without it ignores it.
      const options: IntersectionObserverInit & { scrollMargin: string } = {
        rootMargin: NEAR_MARGIN,
        scrollMargin: NEAR_MARGIN,
      };
      this.observer = Observer ? new Observer((entries) => this.onEntries(entries), options) : null;
    }
    return this.observer;
  }

  private onEntries(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const near = this.waiting.get(entry.target);
      if (entry.isIntersecting && near) {
        this.forget(entry.target);
        near();
      }
    }
  }

  private forget(element: Element): void {
    this.waiting.delete(element);
    this.observer?.unobserve(element);
  }
}
