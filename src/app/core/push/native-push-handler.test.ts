/*
 * Runs the native push handler against a fake plugin, a fake storage and hand-made router, logger
 * and app state. `setup` builds the handler and hands it back with its collaborators and small
 * drivers. A case calls `start` first, because that attaches the listeners which `receive`, `tap`
 * and `plugin.emit` reach. The first group follows notifications to the router or the foreground
 * stream; the second follows the device token through permission, registration, storage and
 * withdrawal.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BehaviorSubject, firstValueFrom } from 'rxjs';

import { AppStateService } from '../app-state/app-state.service';
import { Logger } from '../logging/logger';
import { FakePushNotificationsPluginService } from '../native/push-notifications-plugin.service.fake';
import { StorageService } from '../storage/storage.service';
import { FakeStorageService } from '../storage/storage.service.fake';
import { NATIVE_PUSH_TOKEN_KEY, NativePushHandler } from './native-push-handler';
import { PushPayload } from './push.models';

/**
 * The handler reads only `projectId` of these; the other members fill the type.
 */
const settings = { apiKey: 'k', projectId: 'velmarhof', messagingSenderId: '1', appId: 'a' };

/**
 * A `storedToken` is written before the handler is built, because `init` reads the storage once at
 * its start.
 */
async function setup(options: { storedToken?: string } = {}) {
  // A BehaviorSubject answers at once, so the handler's visibility check finishes inside `receive`
  // and the cases can assert right after it.
  const visible = new BehaviorSubject(true);
  const terminateCallbacks: (() => unknown)[] = [];
  const appState = {
    isVisible: visible.asObservable(),
    // The callbacks are only collected; a case runs them itself to play the termination.
    addOnTerminateCallback: (fn: () => unknown) => terminateCallbacks.push(fn),
  } as unknown as AppStateService;
  const router = { navigateByUrl: vi.fn() } as unknown as Router;
  const logger = { log: vi.fn(), error: vi.fn() } as unknown as Logger;
  TestBed.configureTestingModule({
    providers: [{ provide: StorageService, useClass: FakeStorageService }],
  });
  const storage = TestBed.inject(StorageService);
  if (options.storedToken) {
    storage.setItem(NATIVE_PUSH_TOKEN_KEY, options.storedToken);
  }
  const plugin = new FakePushNotificationsPluginService();
  const handler = new NativePushHandler(router, logger, storage, appState, plugin);
  const stored = () => firstValueFrom(storage.getItem(NATIVE_PUSH_TOKEN_KEY));
  // Resolves once the listeners are attached. The permission request that `init` starts may still
  // be open then, which is why some cases also await `flush`.
  const start = () => firstValueFrom(handler.init(settings));
  // A zero timeout runs after the pending promise callbacks, so the chain of permission answer and
  // `register` has settled by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve));
  // The notification carries its own title and body beside those in `data`, so a case can tell
  // which of the two wins.
  const receive = (data: PushPayload, title = 'Titel') =>
    plugin.emit('pushNotificationReceived', { id: '1', title, body: 'Text', data });
  const tap = (data: PushPayload) =>
    plugin.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '1', data },
    });
  return {
    handler,
    plugin,
    router,
    logger,
    visible,
    terminateCallbacks,
    stored,
    start,
    flush,
    receive,
    tap,
  };
}

