import { pushMessageTarget } from '../push-route';
import { PUSH_WORKER_FILE } from '../push-worker-files';
import { PushPayload } from '../push.models';

/** What the push worker's handlers use of the worker's global scope. */
export interface PushWorkerContext {
  registration: Pick<ServiceWorkerRegistration, 'scope' | 'showNotification'>;
  clients: { openWindow(url: string): Promise<unknown> };
  console: Pick<Console, 'log'>;
}

/** A message that the push client hands to the worker while no page is in front. */
export interface BackgroundMessage {
  data?: PushPayload;
}

/** The parts of a notification click the worker reads. */
export interface PushNotificationClick {
  notification: { data?: PushPayload | null; close(): void };
}

const NOTIFICATION_ICON = 'assets/client/icons/192.png';

/** Shows a message that arrived in the background. */
export function handleBackgroundMessage(
  context: PushWorkerContext,
  message: BackgroundMessage,
): Promise<void> {
  log(context, 'backgroundMessageHandler', message);
  return showPushNotification(context, message.data ?? {});
}

/** Shows a notification a page asked for with a true `showNotification`. */
export async function handlePageMessage(
  context: PushWorkerContext,
  event: { data?: unknown },
): Promise<void> {
  log(context, 'message', event);
  const data = event.data as (PushPayload & { showNotification?: unknown }) | null | undefined;
  if (data?.showNotification === true) {
    await showPushNotification(context, data);
  }
}

/** Closes the notification and opens its screen, inside this worker's own scope. */
export async function handleNotificationClick(
  context: PushWorkerContext,
  event: PushNotificationClick,
): Promise<void> {
  log(context, 'notificationClick', event);
  event.notification.close();
  const target = pushMessageTarget(event.notification.data);
  if (target !== null) {
    await context.clients.openWindow(context.registration.scope + target);
  }
}

/** Shows one notification that carries the whole payload for its click. */
export function showPushNotification(
  context: PushWorkerContext,
  payload: PushPayload,
): Promise<void> {
  log(context, 'show notification', payload);
  return context.registration.showNotification(payload.title ?? '', {
    body: payload.body,
    icon: new URL(NOTIFICATION_ICON, context.registration.scope).href,
    data: payload,
  });
}

function log(context: PushWorkerContext, name: string, value: unknown): void {
  context.console.log(`[${PUSH_WORKER_FILE}] ${name}`, value);
}
