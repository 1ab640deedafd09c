import { Signal, inject } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { EMPTY, catchError, switchMap } from 'rxjs';

import { ApiImageService } from './api-image.service';

/** The image an element asks for. */
export interface ApiImageRequest {
  address: string | null | undefined;
  size: string | null | undefined;
  reload: boolean;
}

/** What an element does with its image. */
export interface ApiImageTarget {
  show(objectUrl: string): void;
  clear(): void;
  /** Told when fetching the image failed. */
  fail?(error: unknown): void;
}

/**
 * Loads the requested image on every change of the request; the latest request wins and
 * the element's end cancels a running load. Call in an injection context.
 */
export function bindApiImage(request: Signal<ApiImageRequest>, target: ApiImageTarget): void {
  const images = inject(ApiImageService);
  toObservable(request)
    .pipe(
      switchMap(({ address, size, reload }) => {
        if (!address) {
          target.clear();
          return EMPTY;
        }
        return images.getApiImage(address, size, reload).pipe(
          catchError((error: unknown) => {
            target.fail?.(error);
            return EMPTY;
          }),
        );
      }),
      takeUntilDestroyed(),
    )
    .subscribe((objectUrl) => target.show(objectUrl));
}
