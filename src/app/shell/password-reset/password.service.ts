import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map } from 'rxjs';

import { ConfigService } from '../../core/config/config.service';
import { HttpErrorHandler } from '../../core/http/http-error-handler.service';

/** The password-reset requests; each fails with an `HttpError`. */
@Injectable({ providedIn: 'root' })
export class PasswordService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService).config;
  private readonly errorHandler = inject(HttpErrorHandler);

  /** Asks the server to e-mail a reset link or code to the address. */
  requestReset(email: string): Observable<void> {
    return this.put('password/request-reset', { email });
  }

  /** Checks a reset code from the e-mail. */
  validateResetToken(token: string): Observable<void> {
    return this.put('password/validate-reset-token', { token });
  }

  /** Sets the new password with a reset token. */
  reset(token: string, password: string): Observable<void> {
    return this.put('password/reset', { token, password });
  }

  private put(path: string, body: Record<string, string>): Observable<void> {
    return this.http.put(`${this.config.apiUrl}/${path}`, body).pipe(
      catchError(this.errorHandler.handleErrorCallback),
      map(() => undefined),
    );
  }
}
