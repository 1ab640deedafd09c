/*
 * Checks that the scroller reads and moves the element handed to it and finds anchors only within
 * that element. `setup` puts one section inside the area and one beside it, and gives the area
 * scroll values and a spy, so no real layout is needed.
 */
import { TestBed } from '@angular/core/testing';

import { LayoutViewportScroller } from './layout-viewport-scroller';

function setup() {
  const area = document.createElement('main');
  area.innerHTML = '<section id="inside"></section>';
  const outside = Object.assign(document.createElement('section'), { id: 'outside' });
  document.body.append(area, outside);
  const scrollTo = vi.fn();
  Object.assign(area, { scrollTo, scrollLeft: 4, scrollTop: 120 });
  const scroller = TestBed.inject(LayoutViewportScroller);
  scroller.setScrollableElement(area);
  return { scroller, area, scrollTo, outside };
}

afterEach(() => {
  // Both tests use the same ids, so a leftover `inside` would be found first and lie outside the
  // new area.
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('LayoutViewportScroller', () => {
  it('reads and sets the position of the layout area', () => {
    const { scroller, scrollTo } = setup();

    expect(scroller.getScrollPosition()).toEqual([4, 120]);

    scroller.scrollToPosition([0, 300]);
    scroller.scrollTop();

    expect(scrollTo.mock.calls).toEqual([[{ left: 0, top: 300 }], [{ left: 0, top: 0 }]]);
  });

  it('scrolls to an anchor only inside the layout area', () => {
    const { scroller, area, outside } = setup();
    const inside = area.querySelector('#inside') as HTMLElement;
    const intoView = vi.fn();
    inside.scrollIntoView = intoView;
    outside.scrollIntoView = intoView;

    scroller.scrollToAnchor('outside');
    scroller.scrollToAnchor('missing');
    scroller.scrollToAnchor('inside');

    // `contexts` holds the `this` of each call, so one shared spy shows which element scrolled.
    expect(intoView.mock.contexts).toEqual([inside]);
  });
});
