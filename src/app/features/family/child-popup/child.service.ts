import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError } from 'rxjs';

import { ConfigService } from '../../../core/config/config.service';
import { HttpErrorHandler } from '../../../core/http/http-error-handler.service';
import { ResponseEnvelope, unwrapData } from '../../../core/http/response-envelope';
import { ChildPublicProfile, PickupChild } from './child-public-profile';

/** Children as other families see them, and the children a parent may pick up. */
@Injectable({ providedIn: 'root' })
export class ChildService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService).config;
  private readonly errorHandler = inject(HttpErrorHandler);

  /** The public profile of a child; failures as `HttpError`. */
  getChildPublicProfile(childId: number): Observable<ChildPublicProfile> {
    return this.get<ChildPublicProfile>(`children/${childId}`);
  }

  /** The children the parent may pick up; failures as `HttpError`. */
  getPickupChildrenForParent(parentId: number): Observable<PickupChild[]> {
    return this.get<PickupChild[]>(`parents/${parentId}/pickup-children`);
  }

  private get<T>(path: string): Observable<T> {
    return this.http
      .get<ResponseEnvelope<T>>(`${this.config.apiUrl}/${path}`)
      .pipe(catchError(this.errorHandler.handleErrorCallback), unwrapData<T>());
  }
}
