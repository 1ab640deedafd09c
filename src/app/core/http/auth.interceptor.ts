import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';

import { UserCredentialsStore } from '../auth/user-credentials.store';
import { ConfigService } from '../config/config.service';
import { isApiRequest } from './api-request';

/** Sends the active login token to the API and ends the session on a 401. */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  private readonly config = inject(ConfigService).config;
  private readonly credentials = inject(UserCredentialsStore);

  /** Adds "Authorization" to API requests other than the login. */
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const token = this.credentials.getAuthToken();
    if (
      !token ||
      !isApiRequest(request.url, this.config) ||
      request.headers.has('Authorization') ||
      request.url.includes('/login')
    ) {
      return next.handle(request);
    }
    const authorised = request.clone({
      setHeaders: { Authorization: `Bearer ${token}` },
      withCredentials: false,
    });
    return next.handle(authorised).pipe(
      catchError((error: unknown) => {
        // An answer to an older login must not end the login that replaced it.
        if (
          error instanceof HttpErrorResponse &&
          error.status === 401 &&
          this.credentials.getAuthToken() === token
        ) {
          this.credentials.removeAuthToken();
        }
        return throwError(() => error);
      }),
    );
  }
}
