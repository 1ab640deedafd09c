import { Injectable } from '@angular/core';
import {
  ActionPerformed,
  PermissionStatus,
  PushNotifications,
  PushNotificationSchema,
  RegistrationError,
  Token,
} from '@capacitor/push-notifications';

/** Listeners of the native push plugin, by event name. */
export interface PushNotificationsPluginEvents {
  registration: (token: Token) => void;
  registrationError: (error: RegistrationError) => void;
  pushNotificationReceived: (notification: PushNotificationSchema) => void;
  pushNotificationActionPerformed: (action: ActionPerformed) => void;
}

/** The native shell's push plugin. */
@Injectable({ providedIn: 'root' })
export class PushNotificationsPluginService {
  /** Asks the user for permission to receive push. */
  requestPermissions(): Promise<PermissionStatus> {
    return PushNotifications.requestPermissions();
  }

  /** Registers with the push service; the token arrives through the "registration" event. */
  register(): Promise<void> {
    return PushNotifications.register();
  }

  /** Withdraws the registration at the push service. */
  unregister(): Promise<void> {
    return PushNotifications.unregister();
  }

  /** Removes every delivered notification from the system tray. */
  removeAllDeliveredNotifications(): Promise<void> {
    return PushNotifications.removeAllDeliveredNotifications();
  }

  /** Listens to one of the plugin's events. */
  async addListener<E extends keyof PushNotificationsPluginEvents>(
    eventName: E,
    listener: PushNotificationsPluginEvents[E],
  ): Promise<void> {
    // The plugin's overloads can't be picked from a generic event name.
    const add = PushNotifications.addListener as (
      name: string,
      fn: PushNotificationsPluginEvents[E],
    ) => Promise<unknown>;
    await add(eventName, listener);
  }

  /** Removes every listener of the plugin. */
  removeAllListeners(): Promise<void> {
    return PushNotifications.removeAllListeners();
  }
}
