import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';

import { ConfigService } from '../config/config.service';
import { ResponseEnvelope, unwrapData } from '../http/response-envelope';
import { PUSH_HANDLER } from './push-handler';
import { NotificationPreferences, PushEnabledStatus, PushTokenUpload } from './push.models';

/** REST client of the notification preferences and the device-token registration. */
@Injectable({ providedIn: 'root' })
export class NotificationPreferencesService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService);
  private readonly pushHandler = inject(PUSH_HANDLER);

  /** The user's notification preferences. */
  getNotificationPreferences(): Observable<NotificationPreferences> {
    return this.http
      .get<ResponseEnvelope<NotificationPreferences>>(this.url('preferences/notifications'))
      .pipe(unwrapData<NotificationPreferences>());
  }

  /** Saves the user's notification preferences. */
  setNotificationPreferences(preferences: NotificationPreferences): Observable<true> {
    return this.http
      .put(this.url('preferences/notifications'), preferences)
      .pipe(map(() => true as const));
  }

  /** Registers the device token for the given users. */
  updatePushNotificationTokenForUsers(
    userIds: PushEnabledStatus['userId'][],
    token: string,
  ): Observable<true> {
    const body: PushTokenUpload = {
      token,
      userIds,
      firebaseProjectId: this.pushHandler.getPushProjectId(),
    };
    return this.http
      .put(this.url('preferences/notifications/update-device-token-for-users'), body)
      .pipe(map(() => true as const));
  }

  /** Withdraws the device token at the server. */
  deletePushNotificationToken(token: string): Observable<true> {
    // The token goes into the path as it is; the server expects it unencoded.
    return this.http
      .delete(this.url(`preferences/notifications/device-token/${token}`))
      .pipe(map(() => true as const));
  }

  private url(path: string): string {
    return `${this.config.config.apiUrl}/${path}`;
  }
}
