import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { ConfigService } from '../../../core/config/config.service';
import { ResponseEnvelope, unwrapData } from '../../../core/http/response-envelope';
import { Group } from './group';
import { GroupMember } from './group-member';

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

  /** The group of the id among the user's groups, or undefined when the list holds none. */
  getGroup(id: number): Observable<Group | undefined> {
    return this.getGroups().pipe(map((groups) => groups.find((group) => group.id === id)));
  }

  /** The children of a group, in the server's order. */
  getGroupMembers(id: number): Observable<GroupMember[]> {
    return this.http
      .get<ResponseEnvelope<GroupMember[]>>(`${this.config.apiUrl}/groups/${id}/members`)
      .pipe(unwrapData<GroupMember[]>());
  }
}
