/*
 * Drives the end-to-end double the way a harness does: it fills a hooks object, constructs the
 * handler and then calls the functions the constructor installed on that same object. Results are
 * read back from the handler's streams or from the hooks, which both sides share.
 */
import { firstValueFrom } from 'rxjs';

import { PushPayload } from './push.models';
import { TestPushHandler, TestPushHandlerHooks } from './test-push-handler';

describe('TestPushHandler', () => {
  it('lets the harness grant permission, deliver tokens and foreground messages', async () => {
    const hooks: TestPushHandlerHooks = { token: 'e2e-1' };
    const handler = new TestPushHandler(hooks);
    const token = vi.fn();
    handler.getToken().subscribe(token);
    // Nothing arrives yet although a token exists, because permission starts at "default" and
    // getToken() filters the token out until it is granted.
    expect(token).not.toHaveBeenCalled();
    hooks.setPermission?.('granted');
    expect(token).toHaveBeenCalledWith('e2e-1');

    const changes: (string | null)[] = [];
    handler.tokenChanges$.subscribe((value) => changes.push(value));
    hooks.deliverToken?.('e2e-2');
    // "e2e-1" is absent because a starting token fills only the double's own token subject, while
    // deliverToken also sends through tokenChanges.
    expect(changes).toEqual(['e2e-2']);

    const payload: PushPayload = { title: 'T', appRoute: '/chats/8', chatId: '8' };
    hooks.deliverMessage?.(payload);
    // The subscription starts after the delivery, so foregroundMessage$ has to replay its latest
    // message.
    expect(await firstValueFrom(handler.foregroundMessage$)).toEqual(payload);

    await firstValueFrom(handler.deleteToken('e2e-2'));
    expect(hooks.deletedTokens).toEqual(['e2e-2']);
  });

  it.each([
    [{}, true],
    [{ supported: false }, false],
  ])('reports push as supported with hooks %j: %s', async (hooks, supported) => {
    expect(await firstValueFrom(new TestPushHandler(hooks).supported$)).toBe(supported);
  });

  it('answers permission requests as the harness says, and counts them', async () => {
    const hooks: TestPushHandlerHooks = { permissionAnswer: 'denied' };
    const handler = new TestPushHandler(hooks);
    expect(await firstValueFrom(handler.requestPermission())).toBe('denied');
    expect(await firstValueFrom(handler.permissionGranted$)).toBe(false);
    expect(hooks.permissionRequests).toBe(1);
  });

  it('tells the harness once the app has started push', async () => {
    const hooks: TestPushHandlerHooks = {};
    const handler = new TestPushHandler(hooks);
    expect(hooks.started).toBe(false);
    await firstValueFrom(handler.init());
    expect(hooks.started).toBe(true);
  });
});
