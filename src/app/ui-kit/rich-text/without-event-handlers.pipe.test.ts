/*
 * Checks that inline handler attributes disappear from tags while everything else stays as
 * written.
 */
import { withoutEventHandlers } from './without-event-handlers.pipe';

describe('withoutEventHandlers', () => {
  // Text such as `onclick=` between tags and `?on=1` within an attribute value must survive:
  // matching needs a tag, and white space before the name.
  it.each([
    ['<p onclick="alert(1)">a</p>', '<p>a</p>'],
    ["<img src='x.png' ONERROR='alert(1)' alt=''>", "<img src='x.png' alt=''>"],
    ['<div onmouseover=go() class="x">b</div>', '<div class="x">b</div>'],
    ['<input onfocus autofocus>', '<input autofocus>'],
    ['<svg><g onload="x"/></svg>', '<svg><g/></svg>'],
    ['<a href="https://example.com/?on=1">c</a>', '<a href="https://example.com/?on=1">c</a>'],
    ['<p>Weiter onclick="nicht" im Text</p>', '<p>Weiter onclick="nicht" im Text</p>'],
    [null, ''],
  ])('turns %j into %j', (html, expected) => {
    expect(withoutEventHandlers(html)).toBe(expected);
  });
});
