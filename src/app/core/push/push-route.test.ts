import { isInAppRoute, pushMessageTarget } from './push-route';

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
    ['', false],
    [5, false],
    [undefined, false],
  ])('%j is an in-app route: %s', (value, expected) => {
    expect(isInAppRoute(value)).toBe(expected);
  });

  it.each([
    [{ appRoute: '/news/5', institutionId: '12' }, 'institution/12?target=%2Fnews%2F5'],
    [{ appRoute: '/news/5', institutionId: '' }, 'news/5'],
    [{ appRoute: '/news/5', institutionId: '../x' }, 'news/5'],
    [{ institutionId: '12' }, null],
    [undefined, null],
  ])('message %j opens %j', (payload, target) => {
    expect(pushMessageTarget(payload)).toBe(target);
  });
});
