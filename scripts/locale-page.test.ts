/*
 * Runs the text rewrites of a locale page and the check of its head order on small pages built in
 * memory. A helper joins head entries, styles and body into a page, which the tests then pass
 * through the rewrites. The order check accepts only a page whose stylesheet link is already
 * rewritten, so its cases start from such a page or spoil one thing about it.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  deferStylesheetWithoutInlineHandler,
  headOrderProblems,
  inlineScriptHashes,
  insertFlagScript,
  setBaseHref,
} from './locale-page';

const LOCALE_SCRIPT = "<script>localStorage.setItem('tvl-locale', 'de');</script>";
/**
 * Both links name the same stylesheet, but only the first carries the onload handler, so only that
 * one is rewritten.
 */
const HEAD_END =
  '<style>body{margin:0}</style>' +
  `<link rel="stylesheet" href="styles-AAAA1111.css" media="print" onload="this.media='all'">` +
  '<noscript><link rel="stylesheet" href="styles-AAAA1111.css"></noscript>';

/**
 * A test can pass its own tail to leave the styles out or to put something behind them.
 */
function page(head: string[], tail = HEAD_END, body = ''): string {
  return `<html><head>${head.join('')}${tail}</head><body><tvl-root></tvl-root>${body}<script src="main-BBBB2222.js" type="module"></script></body></html>`;
}

/**
 * The entries stand in the order the head check expects. The overrides script has to stay last,
 * because a case below cuts it off with slice(0, -1).
 */
const WEB_HEAD = [
  LOCALE_SCRIPT,
  '<base href="/app/de/">',
  '<meta charset="utf-8">',
  '<title>Tovalo</title>',
  '<meta name="viewport" content="width=device-width">',
  '<link rel="icon" href="./favicon.ico">',
  '<link rel="manifest" href="./manifest.webmanifest">',
  '<script src="./tvl-dynamic-config.js"></script>',
];

describe('deferStylesheetWithoutInlineHandler', () => {
  it('replaces the onload handler by a loader script placed before the link', () => {
    const html = deferStylesheetWithoutInlineHandler(page(WEB_HEAD));
    expect(html).not.toContain('onload=');
    // The loader has to be listening before the link can fire its load event, hence its place
    // directly in front. The media stays print until then, and the final value all waits in the
    // attribute.
    expect(html).toMatch(
      /<\/style><script>[^<]+data-tvl-media[^<]+<\/script><link rel="stylesheet" href="styles-AAAA1111.css" media="print" data-tvl-media="all">/,
    );
  });

  it('leaves an already rewritten page unchanged', () => {
    const once = deferStylesheetWithoutInlineHandler(page(WEB_HEAD));
    expect(deferStylesheetWithoutInlineHandler(once)).toBe(once);
  });
});

describe('phone page', () => {
  it('gets the flag script after the locale script and its own base address', () => {
    // The flag script goes behind the first closing script tag, so the locale script must be the
    // first script of the page.
    const html = insertFlagScript(setBaseHref(page(WEB_HEAD), '/de/index.html'));
    expect(html).toContain(
      `${LOCALE_SCRIPT}\n    <script src="../tvl-native-shell.js"></script><base href="/de/index.html">`,
    );
    // The script's file name in the text is what prevents a second insertion.
    expect(insertFlagScript(html)).toBe(html);
  });
});

describe('headOrderProblems', () => {
  const finished = deferStylesheetWithoutInlineHandler(page(WEB_HEAD));

  it('accepts the web page and the phone page in their order', () => {
    expect(headOrderProblems(finished, false)).toEqual([]);
    expect(headOrderProblems(insertFlagScript(finished), true)).toEqual([]);
  });

  it.each([
    [
      'a web page with the flag script',
      insertFlagScript(finished),
      false,
      'flag script must not be present',
    ],
    ['a phone page without it', finished, true, 'flag script is missing'],
    [
      'the overrides after the styles',
      deferStylesheetWithoutInlineHandler(
        page(WEB_HEAD.slice(0, -1), HEAD_END + '<script src="./tvl-dynamic-config.js"></script>'),
      ),
      false,
      'critical styles is out of order',
    ],
    [
      'the stylesheet still on its onload handler',
      page(WEB_HEAD),
      false,
      'stylesheet loader is missing',
    ],
  ])('reports %s', (_name, html, phone, problem) => {
    // One misplaced entry can yield several problems, so the list is only searched. With the
    // overrides script at the end, the styles, the loader, the link and its fallback all stand
    // before it and are each reported.
    expect(headOrderProblems(html, phone)).toContain(problem);
  });
});

describe('inlineScriptHashes', () => {
  it('hashes the exact text of each inline script and skips external ones', () => {
    // Must equal the text between the tags of LOCALE_SCRIPT character for character, since one
    // changed space gives another hash.
    const content = "localStorage.setItem('tvl-locale', 'de');";
    const expected = `'sha256-${createHash('sha256').update(content).digest('base64')}'`;
    expect(inlineScriptHashes(page(WEB_HEAD, ''))).toEqual([expected]);
  });
});
