/*
 * Runs the focus loop directive in a host whose link and last button are the only elements that
 * qualify; a disabled and a hidden button lie between them. The tab helper fires a synthetic
 * keydown and returns whether the directive cancelled it. Such an event moves no focus by itself,
 * so a focus change after it is the directive's doing.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FocusLoopDirective } from './focus-loop.directive';

function setup() {
  // jsdom lays nothing out: an element shows unless it is hidden.
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    // closest also finds a hidden ancestor. The directive reads only the number of rectangles, so
    // one empty DOMRect counts as shown.
    return (this.closest('[hidden]') ? [] : [new DOMRect()]) as unknown as DOMRectList;
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const button = (name: string) => element.querySelector(`[data-name="${name}"]`) as HTMLElement;
  const tab = (shiftKey = false) => {
    const event = new KeyboardEvent('keydown', {
      key: 'Tab',
      shiftKey,
      bubbles: true,
      cancelable: true,
    });
    // Sent from the focused element, from where it bubbles up to the directive's listener on the
    // nav.
    document.activeElement?.dispatchEvent(event);
    return event.defaultPrevented;
  };
  // The first child of the fixture's root is the nav, which carries the directive.
  const loop = fixture.debugElement.children[0].injector.get(FocusLoopDirective);
  return { fixture, element, button, tab, loop };
}

afterEach(() => vi.restoreAllMocks());

describe('tvlFocusLoop', () => {
  it('goes round the shown, enabled elements with Tab and Shift+Tab', () => {
    const { button, tab } = setup();

    button('last').focus();
    expect(tab()).toBe(true);
    expect(document.activeElement).toBe(button('first'));

    expect(tab(true)).toBe(true);
    expect(document.activeElement).toBe(button('last'));
  });

  it('leaves Tab alone between the ends', () => {
    const { button, tab } = setup();
    button('first').focus();
    expect(tab()).toBe(false);
    // The focus stays put because the key was left to the browser, and jsdom does not act on it.
    expect(document.activeElement).toBe(button('first'));
  });

  it('focuses the first element, or the host while there is none', () => {
    const { fixture, element, button, loop } = setup();
    loop.focusFirst();
    expect(document.activeElement).toBe(button('first'));

    // Without any link or button the list is empty and the nav takes the focus, which its tabindex
    // of -1 allows.
    fixture.componentInstance.empty.set(true);
    fixture.detectChanges();
    loop.focusFirst();
    expect(document.activeElement).toBe(element.querySelector('nav'));
  });

  it('does nothing while off', () => {
    const { fixture, button, tab } = setup();
    fixture.componentInstance.on.set(false);
    fixture.detectChanges();
    button('last').focus();
    expect(tab()).toBe(false);
  });
});

@Component({
  imports: [FocusLoopDirective],
  template: `<nav tabindex="-1" [tvlFocusLoop]="on()">
    @if (!empty()) {
      <a data-name="first" href="/news">News</a>
      <button data-name="disabled" type="button" disabled>Aus</button>
      <button data-name="hidden" type="button" hidden>Versteckt</button>
      <button data-name="last" type="button">Schließen</button>
    }
  </nav>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly on = signal(true);
  readonly empty = signal(false);
}
