import { Pipe, PipeTransform, inject } from '@angular/core';

import { ConfigService } from '../config/config.service';

/** Completes a host-relative server path with the API host. */
@Pipe({ name: 'addApiHost' })
export class AddApiHostPipe implements PipeTransform {
  private readonly config = inject(ConfigService).config;

  /** The absolute address, or the empty text for no value. */
  transform(value: unknown): string {
    if (typeof value !== 'string' || value === '') {
      return '';
    }
    if (/^https?:\/\//.test(value)) {
      return value;
    }
    return `${this.config.apiHost ?? ''}${value}`;
  }
}
