import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ConfigService } from '../../../../core/config/config.service';
import { ResponseEnvelope, unwrapData } from '../../../../core/http/response-envelope';
import { MoodBarometer } from './mood-barometer';

/** What the server tells a parent about a child of the login. */
@Injectable({ providedIn: 'root' })
export class ChildUserService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService).config;

  /** The child's mood barometer; a failure reaches the caller unmapped. */
  getMoodBarometer(childId: number): Observable<MoodBarometer> {
    return this.http
      .get<ResponseEnvelope<MoodBarometer>>(
        `${this.config.apiUrl}/children/${childId}/mood-barometer`,
      )
      .pipe(unwrapData<MoodBarometer>());
  }
}
