/*
 * Connects the browser's notification permission, a service worker registration and a messaging
 * client to the streams inherited from PushHandlerStreams. init() starts the client and, if the
 * browser supports it, runs start(), which obtains the registration, reports support and then
 * refreshes the token after grants. Worker messages take a separate path: they are logged, reduced
 * to a payload by workerMessagePayload and published as foreground messages. Token requests depend
 * on the stored registration, so they wait for the support signal.
 */
import {
  catchError,
  defer,
  EMPTY,
  filter,
  from,
  map,
  NEVER,
  Observable,
  of,
  Subject,
  switchMap,
  take,
  timer,
} from 'rxjs';

import { PushProjectSettings } from '../config/environment';
import { Logger } from '../logging/logger';
import { PushHandler } from './push-handler';
import { PushHandlerStreams } from './push-handler-streams';
import { isInAppRoute } from './push-route';
import { PUSH_WORKER_FILE, PUSH_WORKER_MESSAGE_TYPE } from './push-worker-files';
import { PushPayload, PushPermissionState } from './push.models';
import { FirebaseMessagingClient, WebMessagingClient } from './web-messaging-client';
import { isRecord } from '../util/is-record';

/**
 * Counted from the latest grant: another grant within this time drops the running timer and starts
 * a new one.
 */
const TOKEN_REFRESH_DELAY_MS = 100;

/** Push in the browser: the vendor's messaging client with our push service worker. */
export class WebPushHandler extends PushHandlerStreams implements PushHandler {
  /**
   * Null until start() has found or registered a worker; requireRegistration() guards each use.
   */
  private registration: ServiceWorkerRegistration | null = null;
  private projectId = '';

  constructor(
    private readonly logger: Logger,
    private readonly messaging: WebMessagingClient = new FirebaseMessagingClient(),
  ) {
    super(browserPermission(), new Subject<string | null>());
  }

  getPushProjectId(): string {
    return this.projectId;
  }

  init(settings: PushProjectSettings): Observable<true> {
    // Deferring means nothing is logged or started until someone subscribes. Without support the
    // result never emits, so callers waiting for it do not continue.
    return defer(() => {
      this.logger.log('init web push handler');
      this.projectId = settings.projectId;
      return this.messaging.start(settings);
    }).pipe(switchMap((supported) => (supported ? from(this.start()) : NEVER)));
  }

  requestPermission(): Observable<PushPermissionState> {
    if (typeof Notification === 'undefined') {
      this.permission.next('default');
      return of('default');
    }
    return from(Notification.requestPermission()).pipe(
      map((answer) => {
        // Only a grant is published; any other answer is returned to the caller and leaves the
        // earlier state standing.
        if (answer === 'granted') {
          this.permission.next('granted');
        }
        return answer;
      }),
    );
  }

  getToken(): Observable<string> {
    // A call made before start() has finished waits here instead of failing on the missing
    // registration.
    return this.supported$.pipe(
      filter(Boolean),
      take(1),
      switchMap(() => this.messaging.getToken(this.requireRegistration())),
    );
  }

  deleteToken(): Observable<boolean> {
    return this.messaging.hasMessaging() ? from(this.messaging.deleteToken()) : of(false);
  }

  clearApplicationIconBadge(): Observable<null> {
    return of(null);
  }

  private async start(): Promise<true> {
    const workers = navigator.serviceWorker;
    // Added before the awaits below, so messages arriving during registration are already handled.
    workers.addEventListener('message', (event) => this.onWorkerMessage(event));
    this.registration =
      (await workers.getRegistration()) ??
      (await workers.register(new URL(PUSH_WORKER_FILE, document.baseURI).href));
    // Must follow the registration, because this releases waiting getToken() calls, which throw
    // without one.
    this.supported.next(true);
    this.permissionGranted$
      .pipe(
        filter(Boolean),
        switchMap(() => timer(TOKEN_REFRESH_DELAY_MS)),
        switchMap(() =>
          from(this.messaging.getToken(this.requireRegistration())).pipe(
            catchError((error: unknown) => {
              // Caught inside the inner stream, so one failed fetch publishes nothing and later
              // grants still trigger a refresh. Caught further out, the first failure would end
              // the refreshing.
              this.logger.error('Unable to retrieve refreshed token ', error);
              return EMPTY;
            }),
          ),
        ),
      )
      .subscribe((token) => this.tokenChanges.next(token));
    return true;
  }

  private onWorkerMessage(event: MessageEvent): void {
    this.logger.log('received message from SW in handler', event.data);
    const payload = workerMessagePayload(event.data);
    if (payload) {
      this.foregroundMessages.next(payload);
    }
  }

  private requireRegistration(): ServiceWorkerRegistration {
    if (!this.registration) {
      throw new Error('push worker is not registered');
    }
    return this.registration;
  }
}

/** The push message inside a worker message, from the first known layout that carries a route. */
export function workerMessagePayload(data: unknown): PushPayload | null {
  if (!isRecord(data)) {
    return null;
  }
  const legacy = data['firebase-messaging-msg-data'];
  const client = data['firebaseMessaging'];
  // Each entry stays undefined unless its layout's marker and nesting both match, so the search
  // below can skip it.
  const candidates = [
    data['firebase-messaging-msg-type'] === 'push-msg-received' && isRecord(legacy)
      ? legacy['data']
      : undefined,
    isRecord(client) && client['type'] === 'push-received' && isRecord(client['payload'])
      ? client['payload']['data']
      : undefined,
    data['type'] === PUSH_WORKER_MESSAGE_TYPE && isRecord(data['data'])
      ? data['data']['data']
      : undefined,
  ];
  // Order decides when several layouts match. A candidate whose route is not in-app is passed
  // over, and the next one is still tried.
  const payload = candidates.find(
    (candidate): candidate is PushPayload =>
      isRecord(candidate) && isInAppRoute(candidate['appRoute']),
  );
  return payload ?? null;
}

/**
 * A module function because it runs as an argument to super(), before this may be used.
 */
function browserPermission(): PushPermissionState {
  return typeof Notification === 'undefined' ? 'default' : Notification.permission;
}
