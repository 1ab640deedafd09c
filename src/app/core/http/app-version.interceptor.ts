/*
 * Adds the configured app version to the requests that `isApiRequest` recognises and passes others
 * on untouched, so that foreign hosts and the app's own assets do not get the header.
 */
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ConfigService } from '../config/config.service';
import { isApiRequest } from './api-request';

/** Tells the platform which app version calls it. */
@Injectable()
export class AppVersionInterceptor implements HttpInterceptor {
  private readonly config = inject(ConfigService).config;

  /** Sets "X-App-Version" on API requests. */
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!isApiRequest(request.url, this.config)) {
      return next.handle(request);
    }
    // Requests are immutable, so the header goes on a clone; `setHeaders` replaces a value the
    // caller had set.
    return next.handle(request.clone({ setHeaders: { 'X-App-Version': this.config.appVersion } }));
  }
}
