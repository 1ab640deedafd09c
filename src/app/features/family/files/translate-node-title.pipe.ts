import { Pipe, PipeTransform } from '@angular/core';

const EXCHANGE_TITLE = 'Datenaustausch';

/** Names the platform's file-exchange folders in the English build; other titles stay. */
@Pipe({ name: 'translateNodeTitle' })
export class TranslateNodeTitlePipe implements PipeTransform {
  /** The title for the locale; anything that is not a title comes back unchanged. */
  transform<T>(title: T, localeId: string): T | string {
    if (typeof title !== 'string' || localeId !== 'en') {
      return title;
    }
    if (title === EXCHANGE_TITLE) {
      return 'File exchange';
    }
    const rest = title.startsWith(`${EXCHANGE_TITLE} `)
      ? title.slice(EXCHANGE_TITLE.length + 1)
      : null;
    return rest !== null && !/[\r\n]/.test(rest) ? `File exchange ${rest}` : title;
  }
}
