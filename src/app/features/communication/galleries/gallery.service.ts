import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map } from 'rxjs';

import { ConfigService } from '../../../core/config/config.service';
import { HttpErrorHandler } from '../../../core/http/http-error-handler.service';
import {
  ResponseEnvelope,
  unwrapData,
  unwrapResponseData,
} from '../../../core/http/response-envelope';
import { Gallery, MediaItem, MediaItemProvider, MediaItemType } from './gallery';

/** Query parameters of the album list, sent as given. */
export type GalleryListQuery = Record<string, string | number>;

/** An album as the API sends it: the items nest in an envelope of their own. */
type GalleryAnswer = Omit<Gallery, 'images'> & { images?: ResponseEnvelope<MediaItem[]> | null };

/** REST client of the photo albums; holds no state but the ids it gives uploaded photos. */
@Injectable({ providedIn: 'root' })
export class GalleryService {
  private readonly http = inject(HttpClient);
  private readonly apiUrl = inject(ConfigService).config.apiUrl;
  private readonly errorHandler = inject(HttpErrorHandler);
  // The answer names no id: uploads get negative ones, unlike each other and the server's.
  private lastUploadId = 0;

  /** The albums the user may see, without their items; failures are passed on as they come. */
  getGalleries(query: GalleryListQuery = {}): Observable<Gallery[]> {
    return this.http
      .get<ResponseEnvelope<Gallery[]>>(`${this.apiUrl}/galleries`, {
        params: new HttpParams({ fromObject: query }),
      })
      .pipe(unwrapData<Gallery[]>());
  }

  /** One album with its items as a plain list, or null for none; failures are passed on. */
  getGallery(id: number): Observable<Gallery> {
    return this.http.get<ResponseEnvelope<GalleryAnswer>>(`${this.apiUrl}/galleries/${id}`).pipe(
      unwrapData<GalleryAnswer>(),
      map((answer) => ({
        ...answer,
        images: answer.images ? (unwrapResponseData(answer.images) ?? null) : null,
      })),
    );
  }

  /**
   * Uploads a photo; the new item, titled as given and found at the answer's "Location", is put
   * first in the album's `images` before it is handed on. Failures become `HttpError`.
   */
  uploadImage(gallery: Gallery, image: Blob, title: string): Observable<MediaItem> {
    return this.http
      .post(`${this.apiUrl}/galleries/${gallery.id}/upload-image`, image, {
        headers: { 'X-File-title': encodeURIComponent(title) },
        observe: 'response',
      })
      .pipe(
        catchError(this.errorHandler.handleErrorCallback),
        map((response) => {
          const item: MediaItem = {
            id: --this.lastUploadId,
            type: MediaItemType.IMAGE,
            provider: MediaItemProvider.INTERNAL,
            title,
            imageApiUrl: response.headers.get('Location'),
          };
          gallery.images = [item, ...(gallery.images ?? [])];
          return item;
        }),
      );
  }
}
