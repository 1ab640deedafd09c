/*
 * Clicks links inside a small host component and checks which of three ways the directive takes:
 * navigation by the router, a new browsing context, or the browser's own handling. Router and
 * `window.open` are replaced by spies, so nothing really navigates. Whether the directive took
 * over a click shows in the event's `defaultPrevented`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { provideTestConfig } from '../testing/test-config';
import { CatchAppLinksDirective } from './catch-app-links.directive';

function setup() {
  TestBed.configureTestingModule({ providers: [provideTestConfig(), provideRouter([])] });
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const click = (selector: string, init: MouseEventInit = {}) => {
    // The event must bubble to reach the listener on the directive's host, and must be cancelable,
    // or `preventDefault` would have no effect and `defaultPrevented` would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, ...init });
    fixture.nativeElement.querySelector(selector).dispatchEvent(event);
    return event;
  };
  return { navigate, open, click };
}

// `window` outlives each test, so its spy must be removed, or its calls could carry over into the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('tvlCatchAppLinks', () => {
  // The click lands on the span, so the directive has to look upwards for the link. The router
  // gets only the part captured by the configured pattern: ".../app/de/news/12" becomes
  // "/news/12".
  it('opens an in-app link inside the app', () => {
    const { navigate, open, click } = setup();
    const event = click('#app-link span');
    expect(event.defaultPrevented).toBe(true);
    expect(navigate).toHaveBeenCalledWith('/news/12');
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['a foreign web link', '#foreign-link', 'https://example.com/news/12'],
    ['a plain http link', '#http-link span', 'http://example.com/'],
    ['a foreign link with its own target', '#targeted-link', 'https://example.com/t'],
  ])('opens %s in a new browsing context without opener or referrer', (_name, selector, url) => {
    const { navigate, open, click } = setup();
    const event = click(selector);
    expect(event.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    expect(navigate).not.toHaveBeenCalled();
  });

  // The modifier check comes before any look at the link, so it holds for app links and foreign
  // links alike.
  it.each([
    ['altKey', '#app-link'],
    ['ctrlKey', '#app-link'],
    ['shiftKey', '#foreign-link'],
    ['metaKey', '#foreign-link'],
  ])('leaves a click with %s on %s to the browser', (key, selector) => {
    const { navigate, open, click } = setup();
    const event = click(selector, { [key]: true });
    expect(event.defaultPrevented).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  // Each row stops at a different check: the scheme is not a web one, `href` is empty, the link
  // found lies outside the host, or there is no link around the target at all.
  it.each([
    ['a mail link', '#mail-link'],
    ['a phone link', '#phone-link'],
    ['a link without address', '#empty-link'],
    ['a link around the host', '#outer-link span'],
    ['a click beside any link', '#plain'],
  ])('leaves %s to the browser', (_name, selector) => {
    const { navigate, open, click } = setup();
    const event = click(selector);
    expect(event.defaultPrevented).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});

/**
 * The outer link wraps its directive host instead of lying in it, so `closest` finds it but
 * `contains` rejects it. The class may stand below the tests because `setup` uses it only when a
 * test runs, after the module has been evaluated.
 */
@Component({
  imports: [CatchAppLinksDirective],
  template: `
    <a id="outer-link" href="https://app.example.org/app/de/news/1">
      <span tvlCatchAppLinks>outer</span>
    </a>
    <div tvlCatchAppLinks>
      <a id="app-link" href="https://app.example.org/app/de/news/12"><span>news</span></a>
      <a id="foreign-link" href="https://example.com/news/12">foreign</a>
      <a id="http-link" href="http://example.com/"><span>http</span></a>
      <a id="targeted-link" href="https://example.com/t" target="_self">targeted</a>
      <a id="mail-link" href="mailto:kita@example.org">mail</a>
      <a id="phone-link" href="tel:+49401234">phone</a>
      <a id="empty-link">none</a>
      <p id="plain">text</p>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {}
