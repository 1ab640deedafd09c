import { Pipe, PipeTransform } from '@angular/core';
import { tokenize } from 'linkifyjs';

/** How `linkify` writes its links. */
export interface LinkifyOptions {
  /** Class attribute of each link. */
  className?: string;
  /** Target attribute of each link. */
  target?: string;
  /** Further attributes; a given set replaces the default one whole. */
  attributes?: Record<string, string>;
}

const DEFAULT_OPTIONS: Required<LinkifyOptions> = {
  className: 'tvl-link',
  target: '_blank',
  attributes: { rel: 'nofollow noopener' },
};
// Only these kinds of address become links; any other scheme stays text.
const LINKABLE_HREF = /^(?:https?:\/\/|mailto:)/i;
const ATTRIBUTE_NAME = /^[a-z][a-z0-9-]*$/i;
const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The text with `&`, `<`, `>` and both quotes written as entities. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]);
}

/** Plain text as markup: escaped, with web and e-mail addresses as links. */
@Pipe({ name: 'linkify' })
export class LinkifyPipe implements PipeTransform {
  transform<T extends string | null | undefined>(text: T, options?: LinkifyOptions): T | string {
    if (!text) {
      return text;
    }
    const { className, target, attributes } = { ...DEFAULT_OPTIONS, ...options };
    const extra = Object.entries(attributes)
      .filter(([name]) => ATTRIBUTE_NAME.test(name))
      .map(([name, value]) => ` ${name}="${escapeHtml(value)}"`)
      .join('');
    return tokenize(text)
      .map((token) => {
        const content = escapeHtml(token.toString());
        const href = token.isLink ? token.toHref() : '';
        if (!LINKABLE_HREF.test(href)) {
          return content;
        }
        return `<a href="${escapeHtml(href)}" class="${escapeHtml(className)}" target="${escapeHtml(target)}"${extra}>${content}</a>`;
      })
      .join('');
  }
}
