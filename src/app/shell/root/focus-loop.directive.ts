import { Directive, ElementRef, booleanAttribute, inject, input } from '@angular/core';

// What the keyboard can reach, before the checks for tab order, inertness and display.
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]';

/**
 * While on, Tab and Shift+Tab go round the elements inside, as in a modal dialog: for an overlay
 * whose page behind is inert but whose surroundings keep controls of their own.
 */
@Directive({
  selector: '[tvlFocusLoop]',
  host: { '(keydown)': 'onKeydown($event)' },
})
export class FocusLoopDirective {
  /** Keeps the focus inside. */
  readonly tvlFocusLoop = input(false, { transform: booleanAttribute });

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** Whether the focus lies inside. */
  holdsFocus(): boolean {
    return this.host.contains(this.host.ownerDocument.activeElement);
  }

  /** Focuses the first element inside, or the host itself while there is none. */
  focusFirst(): void {
    (this.tabbables()[0] ?? this.host).focus({ preventScroll: true });
  }

  protected onKeydown(event: KeyboardEvent): void {
    if (!this.tvlFocusLoop() || event.key !== 'Tab') {
      return;
    }
    const tabbables = this.tabbables();
    const focused = this.host.ownerDocument.activeElement;
    const [first, last] = [tabbables[0], tabbables[tabbables.length - 1]];
    let next: HTMLElement | undefined;
    if (!first) {
      next = this.host;
    } else if (event.shiftKey) {
      next = focused === first || focused === this.host ? last : undefined;
    } else {
      next = focused === last ? first : undefined;
    }
    if (next) {
      event.preventDefault();
      next.focus();
    }
  }

  private tabbables(): HTMLElement[] {
    return Array.from(this.host.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
      (element) =>
        element.tabIndex >= 0 && !element.closest('[inert]') && element.getClientRects().length > 0,
    );
  }
}
