// How the HTML tokenizer reads a tag: white space ends names and unquoted values.
const SPACE = /[\t\n\f\r ]/;
const NAME_END = /[\t\n\f\r />]/;
const ATTRIBUTE_NAME_END = /[\t\n\f\r />=]/;
const UNQUOTED_VALUE_END = /[\t\n\f\r >]/;
const ASCII_LETTER = /[A-Za-z]/;

// Elements dropped with all they hold: their content is no markup, and parsing it is reported.
const DROPPED_WITH_CONTENT = new Set(['script', 'style']);
// Elements dropped while what they hold stays: it is parsed like any other markup.
const DROPPED = new Set(['base', 'link', 'noscript']);
// Elements a browser reads as text up to their end tag (plaintext: to the end of the input);
// their tags go and their text stays, escaped, so that it reads as text wherever the result is
// parsed. Values: whether character references in it are read as such.
const TEXT_ELEMENTS = new Map([
  ['textarea', true],
  ['title', true],
  ['xmp', false],
  ['iframe', false],
  ['noembed', false],
  ['noframes', false],
  ['plaintext', false],
]);

// Links keep their address only with these schemes, or none (an address inside the app).
const LINK_ATTRIBUTES = new Set(['href', 'xlink:href']);
const LINK_SCHEME = /^(?:https?|mailto|tel):/i;
// What the browser fetches keeps its address only with a scheme it may fetch from, or none:
// the sanitiser marks any other as "unsafe:", and fetching that is reported as a violation.
const FETCHED_ATTRIBUTES = new Set(['src', 'background', 'poster']);
const FETCHED_SCHEME = /^(?:https?|data|blob):/i;
const SCHEME = /^[A-Za-z][A-Za-z\d+.-]*:/;
// The character references that can spell a scheme; all others stand for no such character.
const CHARACTER_REFERENCE =
  /&(?:#(\d+);?|#[xX]([\da-fA-F]+);?|(colon|plus|period|fjlig|Tab|NewLine);)/g;
const NAMED_CHARACTERS: Record<string, string> = {
  colon: ':',
  plus: '+',
  period: '.',
  fjlig: 'fj',
  Tab: '\t',
  NewLine: '\n',
};

interface Attribute {
  name: string;
  value: string;
  /** The attribute as written: name, "=" and value with its quotes. */
  source: string;
  unquoted: boolean;
}

interface Tag {
  /** The name as written. */
  source: string;
  name: string;
  attributes: Attribute[];
  selfClosing: boolean;
  /** Index after the closing ">". */
  end: number;
}

function asciiLowerCase(text: string): string {
  return text.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());
}

function codePoint(value: number): string {
  const valid = value > 0 && value <= 0x10ffff && (value < 0xd800 || value > 0xdfff);
  return String.fromCodePoint(valid ? value : 0xfffd);
}

/** An attribute value with the references decoded that can make up a scheme. */
function decodeForScheme(value: string): string {
  return value.replace(CHARACTER_REFERENCE, (_, decimal, hex, name) =>
    name ? NAMED_CHARACTERS[name] : codePoint(decimal ? Number(decimal) : parseInt(hex, 16)),
  );
}

/** Whether an attribute's address has one of the schemes, or none, as a browser reads it. */
function hasSchemeOf(value: string, schemes: RegExp): boolean {
  const address = decodeForScheme(value)
    // Browsers cut control characters and blanks off an address's ends, and tabs and line
    // breaks out of it, before they read its scheme.
    // eslint-disable-next-line no-control-regex
    .replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')
    .replace(/[\t\n\r]/g, '');
  return !SCHEME.test(address) || schemes.test(address);
}

/** Whether a link address has a scheme of the safe kind or none, as a browser reads it. */
export function isSafeLinkAddress(value: string): boolean {
  return hasSchemeOf(value, LINK_SCHEME);
}

function isSafeAddress(attribute: Attribute): boolean {
  if (LINK_ATTRIBUTES.has(attribute.name)) {
    return isSafeLinkAddress(attribute.value);
  }
  if (FETCHED_ATTRIBUTES.has(attribute.name)) {
    return hasSchemeOf(attribute.value, FETCHED_SCHEME);
  }
  // Each comma starts a candidate address; a data address's own comma only adds a harmless one.
  if (attribute.name === 'srcset') {
    return attribute.value.split(',').every((candidate) => hasSchemeOf(candidate, FETCHED_SCHEME));
  }
  return true;
}

/**
 * Reads a start or end tag whose name begins at `start`, the way the HTML tokenizer does: values
 * in double, single or no quotes, a "/" between attributes. Null when the input ends inside it,
 * where a browser drops the tag.
 */
