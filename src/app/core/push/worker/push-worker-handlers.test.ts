/*
 * Runs the worker's click, background and page message handlers against a hand-built
 * PushWorkerContext, so no real service worker is needed. Each handler returns a promise that the
 * tests await before they look at the recorded calls. The registration scope matters most: it is
 * the base for the opened addresses and for the icon.
 */
import { PushPayload } from '../push.models';
import {
  handleBackgroundMessage,
  handleNotificationClick,
  handlePageMessage,
  PushWorkerContext,
} from './push-worker-handlers';

function setup(scope = 'https://parents.example.org/app/de/') {
  const context: PushWorkerContext = {
    registration: { scope, showNotification: vi.fn(async () => undefined) },
    clients: { openWindow: vi.fn(async () => null) },
    console: { log: vi.fn() },
  };
  // Returns the notification along with the pending promise, so a test can check close() as well
  // as the opened window.
  const click = (data?: PushPayload | null) => {
    const notification = { data, close: vi.fn() };
    return { notification, done: handleNotificationClick(context, { notification }) };
  };
  return { context, click };
}

describe('push worker notification click', () => {
  // With an institution the route travels as an encoded target: "/chats/3" becomes "%2Fchats%2F3".
  // An id such as "12; evil" is ignored and the plain route is used. Routes that climb out of the
  // scope, also when written as "%2e%2e", fall back to the scope root, which is "%2F" inside a
  // target.
  it.each([
    [{ appRoute: '/chats/3', institutionId: '12' }, 'institution/12?target=%2Fchats%2F3'],
    [{ appRoute: '/news/5' }, 'news/5'],
    [{ appRoute: '/news/5', institutionId: '12; evil' }, 'news/5'],
    [{ appRoute: '/../../../evil' }, ''],
    [{ appRoute: '/%2e%2e/%2e%2e/evil' }, ''],
    [{ appRoute: '/../evil', institutionId: '12' }, 'institution/12?target=%2F'],
  ])('opens %j inside its own scope', async (data, target) => {
    const { context, click } = setup();
    const { notification, done } = click(data);
    await done;
    expect(context.clients.openWindow).toHaveBeenCalledWith(
      `https://parents.example.org/app/de/${target}`,
    );
    expect(notification.close).toHaveBeenCalled();
  });

  // An institutionId alone is not enough to open a window. The backslash case belongs here because
  // URL parsing treats "\" like "/" in web addresses, making it equal to the protocol-relative
  // one.
  it.each([
    ['no data', null],
    ['no appRoute', { title: 'Neu', institutionId: '12' }],
    ['an outside address', { appRoute: 'https://evil.example/' }],
    ['a protocol-relative address', { appRoute: '//evil.example/news' }],
    ['a backslash address', { appRoute: '/\\evil.example' }],
    ['a relative path', { appRoute: 'news/5' }],
  ])('only closes a notification with %s', async (_, data) => {
    const { context, click } = setup();
    const { notification, done } = click(data);
    await done;
    expect(context.clients.openWindow).not.toHaveBeenCalled();
    expect(notification.close).toHaveBeenCalled();
  });

  it('uses the scope of the English folder in the English build', async () => {
    const { context, click } = setup('https://parents.example.org/en/');
    // The same route as above lands under "/en/", so the folder comes from the registration and
    // not from the message.
    await click({ appRoute: '/news/5' }).done;
    expect(context.clients.openWindow).toHaveBeenCalledWith(
      'https://parents.example.org/en/news/5',
    );
  });
});

describe('push worker notifications', () => {
  it('shows a background message with the payload as its data, also without appRoute', async () => {
    const { context } = setup();
    const data = { title: 'Neue Nachricht', body: 'Hallo' };
    await handleBackgroundMessage(context, { data });
    // The whole payload is attached as data because the click handler later reads its route from
    // the notification.
    expect(context.registration.showNotification).toHaveBeenCalledWith('Neue Nachricht', {
      body: 'Hallo',
      icon: 'https://parents.example.org/app/de/assets/client/icons/192.png',
      data,
    });
    expect(context.console.log).toHaveBeenCalledWith(
      '[tvl-push-worker.js] backgroundMessageHandler',
      {
        data,
      },
    );
  });

  // Only the boolean counts: the string "true", a missing flag and a message without data each
  // show nothing.
  it.each([
    [{ showNotification: true, title: 'T', appRoute: '/news/1' }, 1],
    [{ showNotification: 'true', title: 'T' }, 0],
    [{ title: 'T' }, 0],
    [undefined, 0],
  ])('shows a page message %j only with a true showNotification', async (data, shown) => {
    const { context } = setup();
    await handlePageMessage(context, { data });
    expect(context.registration.showNotification).toHaveBeenCalledTimes(shown);
  });
});
