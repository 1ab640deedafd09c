import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map, shareReplay } from 'rxjs';

import { ConfigService } from '../config/config.service';
import { isApiRequest } from '../http/api-request';

const DEFAULT_SIZE_KEY = '_default';

/** The image path without its cache-buster parameter. */
export function apiImageCacheKey(address: string): string {
  return address.replace(/\?cacheBuster=\d+&/, '?').replace(/[?&|]cacheBuster=\d+/, '');
}

/** Fetches API images with the login's authorization and caches them as object addresses. */
@Injectable({ providedIn: 'root' })
export class ApiImageService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService).config;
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
      // Typed with the answer's media type: an SVG shown from an untyped blob stays blank.
      map((response) => {
        const body = response.body ?? new Blob();
        const type = response.headers.get('content-type') ?? body.type;
        return URL.createObjectURL(new Blob([body], { type }));
      }),
      // Resets on failure, so a later subscriber requests the image again.
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }
}
