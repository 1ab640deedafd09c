import { Provider } from '@angular/core';
import { Router } from '@angular/router';

import { AppStateService } from '../app-state/app-state.service';
import { Logger } from '../logging/logger';
import { isNativeShell } from '../native/native-shell';
import { PushNotificationsPluginService } from '../native/push-notifications-plugin.service';
import { StorageService } from '../storage/storage.service';
import { NativePushHandler } from './native-push-handler';
import { PUSH_HANDLER, PushHandler } from './push-handler';
import { TestPushHandler } from './test-push-handler';
import { WebPushHandler } from './web-push-handler';

/** Set by the build: true only in the end-to-end test build. */
declare const TVL_PUSH_TEST_HANDLER: boolean | undefined;

/** Makes the native handler inside the phone shell and the web handler in the browser. */
export function pushHandlerFactory(
  router: Router,
  logger: Logger,
  storage: StorageService,
  appState: AppStateService,
  plugin: PushNotificationsPluginService,
): PushHandler {
  if (isNativeShell()) {
    return new NativePushHandler(router, logger, storage, appState, plugin);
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
    deps: [Router, Logger, StorageService, AppStateService, PushNotificationsPluginService],
  };
}