function readTag(html: string, start: number): Tag | null {
  let index = start;
  while (index < html.length && !NAME_END.test(html[index])) {
    index++;
  }
  const source = html.slice(start, index);
  const tag: Tag = {
    source,
    name: asciiLowerCase(source),
    attributes: [],
    selfClosing: false,
    end: 0,
  };
  for (;;) {
    while (index < html.length && SPACE.test(html[index])) {
      index++;
    }
    if (index >= html.length) {
      return null;
    }
    if (html[index] === '>') {
      return { ...tag, end: index + 1 };
    }
    if (html[index] === '/') {
      index++;
      if (html[index] === '>') {
        return { ...tag, selfClosing: true, end: index + 1 };
      }
      continue;
    }
    const attributeStart = index;
    // The first character belongs to the name, even an "=".
    index++;
    while (index < html.length && !ATTRIBUTE_NAME_END.test(html[index])) {
      index++;
    }
    const name = asciiLowerCase(html.slice(attributeStart, index));
    let equals = index;
    while (equals < html.length && SPACE.test(html[equals])) {
      equals++;
    }
    if (html[equals] !== '=') {
      const source = html.slice(attributeStart, index);
      tag.attributes.push({ name, value: '', source, unquoted: false });
      continue;
    }
    let valueStart = equals + 1;
    while (valueStart < html.length && SPACE.test(html[valueStart])) {
      valueStart++;
    }
    const quote = html[valueStart];
    let value: string;
    let unquoted = false;
    if (quote === '"' || quote === "'") {
      const close = html.indexOf(quote, valueStart + 1);
      if (close < 0) {
        return null;
      }
      value = html.slice(valueStart + 1, close);
      index = close + 1;
    } else if (quote === '>') {
      value = '';
      index = valueStart;
    } else {
      index = valueStart;
      while (index < html.length && !UNQUOTED_VALUE_END.test(html[index])) {
        index++;
      }
      if (index >= html.length) {
        return null;
      }
      value = html.slice(valueStart, index);
      unquoted = true;
    }
    tag.attributes.push({ name, value, source: html.slice(attributeStart, index), unquoted });
  }
}

function isKept(attribute: Attribute): boolean {
  // An "=" that starts a name would give the value-less attribute before it a value.
  if (attribute.name.startsWith('on') || attribute.name.startsWith('=')) {
    return false;
  }
  return isSafeAddress(attribute);
}

function writeStartTag(tag: Tag): string {
  const attributes = tag.attributes.filter(isKept);
  const last = attributes[attributes.length - 1];
  // A "/" right after an unquoted value would become part of it.
  const close = !tag.selfClosing ? '>' : last?.unquoted ? ' />' : '/>';
  return `<${tag.source}${attributes.map((attribute) => ` ${attribute.source}`).join('')}${close}`;
}

function escapeText(text: string, references: boolean): string {
  return (references ? text : text.replace(/&/g, '&amp;')).replace(/</g, '&lt;');
}

/** Where the end tag of a text element begins, and the index after it; the input's end without one. */
function findEndTag(html: string, from: number, name: string): { start: number; end: number } {
  const endTag = new RegExp(`</${name}(?=[\\t\\n\\f\\r />])`, 'gi');
  endTag.lastIndex = from;
  const match = name === 'plaintext' ? null : endTag.exec(html);
  if (!match) {
    return { start: html.length, end: html.length };
  }
  const tag = readTag(html, match.index + 2);
  return { start: match.index, end: tag ? tag.end : html.length };
}

/** Where a comment that starts at `start` ("<!--") ends. */
function commentEnd(html: string, start: number): number {
  const content = start + 4;
  if (html[content] === '>') {
    return content + 1;
  }
  if (html.startsWith('->', content)) {
    return content + 2;
  }
  const end = /--!?>/g;
  end.lastIndex = content;
  const match = end.exec(html);
  return match ? match.index + match[0].length : html.length;
}

/**
 * The markup without what makes a browser run or fetch anything while it parses: no inline event
 * handlers, no `<script>`, `<style>`, `<base>` or `<link>`, links only to http(s), mailto, tel
 * or addresses without a scheme (others keep their text and lose their address), and pictures
 * and media only from http(s), data, blob or addresses without a scheme. Tags are
 * read as a browser reads them; every other attribute keeps its value as written, comments go,
 * and what a browser reads as text is written as text. Not a sanitiser: Angular's sanitiser
 * still decides what is shown; but parsing a handler, which sanitising does, is reported as a
 * violation of the page's Content-Security-Policy.
 */
export function filterMarkup(html: string | null | undefined): string {
  const input = html ?? '';
  let output = '';
  let index = 0;
  while (index < input.length) {
    const open = input.indexOf('<', index);
    if (open < 0) {
      output += input.slice(index);
      break;
    }
    output += input.slice(index, open);
    const next = input[open + 1] ?? '';
    if (input.startsWith('<!--', open)) {
      index = commentEnd(input, open);
    } else if (next === '!' || next === '?') {
      const close = input.indexOf('>', open);
      index = close < 0 ? input.length : close + 1;
    } else if (next === '/' && ASCII_LETTER.test(input[open + 2] ?? '')) {
      const tag = readTag(input, open + 2);
      if (!tag) {
        break;
      }
      const dropped =
        DROPPED_WITH_CONTENT.has(tag.name) || DROPPED.has(tag.name) || TEXT_ELEMENTS.has(tag.name);
      output += dropped ? '' : `</${tag.source}>`;
      index = tag.end;
    } else if (next === '/' && open + 2 < input.length) {
      // "</>" is dropped, any other "</" starts a bogus comment up to the next ">".
      const close = input.indexOf('>', open);
      index = close < 0 ? input.length : close + 1;
    } else if (ASCII_LETTER.test(next)) {
      const tag = readTag(input, open + 1);
      if (!tag) {
        break;
      }
      index = tag.end;
      const references = TEXT_ELEMENTS.get(tag.name);
      if (DROPPED_WITH_CONTENT.has(tag.name) || references !== undefined) {
        const end = findEndTag(input, index, tag.name);
        if (references !== undefined) {
          output += escapeText(input.slice(index, end.start), references);
        }
        index = end.end;
      } else if (!DROPPED.has(tag.name)) {
        output += writeStartTag(tag);
      }
    } else {
      output += '&lt;';
      index = open + 1;
    }
  }
  return output;
}
