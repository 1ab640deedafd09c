import { DestroyRef, computed, inject, signal } from '@angular/core';

/** How long a form shows the ripple after a save answer. */
export const SAVE_RIPPLE_MS = 1000;

/**
 * The save feedback of a form: after a save answer its host carries `tvl-animated--rippleSuccess`
 * or `tvl-animated--rippleError` for one second. Create it in the form's injection context.
 */
export class SaveRipple {
  private readonly shown = signal<'success' | 'error' | null>(null);
  private timer?: ReturnType<typeof setTimeout>;

  /** Whether the success ripple shows. */
  readonly success = computed(() => this.shown() === 'success');
  /** Whether the error ripple shows. */
  readonly error = computed(() => this.shown() === 'error');

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  /** Shows the success ripple. */
  showSuccess(): void {
    this.show('success');
  }

  /** Shows the error ripple. */
  showError(): void {
    this.show('error');
  }

  private show(kind: 'success' | 'error'): void {
    clearTimeout(this.timer);
    this.shown.set(kind);
    this.timer = setTimeout(() => this.shown.set(null), SAVE_RIPPLE_MS);
  }
}
