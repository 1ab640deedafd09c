/*
 * Connects the shell's push plugin to the streams of `PushHandlerStreams`, to the router and to
 * the stored device token. `init` has to be subscribed first: it loads the stored token, attaches
 * the plugin listeners and asks for the permission. From then on plugin events drive the handler:
 * a registration updates the token in memory, storage and stream, while a notification is either
 * published or opened as a route. `getToken` and `deleteToken` share the token in memory and a
 * flag that tells whether a new registration is due.
 */
import { Router } from '@angular/router';
import { ActionPerformed, PushNotificationSchema, Token } from '@capacitor/push-notifications';
import {
  BehaviorSubject,
  catchError,
  defer,
  filter,
  from,
  map,
  Observable,
  of,
  switchMap,
  take,
  tap,
} from 'rxjs';

import { AppStateService } from '../app-state/app-state.service';
import { PushProjectSettings } from '../config/environment';
import { Logger } from '../logging/logger';
import { PushNotificationsPluginService } from '../native/push-notifications-plugin.service';
import { StorageService } from '../storage/storage.service';
import { PushHandler } from './push-handler';
import { PushHandlerStreams } from './push-handler-streams';
import { isInAppRoute, pushMessageTarget } from './push-route';
import { PushPayload, PushPermissionState } from './push.models';

/** Storage key of the device token that the native plugin reported last. */
export const NATIVE_PUSH_TOKEN_KEY = 'tvl_phonegap_push_handler_token';

/** A notification as the native plugin reports it. */
export interface NativePushNotification {
  title?: string;
  body?: string;
  /**
   * The only member that decides where the notification leads; title and body are just shown.
   */
  data?: PushPayload;
}

/** Push inside the native phone shell, over the shell's push plugin. */
export class NativePushHandler extends PushHandlerStreams implements PushHandler {
  /**
   * Null means that no token is known; `getToken` skips it and waits for the next value.
   */
  private readonly currentToken = new BehaviorSubject<string | null>(null);
  private projectId = '';
  /**
   * Set by a successful `deleteToken` and cleared by the next `getToken`, which then registers
   * anew.
   */
  private registrationWithdrawn = false;

  constructor(
    private readonly router: Router,
    private readonly logger: Logger,
    private readonly storage: StorageService,
    private readonly appState: AppStateService,
    private readonly plugin: PushNotificationsPluginService,
  ) {
    // The BehaviorSubject gives a late subscriber of `tokenChanges$` the last registered token at
    // once, or null before the first registration.
    super('default', new BehaviorSubject<string | null>(null));
  }

  getPushProjectId(): string {
    return this.projectId;
  }

  /**
   * Emits one null when the listeners are attached, without waiting for the user's answer to the
   * permission request. The project id is set by the call itself, the rest starts on subscription.
   */
  init(settings: PushProjectSettings): Observable<null> {
    this.projectId = settings.projectId;
    return this.readToken().pipe(
      switchMap((token) => {
        this.currentToken.next(token);
        return from(this.attachListeners());
      }),
      map(() => null),
    );
  }

  /**
   * The request starts with the call, even if nobody subscribes. The returned stream first gives
   * the current state, so a caller may see 'default' before the answer.
   */
  requestPermission(): Observable<PushPermissionState> {
    this.plugin
      .requestPermissions()
      .then(async ({ receive }) => {
        if (receive === 'granted') {
          // Registering comes before the state changes: if it is rejected, the catch below reports
          // 'denied' and 'granted' is never published by this request.
          await this.plugin.register();
          this.permission.next('granted');
        } else {
          this.permission.next('denied');
        }
      })
      .catch((error: unknown) => {
        this.logger.error('requestPermission', error);
        this.permission.next('denied');
      });
    return this.permission$;
  }

  /**
   * Emits one token and completes. While the permission is not granted or no token is known it
   * stays silent, so a caller must not count on a prompt answer.
   */
  getToken(): Observable<string> {
    return this.permissionGranted$.pipe(
      filter(Boolean),
      take(1),
      switchMap(() => {
        // After a logout withdrew the registration, the next token needs a new one.
        if (this.registrationWithdrawn) {
          // Cleared before the call, so a second `getToken` in the meantime does not register
          // again.
          this.registrationWithdrawn = false;
          return from(this.plugin.register());
        }
        return of(undefined);
      }),
      switchMap(() => this.currentToken),
      filter((token): token is string => !!token),
      take(1),
    );
  }

