import { Pipe, PipeTransform } from '@angular/core';

const WEB_SCHEME = /^https?:\/\//;

/** The text with "https://" in front unless it starts with a web scheme; other values unchanged. */
export function prependUrlScheme<T>(value: T): T | string {
  return typeof value === 'string' && !WEB_SCHEME.test(value) ? `https://${value}` : value;
}

/** Turns a homepage without a scheme into an address outside the app. */
@Pipe({ name: 'prependUrlScheme' })
export class PrependUrlSchemePipe implements PipeTransform {
  transform<T>(value: T): T | string {
    return prependUrlScheme(value);
  }
}
