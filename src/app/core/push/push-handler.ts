import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

import { PushProjectSettings } from '../config/environment';
import { PushPayload, PushPermissionState } from './push.models';

/** The push channel of the running setting (browser or native shell). */
export interface PushHandler {
  /** Whether push can be used in this run. */
  readonly supported$: Observable<boolean>;
  /** The current permission state. */
  readonly permission$: Observable<PushPermissionState>;
  /** Whether the permission is granted. */
  readonly permissionGranted$: Observable<boolean>;
  /** Device tokens as they change. */
  readonly tokenChanges$: Observable<string | null>;
  /** Messages received while the app is in front; replays the last one. */
  readonly foregroundMessage$: Observable<PushPayload>;
  /** The push project id sent with every token upload. */
  getPushProjectId(): string;
  /** Starts the handler; emits once when ready. */
  init(settings: PushProjectSettings): Observable<unknown>;
  /** Asks the user for permission to receive push. */
  requestPermission(): Observable<PushPermissionState>;
  /** The current device token, once push may be used. */
  getToken(): Observable<string>;
  /** Withdraws the device token at the push service. */
  deleteToken(token: string): Observable<boolean>;
  /** Removes the notifications already delivered. */
  clearApplicationIconBadge(): Observable<unknown>;
}

/** The push handler of this run. */
export const PUSH_HANDLER = new InjectionToken<PushHandler>('tvl.push-handler');
