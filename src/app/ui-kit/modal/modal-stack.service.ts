import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

const SCROLL_LOCK_CLASS = 'is-tvl-modal-open';

/**
 * Keeps the open modals in the order they opened, so that the page scrolls again only when the
 * last one closes and only the one on top answers the keyboard.
 */
@Injectable({ providedIn: 'root' })
export class ModalStackService {
  private readonly root = inject(DOCUMENT).documentElement;
  private readonly holders = new Set<object>();

  /** Registers an open modal and locks page scrolling. */
  add(holder: object): void {
    this.holders.add(holder);
    this.root.classList.add(SCROLL_LOCK_CLASS);
  }

  /** Whether the modal is the one opened last of those still open. */
  isTopmost(holder: object): boolean {
    return [...this.holders].at(-1) === holder;
  }

  /** Unregisters a modal; the lock lifts with the last one. */
  remove(holder: object): void {
    this.holders.delete(holder);
    if (this.holders.size === 0) {
      this.root.classList.remove(SCROLL_LOCK_CLASS);
    }
  }
}
