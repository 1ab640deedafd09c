import { Pipe, PipeTransform } from '@angular/core';

const TAG = /<[a-z][^>]*>/gi;
// An attribute whose name starts with "on", with its value when it has one.
const EVENT_HANDLER_ATTRIBUTE =
  /\s+on[a-z-]*(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]+)|(?=[\s/>]|$))/gi;

/**
 * The HTML text without inline event handler attributes, taken out as text. Not a sanitiser:
 * Angular's sanitiser still decides what is shown, but a browser reports every handler it
 * parses as a violation of the page's Content-Security-Policy, and parsing is what it does.
 */
export function withoutEventHandlers(html: string | null | undefined): string {
  return (html ?? '').replace(TAG, (tag) => tag.replace(EVENT_HANDLER_ATTRIBUTE, ''));
}

/** Server HTML for `[innerHTML]` without inline event handlers; see `withoutEventHandlers`. */
@Pipe({ name: 'withoutEventHandlers' })
export class WithoutEventHandlersPipe implements PipeTransform {
  transform(html: string | null | undefined): string {
    return withoutEventHandlers(html);
  }
}
