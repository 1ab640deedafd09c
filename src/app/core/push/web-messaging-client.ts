import type { Messaging } from 'firebase/messaging';

import { PushProjectSettings } from '../config/environment';

/** The cloud messaging client of the page, behind our own small surface. */
export interface WebMessagingClient {
  /** Starts the client with the project settings; true when this browser supports it. */
  start(settings: PushProjectSettings): Promise<boolean>;
  /** Whether the messaging client exists. */
  hasMessaging(): boolean;
  /** The device token for the given worker registration. */
  getToken(registration: ServiceWorkerRegistration): Promise<string>;
  /** Deletes the client's current token. */
  deleteToken(): Promise<boolean>;
}

/** The vendor client, loaded on first start so it stays out of the initial bundle. */
export class FirebaseMessagingClient implements WebMessagingClient {
  private messaging: Messaging | null = null;
  private readonly vendor = () => import('firebase/messaging');

  async start(settings: PushProjectSettings): Promise<boolean> {
    const [{ initializeApp }, { getMessaging, isSupported }] = await Promise.all([
      import('firebase/app'),
      this.vendor(),
    ]);
    const app = initializeApp(settings);
    if (!(await isSupported())) {
      return false;
    }
    this.messaging = getMessaging(app);
    return true;
  }

  hasMessaging(): boolean {
    return this.messaging !== null;
  }

  async getToken(registration: ServiceWorkerRegistration): Promise<string> {
    const { getToken } = await this.vendor();
    return getToken(this.requireMessaging(), { serviceWorkerRegistration: registration });
  }

  async deleteToken(): Promise<boolean> {
    const { deleteToken } = await this.vendor();
    return deleteToken(this.requireMessaging());
  }

  private requireMessaging(): Messaging {
    if (!this.messaging) {
      throw new Error('push messaging is not started');
    }
    return this.messaging;
  }
}
