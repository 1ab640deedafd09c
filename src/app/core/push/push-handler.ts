import { InjectionToken, NgZone, Provider } from '@angular/core';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';

import { AppStateService } from '../app-state/app-state.service';
import { PushProjectSettings } from '../config/environment';
import { Logger } from '../logging/logger';
import { isNativeShell } from '../native/native-shell';
import { PushNotificationsPluginService } from '../native/push-notifications-plugin.service';
import { StorageService } from '../storage/storage.service';
import { NativePushHandler } from './native-push-handler';
import { PushPayload, PushPermissionState } from './push.models';
import { TestPushHandler } from './test-push-handler';
import { WebPushHandler } from './web-push-handler';

/** Set by the build: true only in the end-to-end test build. */
declare const TVL_PUSH_TEST_HANDLER: boolean | undefined;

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

/** Makes the native handler inside the phone shell and the web handler in the browser. */
export function pushHandlerFactory(
  zone: NgZone,
  router: Router,
  logger: Logger,
  storage: StorageService,
  appState: AppStateService,
  plugin: PushNotificationsPluginService,
): PushHandler {
  if (isNativeShell()) {
    return new NativePushHandler(zone, router, logger, storage, appState, plugin);
  }
  // The test double needs both the test build and the harness's hooks; production builds drop it.
  if (typeof TVL_PUSH_TEST_HANDLER !== 'undefined' && TVL_PUSH_TEST_HANDLER) {
    const hooks = window.tvlTestPushHandler;
    if (hooks) {
      return new TestPushHandler(hooks);
    }
  }
  return new WebPushHandler(logger);
}

/** Binds `PUSH_HANDLER` to the handler of this run. */
export function providePushHandler(): Provider {
  return {
    provide: PUSH_HANDLER,
    useFactory: pushHandlerFactory,
    deps: [NgZone, Router, Logger, StorageService, AppStateService, PushNotificationsPluginService],
  };
}
