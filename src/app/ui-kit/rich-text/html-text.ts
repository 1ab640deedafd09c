import { filterMarkup } from '../../core/security/markup-filter';
import { parseInertHtml } from '../../core/security/trusted-types';

/** Plain text of an HTML text; a `<br />` between two word characters becomes a newline. */
export function htmlToText(html: string | null | undefined): string {
  if (!html) {
    return '';
  }
  return parseInertHtml(html.replace(/(\w)<br \/>(\w)/g, '$1\n$2')).content.textContent ?? '';
}

const lineTags = new Set(['P', 'DIV', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'LI', 'UL']);
const embeddedContent = 'img, picture, svg, video, audio, iframe, frame, embed, object, hr';

function isEmptyLine(element: Element): boolean {
  return !element.textContent?.trim() && !element.querySelector(embeddedContent);
}

function removeTrailingEmptyLines(parent: Element | DocumentFragment): void {
  let element = parent.lastElementChild;
  while (element) {
    const previous = element.previousElementSibling;
    if (element.tagName === 'UL' && !isEmptyLine(element)) {
      removeTrailingEmptyLines(element);
    }
    if (!lineTags.has(element.tagName) || !isEmptyLine(element)) {
      return;
    }
    element.remove();
    element = previous;
  }
}

/** The HTML text without the empty paragraphs, blocks and bullet items at its end. */
export function getHtmlWithoutTrailingEmptyLines(html: string): string {
  const template = parseInertHtml(html);
  removeTrailingEmptyLines(template.content);
  return template.innerHTML;
}

const lineBlocks = 'p, div, li, h1, h2, h3, h4, h5, h6, pre, blockquote, tr';

/** Pasted HTML reduced to its plain text on one line, escaped for insertion as HTML. */
export function toSingleLineHtml(html: string): string {
  const template = parseInertHtml(html);
  template.content.querySelectorAll('br').forEach((lineBreak) => lineBreak.replaceWith(' '));
  template.content.querySelectorAll(lineBlocks).forEach((block) => block.append(' '));
  const text = (template.content.textContent ?? '').replace(/\s+/g, ' ').trim();
  const escaper = document.createElement('template');
  escaper.content.append(text);
  return escaper.innerHTML;
}

// Elements that end a line where a browser renders them.
const renderedBlocks = new Set([
  'ADDRESS',
  'ARTICLE',
  'ASIDE',
  'BLOCKQUOTE',
  'DD',
  'DIV',
  'DL',
  'DT',
  'FIGCAPTION',
  'FIGURE',
  'FOOTER',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'HEADER',
  'HR',
  'LI',
  'OL',
  'P',
  'PRE',
  'SECTION',
  'TABLE',
  'TR',
  'UL',
]);
const unrenderedElements = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT', 'IFRAME', 'OBJECT']);

/**
 * Plain text of an HTML text as a browser lays it out: white space collapsed, one line feed
 * for each line break and each end of a block. Parsed inert, so nothing of it runs.
 */
export function htmlToRenderedText(html: string | null | undefined): string {
  if (!html) {
    return '';
  }
  let text = '';
  const walk = (parent: Node) => {
    parent.childNodes.forEach((node) => {
      if (node.nodeType === Node.TEXT_NODE) {
        text += (node.textContent ?? '').replace(/\s+/g, ' ');
        return;
      }
      if (!(node instanceof Element) || unrenderedElements.has(node.tagName)) {
        return;
      }
      if (node.tagName === 'BR') {
        text += '\n';
        return;
      }
      walk(node);
      if (renderedBlocks.has(node.tagName) && text !== '' && !text.endsWith('\n')) {
        text += '\n';
      }
    });
  };
  // Handlers go first: a browser reports each one it parses as a policy violation.
  walk(parseInertHtml(filterMarkup(html)).content);
  return text
    .split('\n')
    .map((line) => line.trim())
    .join('\n')
    .trim();
}
