import { Pipe, PipeTransform } from '@angular/core';

import { filterMarkup } from '../../core/security/markup-filter';

/**
 * Server HTML for `[innerHTML]`, where Angular's sanitiser takes it: first without handlers,
 * styles, base addresses and unsafe links (`filterMarkup`).
 */
@Pipe({ name: 'serverHtml' })
export class ServerHtmlPipe implements PipeTransform {
  transform(html: string | null | undefined): string {
    return filterMarkup(html);
  }
}
