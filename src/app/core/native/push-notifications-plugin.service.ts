import { Injectable } from '@angular/core';
import type {
  ActionPerformed,
  PermissionStatus,
  PushNotificationSchema,
  PushNotificationsPlugin,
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

/** The native shell's push plugin, loaded with its first use. */
@Injectable({ providedIn: 'root' })
export class PushNotificationsPluginService {
  // Held in a record: a promise must never resolve to a plugin proxy, which looks thenable.
  private plugin?: Promise<{ push: PushNotificationsPlugin }>;

  /** Asks the user for permission to receive push. */
  async requestPermissions(): Promise<PermissionStatus> {
    const { push } = await this.load();
    return push.requestPermissions();
  }

  /** Registers with the push service; the token arrives through the "registration" event. */
  async register(): Promise<void> {
    const { push } = await this.load();
    await push.register();
  }

  /** Withdraws the registration at the push service. */
  async unregister(): Promise<void> {
    const { push } = await this.load();
    await push.unregister();
  }

  /** Removes every delivered notification from the system tray. */
  async removeAllDeliveredNotifications(): Promise<void> {
    const { push } = await this.load();
    await push.removeAllDeliveredNotifications();
  }

  /** Listens to one of the plugin's events. */
  async addListener<E extends keyof PushNotificationsPluginEvents>(
    eventName: E,
    listener: PushNotificationsPluginEvents[E],
  ): Promise<void> {
    const { push } = await this.load();
    // The plugin's overloads can't be picked from a generic event name.
    const add = push.addListener.bind(push) as (
      name: string,
      fn: PushNotificationsPluginEvents[E],
    ) => Promise<unknown>;
    await add(eventName, listener);
  }

  /** Removes every listener of the plugin. */
  async removeAllListeners(): Promise<void> {
    const { push } = await this.load();
    await push.removeAllListeners();
  }

  private load(): Promise<{ push: PushNotificationsPlugin }> {
    this.plugin ??= import('@capacitor/push-notifications').then(({ PushNotifications }) => ({
      push: PushNotifications,
    }));
    return this.plugin;
  }
}
