import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeStyle, SafeUrl } from '@angular/platform-browser';
import { EMPTY, Observable, catchError, map } from 'rxjs';

import { ApiImageService } from './api-image.service';

/** Whether the pipe gives an image address or a CSS `url(...)` value. */
export type ApiImageUrlKind = 'url' | 'css';

/** Stream of an authorised API image's object address, trusted for binding; nothing on failure. */
@Pipe({ name: 'apiImageUrl' })
export class ApiImageUrlPipe implements PipeTransform {
  private readonly images = inject(ApiImageService);
  private readonly sanitizer = inject(DomSanitizer);

  /** The image as a trusted address ("url") or a trusted CSS value ("css"). */
  transform(
    address: string,
    size?: string | null,
    cacheBuster?: unknown,
    kind: ApiImageUrlKind = 'url',
  ): Observable<SafeUrl | SafeStyle> {
    return this.images.getApiImage(address, size, !!cacheBuster).pipe(
      map((objectUrl) =>
        kind === 'css'
          ? this.sanitizer.bypassSecurityTrustStyle(`url(${objectUrl})`)
          : this.sanitizer.bypassSecurityTrustUrl(objectUrl),
      ),
      // The service has told of the failure; the view keeps what it shows without a picture.
      catchError(() => EMPTY),
    );
  }
}
