import { Pipe, PipeTransform } from '@angular/core';
import { SafeStyle, SafeUrl } from '@angular/platform-browser';
import { NEVER, Observable } from 'rxjs';

/** Whether the pipe gives an image address or a CSS `url(...)` value. */
export type ApiImageUrlKind = 'url' | 'css';

/** Stream of an authorised API image's object address, trusted for binding. */
@Pipe({ name: 'apiImageUrl' })
export class ApiImageUrlPipe implements PipeTransform {
  /** The image as a trusted address ("url") or a trusted CSS value ("css"). */
  transform(
    address: string,
    size?: string | null,
    cacheBuster?: unknown,
    kind: ApiImageUrlKind = 'url',
  ): Observable<SafeUrl | SafeStyle> {
    void [address, size, cacheBuster, kind];
    return NEVER;
  }
}
