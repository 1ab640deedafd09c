/*
 * Checks which push handler the provider builds for the environment found on `window`. Each case
 * sets its flags first and then asks for `PUSH_HANDLER`, because the factory runs at that first
 * injection.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { FakePushNotificationsPluginService } from '../native/push-notifications-plugin.service.fake';
import { PushNotificationsPluginService } from '../native/push-notifications-plugin.service';
import { NativePushHandler } from './native-push-handler';
import { PUSH_HANDLER } from './push-handler';
import { providePushHandler } from './push-handler.factory';
import { WebPushHandler } from './web-push-handler';

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      providePushHandler(),
      { provide: PushNotificationsPluginService, useClass: FakePushNotificationsPluginService },
    ],
  });
  // Handed out as a function, so the injection waits until the case calls it.
  return { handler: () => TestBed.inject(PUSH_HANDLER) };
}

// The flags live on the shared `window` and would otherwise decide the choice in the next case.
afterEach(() => {
  delete window.tvlNativeShell;
  delete window.tvlTestPushHandler;
});

describe('push handler choice', () => {
  it('makes the native handler inside the phone shell', () => {
    window.tvlNativeShell = true;
    expect(setup().handler()).toBeInstanceOf(NativePushHandler);
  });

  it('makes the web handler in the browser', () => {
    expect(setup().handler()).toBeInstanceOf(WebPushHandler);
  });

  it('ignores test hooks of a page outside the test build', () => {
    // An empty object is truthy, so the hooks count as present and only the build constant can
    // keep the test double out.
    window.tvlTestPushHandler = {};
    expect(setup().handler()).toBeInstanceOf(WebPushHandler);
    expect(window.tvlTestPushHandler.deliverMessage).toBeUndefined();
  });
});
