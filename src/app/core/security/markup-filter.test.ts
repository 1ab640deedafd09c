/*
 * Feeds short pieces of markup to filterMarkup and compares the whole returned string, so the
 * quotes, letter case and blanks of what stays are checked too. The tables go from event handlers
 * through dropped elements and comments to text elements and addresses. Link addresses are also
 * tested directly with isSafeLinkAddress, the check filterMarkup applies to href. The cases share
 * no state.
 */
import { filterMarkup, isSafeLinkAddress } from './markup-filter';

describe('filterMarkup', () => {
  // An attribute goes here when its name starts with "on" or "=". In the last row href has no
  // value and onclick=1 goes; if the stray ="vbscript:msgbox(1)" were written back, it would
  // become the value of href. An unquoted value ends at white space or ">", so x/onerror=alert(1)
  // stays one src value.
  it.each([
    ['a handler in double quotes', '<p onclick="alert(1)">a</p>', '<p>a</p>'],
    [
      'a handler in single quotes',
      "<img src='x.png' ONERROR='alert(1)' alt=''>",
      "<img src='x.png' alt=''>",
    ],
    ['an unquoted handler', '<div onmouseover=go() class="x">b</div>', '<div class="x">b</div>'],
    ['a handler without value', '<input onfocus autofocus>', '<input autofocus>'],
    ['an uppercase handler', '<P ONCLICK="x" Title="y">c</P>', '<P Title="y">c</P>'],
    ['a handler on a self-closing element', '<svg><g onload="x"/></svg>', '<svg><g/></svg>'],
    ['a handler right after a quoted value', '<img src="x"onerror="a">', '<img src="x">'],
    ['a handler after a slash', '<img/onerror=alert(1) src=x>', '<img src=x>'],
    ['a ">" inside quotes', '<img title=">" src=x onerror="alert(1)">', '<img title=">" src=x>'],
    ["a '>' inside single quotes", "<img alt='a>b' onerror=x>", "<img alt='a>b'>"],
    ['a handler on an end tag', '<b>x</b onclick="y">', '<b>x</b>'],
    ['blanks around "="', '<p title = "a" onclick = "b">d</p>', '<p title = "a">d</p>'],
    [
      'a slash inside an unquoted value',
      '<img src=x/onerror=alert(1)>',
      '<img src=x/onerror=alert(1)>',
    ],
    ['a self-closing slash after an unquoted value', '<img src=x onerror=y />', '<img src=x />'],
    [
      'an "=" that would start a value',
      '<a href onclick=1 ="vbscript:msgbox(1)">e</a>',
      '<a href>e</a>',
    ],
  ])('drops %s', (_, html, expected) => {
    expect(filterMarkup(html)).toBe(expected);
  });

  // Handlers are recognised by the attribute name that readTag split off, not by searching the
  // text, so "on" inside a value or between tags changes nothing.
  it.each([
    ['"on" words in a value', '<img alt="Anmeldung online möglich" src="a.png">'],
    ['"on" at the start and end of values', `<p title="on" class='x on'>f</p>`],
    ['"on" inside a title', '<abbr title="Kinder on tour">KoT</abbr>'],
    [
      'a handler written inside a value',
      '<p title="a onx=1 onclick=2" data-x=\'b onload=c\'>g</p>',
    ],
    ['an unquoted "on" value', '<td align=on>h</td>'],
    ['a mail subject', '<a href="mailto:kita@example.org?subject=Treffen on Monday">Mail</a>'],
    ['a query named "on"', '<a href="https://example.com/?on=1">c</a>'],
    ['handler text outside tags', '<p>Weiter onclick="nicht" im Text</p>'],
    ['entities', '<p title="&quot;x&quot;">&lt;b&gt; &amp; &nbsp;</p>'],
  ])('keeps %s as it was', (_, html) => {
    expect(filterMarkup(html)).toBe(html);
  });

  // A comment ends at its first "-->", so a quote inside it opens no value. CDATA is dropped only
  // up to the first ">", which leaves " ]]>" as text. When the input ends inside a tag, readTag
  // returns null and the output stops before that tag, here at "u".
  it.each([
    ['a style element', '<style>p{color:red}</style><p>i</p>', '<p>i</p>'],
    ['a style element with markup in it', '<style><img src=x onerror=y></style>j', 'j'],
    ['a script element', '<script>alert(1)</script>k', 'k'],
    ['a script that ends in its end tag only', '<script>"</script>"</SCRIPT >l', '"l'],
    ['a base element', '<base href="https://evil.example/">m', 'm'],
    ['a link element', '<link rel="stylesheet" href="https://evil.example/x.css">n', 'n'],
    ['noscript tags, keeping what they hold', '<noscript><b>o</b></noscript>', '<b>o</b>'],
    ['a comment', 'p<!-- <img src=x onerror=y> -->q', 'pq'],
    ['a comment that hides a quote', '<!-- <a title=" --><img src=x onerror=y>">', '<img src=x>">'],
    ['empty comments', '<!-->r<!--->s', 'rs'],
    ['a bogus end tag', 'x</ c>y</>z', 'xyz'],
    ['a doctype and processing instructions', '<!DOCTYPE html><?xml version="1.0"?>t', 't'],
    [
      'a CDATA section',
      '<svg><![CDATA[ ><img src=x onerror=y> ]]></svg>',
      '<svg><img src=x> ]]></svg>',
    ],
    ['a tag the input ends in', 'u<img src=x onerror="y', 'u'],
    ['a script the input ends in', 'v<script>alert(1)', 'v'],
  ])('drops %s', (_, html, expected) => {
    expect(filterMarkup(html)).toBe(expected);
  });

  // The end tag counts even inside what looks like a quoted value, so the img after the textarea
  // is a real tag and loses its handler. An iframe's text is read without references, so its &amp;
  // becomes &amp;amp; to still show as written, while a title's stays.
  it.each([
    [
      'a textarea',
      '<textarea><a title="</textarea><img src=x onerror=y>">',
      '&lt;a title="<img src=x>">',
    ],
    ['a title', '<title>&amp; <b></title>w', '&amp; &lt;b>w'],
    [
      'an iframe',
      '<iframe srcdoc="x"><img onerror=y>&amp;</iframe>',
      '&lt;img onerror=y>&amp;amp;',
    ],
    [
      'a plaintext element',
      'x<plaintext></plaintext><b onclick=y>',
      'x&lt;/plaintext>&lt;b onclick=y>',
    ],
    ['a lone "<"', 'a < b <3 <', 'a &lt; b &lt;3 &lt;'],
  ])('writes what a browser reads as text as text: %s', (_, html, expected) => {
    expect(filterMarkup(html)).toBe(expected);
  });

  // The scheme is read after decoding and trimming: &#0000106 is 106, "j", even without a
  // semicolon. In the last row &amp; stays undecoded and "&" cannot be part of a scheme, so the
  // address counts as having none.
  it.each([
    ['https://example.org/a', true],
    ['HTTP://example.org', true],
    ['mailto:kita@example.org', true],
    ['tel:+49301234', true],
    ['/app/de/news/5', true],
    ['news/5', true],
    ['#top', true],
    ['?page=2', true],
    ['//cdn.example.org/x', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['java&#x09;script:alert(1)', false],
    ['&#106;avascript:alert(1)', false],
    ['&#0000106avascript:alert(1)', false],
    ['javascript&colon;alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['a&amp;b:c', true],
  ])('%j is a safe link address: %s', (address, safe) => {
    expect(isSafeLinkAddress(address)).toBe(safe);
  });

  // A data address passes for src but not for href. One refused candidate drops the whole srcset;
  // the comma inside a data address only yields "AA 1x", which has no scheme and passes.
  it.each([
    ['<img src="javascript:alert(1)" alt="a">', '<img alt="a">'],
    [
      '<img src="data:image/png;base64,AAAA" alt="b">',
      '<img src="data:image/png;base64,AAAA" alt="b">',
    ],
    [
      '<video poster="vbscript:x" src="https://x.example/v.mp4">',
      '<video src="https://x.example/v.mp4">',
    ],
    ['<td background="&#106;avascript:x">c</td>', '<td>c</td>'],
    ['<img srcset="a.png 1x, javascript:x 2x" src=a.png>', '<img src=a.png>'],
    [
      '<img srcset="data:image/png;base64,AA 1x, b.png 2x">',
      '<img srcset="data:image/png;base64,AA 1x, b.png 2x">',
    ],
  ])('keeps a fetched address only with a scheme pictures load from: %s', (html, expected) => {
    expect(filterMarkup(html)).toBe(expected);
  });

  // Only the href goes: the tags, the link text and the unquoted title=t beside it are written
  // back.
  it('drops unsafe link addresses and keeps the link text', () => {
    expect(
      filterMarkup(
        '<a href="data:text/html,x">a</a> <a href=vbscript:x title=t>b</a> <a href="https://x.example/">c</a> <area href="javascript:x">',
      ),
    ).toBe('<a>a</a> <a title=t>b</a> <a href="https://x.example/">c</a> <area>');
  });

  // Null and undefined become the empty string first, so the loop has nothing to read.
  it.each([null, undefined, ''])('gives %j as the empty text', (html) => {
    expect(filterMarkup(html)).toBe('');
  });
});
