/*
 * Checks the markup the pipe writes for plain text. One table compares whole strings, which pins
 * the escaping and the order of attributes; the other parses the result first, so that only the
 * link's address and the visible text count.
 */
import { LinkifyPipe } from './linkify.pipe';

const REST = 'target="_blank" rel="nofollow noopener"';

/**
 * The content of a `template` element is inert, so scripts in it do not run. Parsing also decodes
 * entities, so `&amp;` in an address compares as `&`.
 */
const parse = (html: string) => {
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.content;
};

describe('linkify', () => {
  const linkify = new LinkifyPipe();

  it.each([
    ['markup as text', 'a <b>fett</b> & "so"', 'a &lt;b&gt;fett&lt;/b&gt; &amp; &quot;so&quot;'],
    [
      'an address without scheme',
      'siehe www.example.org!',
      `siehe <a href="http://www.example.org" class="tvl-link" ${REST}>www.example.org</a>!`,
    ],
    [
      'an e-mail address',
      'an kita@example.org',
      `an <a href="mailto:kita@example.org" class="tvl-link" ${REST}>kita@example.org</a>`,
    ],
    [
      'quotes inside an address',
      `https://x.example.org/a?b="c"'d`,
      `<a href="https://x.example.org/a?b=&quot;c&quot;&#39;d" class="tvl-link" ${REST}>https://x.example.org/a?b=&quot;c&quot;&#39;d</a>`,
    ],
    [
      'a tag inside an address',
      'https://x.example.org/<script>',
      `<a href="https://x.example.org/&lt;script&gt;" class="tvl-link" ${REST}>https://x.example.org/&lt;script&gt;</a>`,
    ],
    ['an address of another scheme', 'ftp://files.example.org', 'ftp://files.example.org'],
    ['a script address', 'javascript:alert(1)', 'javascript:alert(1)'],
    ['line breaks', 'eins\nzwei', 'eins\nzwei'],
  ])('writes %s', (_, text, html) => {
    expect(linkify.transform(text)).toBe(html);
  });

  // Null expects plain text without a link. In the second row `CC` and `To` both fall away, and
  // the question mark with them; in the third only `bcc` goes and the other fields keep their
  // order. Field names match in any case but stay as typed, as `Subject` shows. An `@` before the
  // host prevents a link, one in the path or query does not.
  it.each([
    ['mailto:a@x.example?bcc=b@y.example', 'mailto:a@x.example'],
    ['MAILTO:a@x.example?CC=b@y.example&To=c@z.example', 'mailto:a@x.example'],
    [
      'mailto:a@x.example?subject=Treffen%20on%20Monday&bcc=b@y.example&body=Hallo',
      'mailto:a@x.example?subject=Treffen%20on%20Monday&body=Hallo',
    ],
    ['mailto:a@x.example?Subject=Hi', 'mailto:a@x.example?Subject=Hi'],
    ['mailto:?to=a@x.example', null],
    ['https://kita.example@evil.example/', null],
    ['http://user:pw@host.example/x', null],
    ['https://kita.example/@team', 'https://kita.example/@team'],
    ['https://kita.example/?from=a@x.example', 'https://kita.example/?from=a@x.example'],
  ])('links %s to %j and shows it as written', (text, href) => {
    const shown = parse(linkify.transform(text));
    expect(shown.querySelector('a')?.getAttribute('href') ?? null).toBe(href);
    expect(shown.textContent).toBe(text);
  });

  it.each(['', null, undefined])('returns %j unchanged', (text) => {
    expect(linkify.transform(text)).toBe(text);
  });

  // `target` is not given and keeps its default, while the given `attributes` replace the default
  // set whole, so `rel` is gone.
  it('takes the given options in place of the defaults of the same name', () => {
    expect(
      linkify.transform('https://a.example.org', {
        className: 'tvl-link tvl-color',
        attributes: { title: 'x"y' },
      }),
    ).toBe(
      '<a href="https://a.example.org" class="tvl-link tvl-color" target="_blank" title="x&quot;y">https://a.example.org</a>',
    );
  });
});
