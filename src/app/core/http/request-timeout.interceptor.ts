import {
  HttpErrorResponse,
  HttpEvent,
  HttpEventType,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, filter, throwError, timeout } from 'rxjs';

import { ConfigService } from '../config/config.service';
import { isApiRequest } from './api-request';

const PROGRESS_EVENTS = new Set([
  HttpEventType.UploadProgress,
  HttpEventType.ResponseHeader,
  HttpEventType.DownloadProgress,
]);

/**
 * Ends an API request that shows no sign of life for `apiRequestTimeoutMs` as one that got no
 * answer (status 0), which the screens already show as the lost connection.
 */
@Injectable()
export class RequestTimeoutInterceptor implements HttpInterceptor {
  private readonly config = inject(ConfigService).config;

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!isApiRequest(request.url, this.config)) {
      return next.handle(request);
    }
    // Progress counts as a sign of life, so an upload or download that keeps moving goes on.
    return next.handle(request.clone({ reportProgress: true })).pipe(
      timeout({
        each: this.config.apiRequestTimeoutMs,
        with: () =>
          throwError(
            () =>
              new HttpErrorResponse({
                status: 0,
                statusText: 'Timeout',
                url: request.urlWithParams,
              }),
          ),
      }),
      filter((event) => request.reportProgress || !PROGRESS_EVENTS.has(event.type)),
    );
  }
}
