/*
 * Runs the three route functions of push messages over tables of input and expected result, from
 * the plain path check to the resolved route and the address built from a whole payload. Each
 * function builds on the one before it, so a change to the path pattern shows in all three tables.
 */
import { isInAppRoute, pushMessageTarget, resolveInAppRoute } from './push-route';

describe('in-app routes of push messages', () => {
  it.each([
    ['/news/5', true],
    ['/', true],
    ['/chats/3?x=1#a', true],
    ['//evil.example', false],
    ['/\\evil.example', false],
    ['https://evil.example/', false],
    ['javascript:alert(1)', false],
    ['news/5', false],
    ['/news\\..\\..\\evil', false],
    ['/news/\u0001', false],
    ['', false],
    [5, false],
    [undefined, false],
  ])('%j is an in-app route: %s', (value, expected) => {
    expect(isInAppRoute(value)).toBe(expected);
  });

  // '/news/../chats/./3' splits into news, .., chats, . and 3: the '..' pops news, the '.' is
  // skipped, and '/chats/3' remains. A '..' with nothing left to pop gives '/' at once, whatever
  // follows it.
  it.each([
    ['/news/5', '/news/5'],
    ['/', '/'],
    ['/chats/3?x=1#a', '/chats/3?x=1#a'],
    ['/news/../chats/./3', '/chats/3'],
    ['/news/%2e%2e/chats/3', '/chats/3'],
    ['/news/.', '/news/'],
    ['/news/..', '/'],
    ['/javascript:alert(1)', '/javascript:alert(1)'],
    ['/news?back=/../../evil', '/news?back=/../../evil'],
    ['/..', '/'],
    ['/../../../evil', '/'],
    ['/%2e%2e/%2e%2e/evil', '/'],
    ['/news/.%2E/%2E./evil', '/'],
    ['//evil.example', null],
    ['news/5', null],
    [undefined, null],
  ])('%j is read as the route %j', (value, route) => {
    expect(resolveInAppRoute(value)).toBe(route);
  });

  it.each([
    [{ appRoute: '/news/5', institutionId: '12' }, 'institution/12?target=%2Fnews%2F5'],
    [{ appRoute: '/../../../evil' }, ''],
    [{ appRoute: '/%2e%2e/%2e%2e/evil', institutionId: '12' }, 'institution/12?target=%2F'],
    [{ appRoute: '/groups/../news/5' }, 'news/5'],
    [{ appRoute: '/news/5', institutionId: '' }, 'news/5'],
    [{ appRoute: '/news/5', institutionId: '../x' }, 'news/5'],
    [{ institutionId: '12' }, null],
    [undefined, null],
  ])('message %j opens %j', (payload, target) => {
    expect(pushMessageTarget(payload)).toBe(target);
  });
});
