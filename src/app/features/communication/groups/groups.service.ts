import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ConfigService } from '../../../core/config/config.service';
import { ResponseEnvelope, unwrapData } from '../../../core/http/response-envelope';
import { Group } from './group';

/** REST client of the user's groups; failures reach the caller as the HTTP client's error. */
@Injectable({ providedIn: 'root' })
export class GroupsService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService).config;

  /** The user's groups, in the server's order. */
  getGroups(): Observable<Group[]> {
    return this.http
      .get<ResponseEnvelope<Group[]>>(`${this.config.apiUrl}/groups`)
      .pipe(unwrapData<Group[]>());
  }
}
