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
const WEB_ADDRESS = /^https?:\/\//i;
const MAIL_ADDRESS = /^mailto:([^?#]+)(?:\?([^#]*))?/i;
// What a mail link may fill in beside its address; further recipients stay out of it.
const MAIL_FIELDS = new Set(['subject', 'body']);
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

/**
 * The address a link made from chat text opens, or null when it stays text: web addresses
 * without user info before their host, mail addresses with no more than a subject and a body.
 */
function linkTarget(href: string): string | null {
  if (WEB_ADDRESS.test(href)) {
    try {
      const { username, password } = new URL(href);
      return username || password ? null : href;
    } catch {
      return null;
    }
  }
  const mail = MAIL_ADDRESS.exec(href);
  if (!mail) {
    return null;
  }
  const fields = (mail[2] ?? '')
    .split('&')
    .filter((field) => MAIL_FIELDS.has(field.split('=')[0].toLowerCase()));
  return `mailto:${mail[1]}${fields.length ? `?${fields.join('&')}` : ''}`;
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
        const href = token.isLink ? linkTarget(token.toHref()) : null;
        if (href === null) {
          return content;
        }
        return `<a href="${escapeHtml(href)}" class="${escapeHtml(className)}" target="${escapeHtml(target)}"${extra}>${content}</a>`;
      })
      .join('');
  }
}