describe('native push notifications', () => {
  it('publishes a notification received in the foreground with its own title and body', async () => {
    const { handler, start, receive, router } = await setup();
    await start();
    const messages: PushPayload[] = [];
    handler.foregroundMessage$.subscribe((message) => messages.push(message));
    // Both places hold texts: 'alt' in the data, 'Titel' and 'Text' on the notification. The
    // notification's own must win, while the route comes from the data.
    receive({ title: 'alt', body: 'alt', appRoute: '/news/5' });
    expect(messages).toEqual([{ title: 'Titel', body: 'Text', appRoute: '/news/5' }]);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('opens a notification received while hidden at once', async () => {
    const { start, receive, router, visible, plugin } = await setup();
    await start();
    // Hidden must be set before the notification arrives, since the handler takes the visibility
    // of that moment only.
    visible.next(false);
    receive({ appRoute: '/news/5' });
    expect(router.navigateByUrl).toHaveBeenCalledWith('/news/5');
    expect(plugin.calls.removeAllDeliveredNotifications).toBe(1);
  });

  // With an institution the route becomes the encoded `target` of the redirect, so `/news/5` turns
  // into `%2Fnews%2F5`. A route that climbs upwards still navigates, but to the start address.
  it.each([
    [{ appRoute: '/news/5', institutionId: '12' }, '/institution/12?target=%2Fnews%2F5'],
    [{ appRoute: '/news/5' }, '/news/5'],
    [{ appRoute: '/../../evil' }, '/'],
  ])('a tap on %j navigates to %s', async (data, address) => {
    const { start, tap, router } = await setup();
    await start();
    tap(data);
    expect(router.navigateByUrl).toHaveBeenCalledWith(address);
  });

  // Neither a payload without a route nor one with an absolute web address gives a target, so the
  // router stays untouched while the clearing still happens.
  it.each([[{ title: 'ohne Ziel' }], [{ appRoute: 'https://evil.example/' }]])(
    'a tap on %j only clears the delivered notifications',
    async (data) => {
      const { start, tap, router, plugin } = await setup();
      await start();
      tap(data);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(plugin.calls.removeAllDeliveredNotifications).toBe(1);
    },
  );

  it.each(['tap', 'receive'] as const)(
    'logs a failed removal of the delivered notifications after a %s',
    async (event) => {
      const { start, tap, receive, plugin, logger, flush } = await setup();
      await start();
      plugin.failRemoveDelivered = true;
      // Both events end in the same removal, so one payload with a valid route serves the two
      // paths.
      (event === 'tap' ? tap : receive)({ appRoute: '/news/5' });
      // The rejection reaches the error callback in a later microtask, so the log can only be
      // checked after this wait.
      await flush();
      expect(logger.error).toHaveBeenCalledWith(
        'could not remove delivered notifications',
        expect.any(Error),
      );
    },
  );

  it('removes the push listeners before a reload', async () => {
    const { start, plugin, terminateCallbacks } = await setup();
    await start();
    expect(plugin.listenerCount('pushNotificationReceived')).toBe(1);
    // The callback returns the plugin's promise, so awaiting it means the removal is done before
    // the count is read.
    await Promise.all(terminateCallbacks.map((fn) => fn()));
    expect(plugin.listenerCount('pushNotificationReceived')).toBe(0);
  });
});

describe('native push token', () => {
  it('getToken waits for the permission and for a token', async () => {
    const { handler, plugin, start, flush, stored, logger } = await setup();
    // Must be set before `start`, because `init` itself asks for the permission.
    plugin.permissionAnswer = 'denied';
    await start();
    const token = vi.fn();
    handler.getToken().subscribe(token);
    await flush();
    expect(token).not.toHaveBeenCalled();
    plugin.permissionAnswer = 'granted';
    handler.requestPermission();
    await flush();
    // Exactly one call: the denied answer during `start` did not register, the granted one did.
    expect(plugin.calls.register).toBe(1);
    // The permission alone is not enough; no token exists until the plugin reports one.
    expect(token).not.toHaveBeenCalled();
    plugin.emit('registration', { value: 'device-token' });
    expect(token).toHaveBeenCalledWith('device-token');
    expect(await stored()).toBe('device-token');
    // Searches the arguments of every log call, so the token would be found even inside a logged
    // object.
    expect(JSON.stringify(vi.mocked(logger.log).mock.calls)).not.toContain('device-token');
  });

  it('starts with the stored token', async () => {
    const { handler, start, flush } = await setup({ storedToken: 'stored' });
    await start();
    await flush();
    // The stored token is handed out without any `registration` event in this case.
    expect(await firstValueFrom(handler.getToken())).toBe('stored');
    expect(handler.getPushProjectId()).toBe('velmarhof');
  });

  it('after unregistering forgets the token, keeps the project id and registers again', async () => {
    const { handler, plugin, start, flush, stored } = await setup({ storedToken: 'old' });
    await start();
    await flush();
    expect(await firstValueFrom(handler.deleteToken())).toBe(true);
    expect(await stored()).toBeNull();
    expect(handler.getPushProjectId()).toBe('velmarhof');
    // Counted after the withdrawal, so the comparison below sees only the registration that
    // `getToken` causes.
    const registrations = plugin.calls.register;
    const token = vi.fn();
    handler.getToken().subscribe(token);
    await flush();
    expect(plugin.calls.register).toBe(registrations + 1);
    // The old token was cleared from memory too; otherwise it would be handed out here although it
    // is withdrawn.
    expect(token).not.toHaveBeenCalled();
    plugin.emit('registration', { value: 'new' });
    expect(token).toHaveBeenCalledWith('new');
  });

  it('a failed unregistration answers false and keeps the token', async () => {
    const { handler, plugin, start, flush, stored } = await setup({ storedToken: 'old' });
    await start();
    await flush();
    plugin.failUnregister = true;
    // The failure arrives as the value false and not as an error, so `firstValueFrom` resolves.
    expect(await firstValueFrom(handler.deleteToken())).toBe(false);
    expect(await stored()).toBe('old');
    expect(await firstValueFrom(handler.getToken())).toBe('old');
  });
});
