import { HttpClient, HttpErrorResponse, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, from, of, shareReplay, switchMap, tap } from 'rxjs';

import { ConfigService } from '../config/config.service';
import { isApiRequest } from '../http/api-request';
import { Logger } from '../logging/logger';
import { readAsDataUrl } from '../util/read-as-data-url';

const DEFAULT_SIZE_KEY = '_default';

// Types an object address may keep: pictures that can hold no script.
const RASTER_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/avif']);
const SVG_TYPE = 'image/svg+xml';
const OPAQUE_TYPE = 'application/octet-stream';

/**
 * The local address of a picture's bytes. Only a raster picture keeps its type at an object
 * address, which would open as a page of the app's origin; an SVG becomes a `data:` address,
 * whose scripts an image never runs and which no browser opens as a page; anything else stays
 * opaque bytes that no image element shows.
 */
function pictureAddress(body: Blob, mediaType: string | null): Observable<string> {
  const type = (mediaType ?? body.type).split(';')[0].trim().toLowerCase();
  if (type === SVG_TYPE) {
    return from(readAsDataUrl(new Blob([body], { type: SVG_TYPE })));
  }
  const safeType = RASTER_TYPES.has(type) ? type : OPAQUE_TYPE;
  return of(URL.createObjectURL(new Blob([body], { type: safeType })));
}

/** What went wrong with a picture: the status of a refused request, else the error. */
function failureOf(error: unknown): unknown {
  return error instanceof HttpErrorResponse ? `status ${error.status}` : error;
}

/** The image path without its cache-buster parameter. */
export function apiImageCacheKey(address: string): string {
  return address.replace(/\?cacheBuster=\d+&/, '?').replace(/[?&|]cacheBuster=\d+/, '');
}

/** Fetches API images with the login's authorization and caches them as object addresses. */
@Injectable({ providedIn: 'root' })
export class ApiImageService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService).config;
  private readonly logger = inject(Logger);
  private readonly cache = new Map<string, Map<string, Observable<string>>>();

  /** The local object address of an image, fetched once per path and size unless reloaded. */
  getApiImage(address: string, size?: string | null, forceReload = false): Observable<string> {
    const cacheKey = apiImageCacheKey(address);
    const reload = forceReload || cacheKey !== address;
    let sizes = this.cache.get(cacheKey);
    if (!sizes || reload) {
      sizes = new Map();
      this.cache.set(cacheKey, sizes);
    }
    const sizeKey = size || DEFAULT_SIZE_KEY;
    let image$ = sizes.get(sizeKey);
    if (!image$) {
      image$ = this.fetchImage(address, size, reload);
      sizes.set(sizeKey, image$);
    }
    return image$;
  }

  /** Starts loading an image into the cache; its readers see a failure and ask again. */
  preload(address: string, size?: string | null): void {
    this.getApiImage(address, size).subscribe({ error: () => undefined });
  }

  private fetchImage(
    address: string,
    size: string | null | undefined,
    reload: boolean,
  ): Observable<string> {
    let params = new HttpParams();
    if (size) {
      params = params.set('size', size);
    }
    if (reload) {
      params = params.set('cacheKey', String(Date.now()));
    }
    const url = isApiRequest(address, { apiUrl: '', apiPath: this.config.apiPath })
      ? `${this.config.apiHost ?? ''}${address}`
      : address;
    return this.http.get(url, { params, responseType: 'blob', observe: 'response' }).pipe(
      switchMap((response) =>
        pictureAddress(response.body ?? new Blob(), response.headers.get('content-type')),
      ),
      // Told once per request, however many views wait for it; they keep their placeholder.
      tap({
        error: (error: unknown) =>
          this.logger.warn(`Image ${url} could not be loaded`, failureOf(error)),
      }),
      // Resets on failure, so a later subscriber requests the image again.
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }
}
