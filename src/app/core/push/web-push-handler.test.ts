/*
 * Runs WebPushHandler against a fake messaging client, a fake navigator.serviceWorker and a
 * stubbed Notification, and checks which message layouts workerMessagePayload accepts. The globals
 * must be in place before the handler is built, because its constructor reads the browser
 * permission at once. Most handler tests then run init(), which adds the worker listener and
 * starts the token refresh, and look at the streams and the recorded calls. Tests that depend on
 * the refresh delay switch to fake timers before setup().
 */
import { firstValueFrom } from 'rxjs';

import { Logger } from '../logging/logger';
import { PushPayload, PushPermissionState } from './push.models';
import { WebMessagingClient } from './web-messaging-client';
import { WebPushHandler, workerMessagePayload } from './web-push-handler';

const settings = { apiKey: 'k', projectId: 'velmarhof', messagingSenderId: '1', appId: 'a' };

/**
 * Messaging client double: hasMessaging() turns true only after a start() with supported set, as
 * with a browser that passes the support check.
 */
class FakeMessagingClient implements WebMessagingClient {
  supported = true;
  started = false;
  tokens = ['t1'];
  start = vi.fn(async () => {
    this.started = this.supported;
    return this.supported;
  });
  hasMessaging = () => this.started;
  getToken = vi.fn(async () => {
    // Taking tokens off a queue makes a second fetch visible as a different value. An empty queue
    // rejects, which is how the failed refresh is provoked.
    const token = this.tokens.shift();
    if (!token) {
      throw new Error('no permission');
    }
    return token;
  });
  deleteToken = vi.fn(async () => true);
}

function setup(
  options: {
    permission?: PushPermissionState | null;
    answer?: PushPermissionState;
    registered?: boolean;
  } = {},
) {
  const registration = { scope: 'http://localhost/de/' } as ServiceWorkerRegistration;
  const workerListeners: ((event: MessageEvent) => void)[] = [];
  const workers = {
    getRegistration: vi.fn(async () => (options.registered ? registration : undefined)),
    register: vi.fn(async () => registration),
    addEventListener: (_: string, listener: (event: MessageEvent) => void) =>
      workerListeners.push(listener),
  };
  // Without configurable, the next setup() could not define the property again and would throw.
  Object.defineProperty(navigator, 'serviceWorker', { value: workers, configurable: true });
  const requestPermission = vi.fn(async () => options.answer ?? 'granted');
  // Null means a browser without the Notification API, while a missing permission becomes
  // "default". The two must be told apart here, since the ?? below would turn null into "default"
  // as well.
  if (options.permission === null) {
    vi.stubGlobal('Notification', undefined);
  } else {
    vi.stubGlobal('Notification', {
      permission: options.permission ?? 'default',
      requestPermission,
    });
  }
  const logger = { log: vi.fn(), error: vi.fn() } as unknown as Logger;
  const messaging = new FakeMessagingClient();
  const handler = new WebPushHandler(logger, messaging);
  const permissions: PushPermissionState[] = [];
  // Subscribing right after construction makes the starting state the first entry, so later
  // expectations include it.
  handler.permission$.subscribe((state) => permissions.push(state));
  // Listeners are collected only once init() has reached start(), so a message posted before that
  // reaches nobody.
  const post = (data: unknown) =>
    workerListeners.forEach((listener) => listener({ data } as MessageEvent));
  return {
    handler,
    messaging,
    workers,
    registration,
    requestPermission,
    permissions,
    logger,
    post,
  };
}

// Notification stubs and fake timers are global and would leak into the next test;
// navigator.serviceWorker is simply replaced by the next setup().
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('web push worker messages', () => {
  const payload: PushPayload = { title: 'T', appRoute: '/news/5', chatId: '3' };
  // An in-app appRoute decides, not the title: { appRoute: '/chats/1' } passes alone, while {
  // title: 'T' } yields null even in a known layout.
  it.each([
    [
      'the older client layout',
      {
        'firebase-messaging-msg-type': 'push-msg-received',
        'firebase-messaging-msg-data': { data: payload },
      },
      payload,
    ],
    [
      'the messaging-object layout',
      { firebaseMessaging: { type: 'push-received', payload: { data: payload } } },
      payload,
    ],
    [
      'the caching worker layout without title',
      { type: 'PUSH', data: { data: { appRoute: '/chats/1' } } },
      { appRoute: '/chats/1' },
    ],
    [
      'layout 2 without appRoute',
      { firebaseMessaging: { type: 'push-received', payload: { data: { title: 'T' } } } },
      null,
    ],
    ['an outside appRoute', { type: 'PUSH', data: { data: { appRoute: '//evil.example' } } }, null],
    ['an unknown layout', { type: 'NOTIFICATION_CLICK', data: { data: payload } }, null],
    ['no object', 'PUSH', null],
  ])('%s', (_, message, expected) => {
    expect(workerMessagePayload(message)).toEqual(expected);
  });

  it('publishes a matching message on foregroundMessage$ after init', async () => {
    const { handler, post, logger } = setup();
    await firstValueFrom(handler.init(settings));
    const received: PushPayload[] = [];
    handler.foregroundMessage$.subscribe((message) => received.push(message));
    post({ type: 'PUSH', data: { data: payload } });
    // Without an appRoute no payload is found, so this message is logged but must not show up in
    // received.
    post({ type: 'PUSH', data: { data: { title: 'ohne Ziel' } } });
    expect(received).toEqual([payload]);
    expect(logger.log).toHaveBeenCalledWith(
      'received message from SW in handler',
      expect.anything(),
    );
  });
});

