import { Injectable } from '@angular/core';
import { PermissionState } from '@capacitor/core';

import {
  PushNotificationsPluginEvents,
  PushNotificationsPluginService,
} from './push-notifications-plugin.service';

type Listeners = {
  [E in keyof PushNotificationsPluginEvents]: PushNotificationsPluginEvents[E][];
};

/** In-memory push plugin; tests answer its calls and raise its events. */
@Injectable()
export class FakePushNotificationsPluginService extends PushNotificationsPluginService {
  /** The answer of the next permission requests. */
  permissionAnswer: PermissionState = 'granted';
  /** Whether the next unregistration fails. */
  failUnregister = false;
  /** Whether removing the delivered notifications fails. */
  failRemoveDelivered = false;
  readonly calls = { register: 0, unregister: 0, removeAllDeliveredNotifications: 0 };
  private listeners: Listeners = emptyListeners();

  override async requestPermissions() {
    return { receive: this.permissionAnswer };
  }

  override async register() {
    this.calls.register++;
  }

  override async unregister() {
    this.calls.unregister++;
    if (this.failUnregister) {
      throw new Error('unregister failed');
    }
  }

  override async removeAllDeliveredNotifications() {
    this.calls.removeAllDeliveredNotifications++;
    if (this.failRemoveDelivered) {
      throw new Error('remove failed');
    }
  }

  override async addListener<E extends keyof PushNotificationsPluginEvents>(
    eventName: E,
    listener: PushNotificationsPluginEvents[E],
  ) {
    this.listeners[eventName].push(listener);
  }

  override async removeAllListeners() {
    this.listeners = emptyListeners();
  }

  /** Raises an event as the shell would. */
  emit<E extends keyof PushNotificationsPluginEvents>(
    eventName: E,
    event: Parameters<PushNotificationsPluginEvents[E]>[0],
  ): void {
    for (const listener of this.listeners[eventName]) {
      (listener as (value: typeof event) => void)(event);
    }
  }

  /** Number of listeners attached to an event. */
  listenerCount(eventName: keyof PushNotificationsPluginEvents): number {
    return this.listeners[eventName].length;
  }
}

function emptyListeners(): Listeners {
  return {
    registration: [],
    registrationError: [],
    pushNotificationReceived: [],
    pushNotificationActionPerformed: [],
  };
}
