/*
 * Compares the exported environment with the settings expected of it, then runs its appUrlRegex
 * over full addresses: one table lists the in-app route expected from each, the other lists
 * addresses that must not match.
 */
import { environment } from './environment';

describe('environment', () => {
  it('composes the customer over the production platform settings', () => {
    expect(environment).toMatchObject({
      production: true,
      appId: 'kindergarten_parent_app',
      apiHost: null,
      apiPath: '/apis/kindergarten-app',
      federationIds: [500, 204],
      termsAndConditionsUrl: environment.privacyUrl,
      organization: { name: 'Lorvanda', federationProfile: { id: 204 } },
      webCalendarUrl: 'https://calendar.google.com',
    });
    // toMatchObject ignores keys it is not given, so the absence of one needs its own check.
    expect(environment.organization).not.toHaveProperty('id');
  });
});

describe('appUrlRegex', () => {
  it.each([
    ['https://eltern.example.org/app/de/news/5', '/news/5'],
    ['https://eltern.example.org/app/news/5?x=1', '/news/5?x=1'],
    ['http://app.example.org/mitarbeiter/en/events', '/events'],
    ['https://stage12.example.org/app/fr/chats/3', '/chats/3'],
    ['https://stage3.example.org/mitarbeiter', ''],
    ['http://localhost:9410/app/de/home', '/home'],
    ['http://localhost:9420/mitarbeiter/groups', '/groups'],
    ['https://eltern.example.org/app/dev/x', '/dev/x'],
  ])('takes the in-app route of %s', (address, route) => {
    // Index 1 is the captured route. An address without a match gives undefined, which also fails
    // where an empty route is expected.
    expect(environment.appUrlRegex.exec(address)?.[1]).toBe(route);
  });

  it.each([
    'https://evil.example.com/app/news',
    'https://eltern.example.org/application',
    'ftp://eltern.example.org/app/news',
    'https://stage.example.org/app/news',
    'http://localhost:9420/app/news',
    '/app/news',
  ])('does not take %s', (address) => {
    expect(environment.appUrlRegex.test(address)).toBe(false);
  });
});