describe('web push handler start', () => {
  it('registers the push worker of the locale folder when the page has no worker yet', async () => {
    const { handler, workers } = setup();
    await firstValueFrom(handler.init(settings));
    expect(workers.register).toHaveBeenCalledWith(
      new URL('tvl-push-worker.js', document.baseURI).href,
    );
    expect(await firstValueFrom(handler.supported$)).toBe(true);
    expect(handler.getPushProjectId()).toBe('velmarhof');
  });

  it('keeps the registration that already controls the page', async () => {
    const { handler, workers, messaging, registration } = setup({ registered: true });
    await firstValueFrom(handler.init(settings));
    expect(workers.register).not.toHaveBeenCalled();
    // The token request must carry the registration that was found, which proves init() stored it
    // rather than a new one.
    expect(await firstValueFrom(handler.getToken())).toBe('t1');
    expect(messaging.getToken).toHaveBeenCalledWith(registration);
  });

  it('never emits in a browser without push support', async () => {
    vi.useFakeTimers();
    const { handler, messaging, workers } = setup();
    messaging.supported = false;
    const emitted = vi.fn();
    // A plain subscribe is needed because init() ends in NEVER here: firstValueFrom would wait
    // forever, as the stream neither emits nor completes.
    handler.init(settings).subscribe(emitted);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(emitted).not.toHaveBeenCalled();
    expect(workers.register).not.toHaveBeenCalled();
  });

  it('fetches a token 100 ms after each grant and publishes it', async () => {
    vi.useFakeTimers();
    const { handler, messaging } = setup({ permission: 'granted' });
    messaging.tokens = ['t1', 't2'];
    const tokens: (string | null)[] = [];
    handler.tokenChanges$.subscribe((token) => tokens.push(token));
    handler.init(settings).subscribe();
    // The starting state "granted" already counts as a grant, so init() alone starts the 100 ms
    // wait: nothing at 99, "t1" one millisecond later.
    await vi.advanceTimersByTimeAsync(99);
    expect(tokens).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(tokens).toEqual(['t1']);
    // The stub answers "granted" again, and this repeated grant must still trigger a second
    // refresh, which takes "t2" from the queue.
    handler.requestPermission().subscribe();
    await vi.advanceTimersByTimeAsync(100);
    expect(tokens).toEqual(['t1', 't2']);
  });

  it('logs a failed token refresh without publishing', async () => {
    vi.useFakeTimers();
    const { handler, messaging, logger } = setup({ permission: 'granted' });
    // With no tokens left the fake rejects, so the refresh must end in the log and leave tokens
    // empty.
    messaging.tokens = [];
    const tokens: (string | null)[] = [];
    handler.tokenChanges$.subscribe((token) => tokens.push(token));
    handler.init(settings).subscribe();
    await vi.advanceTimersByTimeAsync(100);
    expect(tokens).toEqual([]);
    expect(logger.error).toHaveBeenCalledWith(
      'Unable to retrieve refreshed token ',
      expect.any(Error),
    );
  });
});

describe('web push permission', () => {
  it('answers "default" without asking in a browser without notifications', async () => {
    const { handler, permissions } = setup({ permission: null });
    expect(await firstValueFrom(handler.requestPermission())).toBe('default');
    // The first "default" is the starting state, the second is published by requestPermission()
    // itself.
    expect(permissions).toEqual(['default', 'default']);
  });

  it('keeps the earlier state when the user refuses', async () => {
    const { handler, permissions, requestPermission } = setup({ answer: 'denied' });
    expect(await firstValueFrom(handler.requestPermission())).toBe('denied');
    expect(requestPermission).toHaveBeenCalled();
    // A refusal goes back to the caller only; just the starting state was ever published.
    expect(permissions).toEqual(['default']);
  });

  it('publishes a grant', async () => {
    const { handler, permissions } = setup();
    expect(await firstValueFrom(handler.requestPermission())).toBe('granted');
    expect(permissions).toEqual(['default', 'granted']);
  });
});

describe('web push token deletion', () => {
  it('answers false before init created the messaging client', async () => {
    const { handler, messaging } = setup();
    // The fake has not started, so hasMessaging() is false and the handler answers without calling
    // the client.
    expect(await firstValueFrom(handler.deleteToken())).toBe(false);
    expect(messaging.deleteToken).not.toHaveBeenCalled();
  });

  it("answers the client's result after init", async () => {
    const { handler } = setup();
    await firstValueFrom(handler.init(settings));
    expect(await firstValueFrom(handler.deleteToken())).toBe(true);
  });
});
