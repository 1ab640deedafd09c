import { Pipe, PipeTransform } from '@angular/core';

/** The host name of an absolute address; any other value unchanged. */
export function hostname<T>(value: T): T | string {
  if (typeof value !== 'string') {
    return value;
  }
  try {
    // An absolute address without a host ("mailto:…") keeps its text rather than showing none.
    return new URL(value).hostname || value;
  } catch {
    return value;
  }
}

/** Shows an absolute address by its host name. */
@Pipe({ name: 'hostname' })
export class HostnamePipe implements PipeTransform {
  transform<T>(value: T): T | string {
    return hostname(value);
  }
}
