import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, shareReplay } from 'rxjs';

import { ConfigService } from '../../../core/config/config.service';
import { HttpErrorHandler } from '../../../core/http/http-error-handler.service';
import { ResponseEnvelope, unwrapData } from '../../../core/http/response-envelope';
import { NotifiableDisease } from './absence';

/** The list of notifiable diseases, fetched once per run while the fetch succeeds. */
@Injectable({ providedIn: 'root' })
export class DiseaseService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService).config;
  private readonly errorHandler = inject(HttpErrorHandler);

  // A failure reaches the readers of the moment; the next reader requests the list again.
  private readonly diseases$ = this.http
    .get<ResponseEnvelope<NotifiableDisease[]>>(
      `${this.config.apiUrl}/diseases/notifiable-diseases`,
    )
    .pipe(
      catchError(this.errorHandler.handleErrorCallback),
      unwrapData<NotifiableDisease[]>(),
      map((diseases) => (Array.isArray(diseases) ? diseases : [])),
      shareReplay({ bufferSize: 1, refCount: false }),
    );

  /** The diseases in the server's order, shared by all readers. */
  getNotifiableDiseases(): Observable<NotifiableDisease[]> {
    return this.diseases$;
  }

  /** The disease with the id, or null when the list has none. */
  getNotifiableDisease(id: number): Observable<NotifiableDisease | null> {
    return this.diseases$.pipe(map((diseases) => diseases.find((d) => d.id === id) ?? null));
  }
}