  /**
   * Withdraws at the plugin first, then in storage, then in memory. If one of the first two steps
   * fails, the answer is false and the token in memory stays usable.
   */
  deleteToken(): Observable<boolean> {
    return defer(() => this.plugin.unregister()).pipe(
      switchMap(() => this.storeToken(null)),
      tap(() => {
        // Without this `getToken` would hand out the withdrawn token. The project id is left
        // alone, so it can still be read after a logout.
        this.currentToken.next(null);
        this.registrationWithdrawn = true;
      }),
      map(() => true),
      catchError(() => of(false)),
    );
  }

  clearApplicationIconBadge(): Observable<void> {
    return from(this.plugin.removeAllDeliveredNotifications());
  }

  /** Opens the route of a notification, through the institution redirect when it names one. */
  openNotification(notification: NativePushNotification): void {
    const target = pushMessageTarget(notification.data);
    // Compared with null because an empty target is valid: it opens `/`, the start address.
    if (target !== null) {
      this.router.navigateByUrl(`/${target}`);
    }
  }

  /** Keeps a token; an empty one removes the stored entry. */
  storeToken(token: string | null): Observable<void> {
    return token
      ? this.storage.setItem(NATIVE_PUSH_TOKEN_KEY, token)
      : this.storage.removeItem(NATIVE_PUSH_TOKEN_KEY);
  }

  /** The stored token, or null. */
  readToken(): Observable<string | null> {
    return this.storage.getItem(NATIVE_PUSH_TOKEN_KEY);
  }

  private async attachListeners(): Promise<void> {
    // The registration listeners must be in place before the permission request, since a granted
    // permission leads to `register()`, whose result arrives as one of these events.
    await this.plugin.addListener('registration', (event) => this.onRegistration(event));
    await this.plugin.addListener('registrationError', (event) =>
      this.logger.error('registrationError', event),
    );
    this.requestPermission();
    await this.plugin.addListener('pushNotificationActionPerformed', (event) => this.onTap(event));
    await this.plugin.addListener('pushNotificationReceived', (event) => this.onReceived(event));
    // Only now are all four listeners attached, so whoever waits for `supported$` misses no event.
    this.supported.next(true);
    this.appState.addOnTerminateCallback(() => this.plugin.removeAllListeners());
  }

  private onRegistration({ value }: Token): void {
    // The token stays out of the log: error reports collect log lines.
    this.logger.log('registration');
    // The token is set before the permission turns 'granted', so a `getToken` that waits for the
    // permission finds the new token right away.
    this.currentToken.next(value);
    this.storeToken(value);
    this.tokenChanges.next(value);
    this.permission.next('granted');
  }

  private onTap(event: ActionPerformed): void {
    this.logger.log('pushNotificationActionPerformed', event);
    this.openNotification(event.notification);
    this.clearDelivered();
  }

  private onReceived(notification: PushNotificationSchema): void {
    this.logger.log('pushNotificationReceived', notification);
    const data = notification.data as PushPayload | undefined;
    // A notification without a valid in-app route is neither published nor opened; it is only
    // cleared below.
    if (isInAppRoute(data?.appRoute)) {
      // `take(1)` decides by the visibility of this moment. A lasting subscription would handle
      // the same notification again at each later change.
      this.appState.isVisible.pipe(take(1)).subscribe((visible) => {
        if (visible) {
          this.foregroundMessages.next({
            ...data,
            title: notification.title ?? data.title,
            body: notification.body ?? data.body,
          });
        } else {
          this.openNotification(notification);
        }
      });
    }
    this.clearDelivered();
  }

  // Nobody waits for this removal, so its failure is only logged.
  private clearDelivered(): void {
    this.clearApplicationIconBadge().subscribe({
      error: (error: unknown) =>
        this.logger.error('could not remove delivered notifications', error),
    });
  }
}
