/*
 * Checks the helpers that reduce HTML text to plain text or trim it, by tables of input and
 * expected output. Two groups also feed in markup that would set a flag on `window` if it ran, and
 * assert that the flag stays unset.
 */
import {
  getHtmlWithoutTrailingEmptyLines,
  htmlToRenderedText,
  htmlToText,
  toSingleLineHtml,
} from './html-text';

declare global {
  interface Window {
    tvlRan?: boolean;
  }
}

describe('htmlToText', () => {
  // Clears the flag after each case, so a handler that ran in one case cannot fail the next.
  afterEach(() => delete window.tvlRan);

  // The regex `\w` covers ASCII word characters only and the pattern wants the exact spelling `<br
  // />`, so "ä" before the break or a plain `<br>` joins the words without a newline.
  it.each<[string | null | undefined, string]>([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['a<br />b', 'a\nb'],
    ['ä<br />b', 'äb'],
    ['a<br>b', 'ab'],
    ['<p>Tom &amp; Jerry</p><p>&lt;b&gt;</p>', 'Tom & Jerry<b>'],
    ['<p>unclosed <b>bold', 'unclosed bold'],
    ['<img src="x" onerror="window.tvlRan = true">Bild', 'Bild'],
    ['<svg><script>window.tvlRan = true</script></svg>', 'window.tvlRan = true'],
  ])('turns %j into %j', async (html, text) => {
    expect(htmlToText(html)).toBe(text);
    // An image's error event arrives asynchronously, so the check waits one timer turn before it
    // reads the flag.
    await new Promise((resolve) => setTimeout(resolve));
    expect(window.tvlRan).toBeUndefined();
  });
});

describe('getHtmlWithoutTrailingEmptyLines', () => {
  // `OL` is not among the removable line tags, so the numbered list ends the walk from the back
  // and keeps its empty item, while a `UL` is trimmed inside.
  it.each<[string, string, string]>([
    [
      'a bullet list with empty items and empty paragraphs after it',
      '<p>a</p><ul><li>x</li><li> </li><li>&nbsp;</li></ul><p></p><p>&nbsp;</p>',
      '<p>a</p><ul><li>x</li></ul>',
    ],
    ['a numbered list', '<ol><li>x</li><li></li></ol><p></p>', '<ol><li>x</li><li></li></ol>'],
    ['headings and blocks', '<p>a</p><h2> </h2><div><br></div>', '<p>a</p>'],
    [
      'an image line',
      '<p>a</p><p><img src="x.png"></p><p></p>',
      '<p>a</p><p><img src="x.png"></p>',
    ],
    ['a video line', '<p><video src="x.mp4"></video></p>', '<p><video src="x.mp4"></video></p>'],
    [
      'a frame line',
      '<div><iframe src="x"></iframe></div>',
      '<div><iframe src="x"></iframe></div>',
    ],
    ['a rule', '<div><hr></div><p> </p>', '<div><hr></div>'],
    ['an empty middle line', '<p>a</p><p></p><p>b</p>', '<p>a</p><p></p><p>b</p>'],
  ])('keeps the right lines of %s', (_, html, cleaned) => {
    expect(getHtmlWithoutTrailingEmptyLines(html)).toBe(cleaned);
  });

  it('never runs handlers of the text', async () => {
    getHtmlWithoutTrailingEmptyLines('<p><img src="x" onerror="window.tvlRan = true"></p>');
    await new Promise((resolve) => setTimeout(resolve));
    expect(window.tvlRan).toBeUndefined();
  });
});

describe('toSingleLineHtml', () => {
  // Blocks and breaks leave a space but inline tags do not, so "he<b>ll</b>o" stays one word;
  // decoded entities are escaped again.
  it.each<[string, string]>([
    ['<p>a</p><p>b<br>c</p>', 'a b c'],
    ['he<b>ll</b>o', 'hello'],
    ['<p>1 &lt; 2 &amp; <i>3</i></p>', '1 &lt; 2 &amp; 3'],
  ])('turns %j into %j', (html, line) => {
    expect(toSingleLineHtml(html)).toBe(line);
  });
});

describe('htmlToRenderedText', () => {
  // Nested blocks that end together give one line feed: the `p` adds it, and the `div` finds the
  // text already ending in one.
  it.each([
    [null, ''],
    ['', ''],
    [
      '<p>Liebe Eltern,</p><p>wir  feiern\n  im Garten.</p>',
      'Liebe Eltern,\nwir feiern im Garten.',
    ],
    ['Zeile 1<br>Zeile 2<br/>Zeile 3', 'Zeile 1\nZeile 2\nZeile 3'],
    ['<ul><li>Kuchen</li><li><b>Saft</b></li></ul><p>Danke</p>', 'Kuchen\nSaft\nDanke'],
    ['<div><p>innen</p></div>außen', 'innen\naußen'],
    ['<p>A &amp; B</p><script>alert(1)</script><style>p{}</style>', 'A & B'],
    ['<p><img src="x" onerror="alert(1)">Bild</p>', 'Bild'],
  ])('renders %j as %j', (html, text) => {
    expect(htmlToRenderedText(html)).toBe(text);
  });
});
