import { PushProjectSettings } from '../../config/environment';
import { PUSH_SETTINGS_FILE } from '../push-worker-files';
import {
  BackgroundMessage,
  handleBackgroundMessage,
  handleNotificationClick,
  handlePageMessage,
  PushNotificationClick,
  PushWorkerContext,
} from './push-worker-handlers';
import { workerScripts } from './worker-scripts';

interface FirebaseCompat {
  apps: unknown[];
  initializeApp(settings: PushProjectSettings): {
    messaging(): { onBackgroundMessage(handler: (message: BackgroundMessage) => unknown): void };
  };
}

interface ExtendableEvent {
  waitUntil(work: Promise<unknown>): void;
}

// The worker's global scope, as far as this script uses it.
declare const self: PushWorkerContext & {
  firebase: FirebaseCompat;
  tvlPushSettings: PushProjectSettings;
  importScripts(...addresses: unknown[]): void;
  addEventListener(
    type: 'message',
    listener: (event: ExtendableEvent & { data?: unknown }) => void,
  ): void;
  addEventListener(
    type: 'notificationclick',
    listener: (event: ExtendableEvent & PushNotificationClick) => void,
  ): void;
};

// The vendor scripts come from our own folder, never from an outside address.
self.importScripts(
  ...workerScripts(
    'vendor/firebase/firebase-app-compat.js',
    'vendor/firebase/firebase-messaging-compat.js',
    PUSH_SETTINGS_FILE,
  ),
);

// The combined worker may load this script after the push worker ran alone; start only once.
if (self.firebase.apps.length === 0) {
  const context: PushWorkerContext = {
    registration: self.registration,
    clients: self.clients,
    console,
  };
  self.firebase
    .initializeApp(self.tvlPushSettings)
    .messaging()
    .onBackgroundMessage((message) => handleBackgroundMessage(context, message));
  self.addEventListener('message', (event) => event.waitUntil(handlePageMessage(context, event)));
  self.addEventListener('notificationclick', (event) =>
    event.waitUntil(handleNotificationClick(context, event)),
  );
}
