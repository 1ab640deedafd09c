import { TestBed } from '@angular/core/testing';

import { Logger } from '../logging/logger';
import { fakeLoginToken, validLoginToken } from '../testing/login-token';
import { CredentialsState } from './user-credentials';
import { UserCredentialsStore } from './user-credentials.store';

const EXP = 1_900_000_000;

function setup() {
  const logger = { error: vi.fn() };
  TestBed.configureTestingModule({ providers: [{ provide: Logger, useValue: logger }] });
  const store = TestBed.inject(UserCredentialsStore);
  const states: CredentialsState[] = [];
  store.userCredentials$.subscribe((state) => states.push(state));
  return { store, states, logger };
}

afterEach(() => vi.useRealTimers());

describe('token validity', () => {
  it.each([
    ['one second before exp', EXP - 1, 0, true],
    ['at exp', EXP, 0, true],
    ['one millisecond after exp', EXP, 1, false],
    ['one second after exp', EXP + 1, 0, false],
  ])('%s', (_name, nowSeconds, extraMs, valid) => {
    vi.useFakeTimers({ now: nowSeconds * 1000 + extraMs });
    const { store } = setup();
    expect(store.validateAuthToken(fakeLoginToken({ userId: 1, exp: EXP }))).toBe(valid);
  });

  it.each([
    ['without exp', { userId: 1 }],
    ['with exp 0', { userId: 1, exp: 0 }],
  ])('a payload %s is not valid', (_name, payload) => {
    const { store } = setup();
    expect(store.validateAuthToken(fakeLoginToken(payload))).toBe(false);
  });

  it.each([
    ['a line feed', (token: string) => token.replace('.', '.\n')],
    ['a carriage return', (token: string) => `${token}\r`],
    ['a blank', (token: string) => ` ${token}`],
    ['padding', (token: string) => token.replace('.', '==.')],
    ['a fourth part', (token: string) => `${token}.x`],
    ['more than 8 kB', () => validLoginToken({ name: 'x'.repeat(8 * 1024) })],
  ])('a token that decodes but cannot be sent, with %s, is not valid', (_name, damage) => {
    const { store, logger } = setup();
    const token = damage(validLoginToken());
    expect(store.validateAuthToken(token)).toBe(false);
    expect(store.getCredentialsForToken(token)).toBeNull();
    expect(logger.error).toHaveBeenCalledWith('Login token is no sendable JWT');
  });

  it('a text that is no JWT is not valid and is logged', () => {
    const { store, logger } = setup();
    expect(store.validateAuthToken('not.a.token')).toBe(false);
    expect(logger.error).toHaveBeenCalledWith('Error decoding user token', expect.anything());
  });
});

describe('credentials stream', () => {
  it('starts pending and replays the latest value to late subscribers', () => {
    const { store, states } = setup();
    expect(states).toEqual([undefined]);

    store.removeAuthToken();

    const late: CredentialsState[] = [];
    store.userCredentials$.subscribe((state) => late.push(state));
    expect(states).toEqual([undefined, null]);
    expect(late).toEqual([null]);
  });

  it('publishes the payload without exp and iat', () => {
    const { store, states } = setup();
    store.setAuthToken(validLoginToken({ userId: 3, institutionId: 9, role: 'parent' }));
    expect(states.at(-1)).toEqual({ userId: 3, institutionId: 9, role: 'parent' });
    expect(store.getUserCredentials()).toEqual(states.at(-1));
  });

  it('publishes equal credentials once, also for a renewed token', () => {
    const { store, states } = setup();
    const token = validLoginToken({ userId: 3 });
    store.setAuthToken(token);
    store.setAuthToken(token);
    store.setAuthToken(validLoginToken({ userId: 3, exp: Math.floor(Date.now() / 1000) + 7200 }));
    store.removeAuthToken();
    store.removeAuthToken();
    expect(states).toEqual([undefined, { userId: 3, institutionId: 7 }, null]);
  });

  it('an invalid token publishes logged out and stays the active token', () => {
    const { store, states } = setup();
    const expired = fakeLoginToken({ userId: 1, exp: 1 });
    store.setAuthToken(expired);
    expect(states.at(-1)).toBeNull();
    expect(store.getAuthToken()).toBe(expired);
  });

  it('holds the new token while subscribers react to its credentials', () => {
    const { store } = setup();
    const token = validLoginToken();
    const seen: (string | null)[] = [];
    store.userCredentials$.subscribe(() => seen.push(store.getAuthToken()));
    store.setAuthToken(token);
    store.removeAuthToken();
    expect(seen).toEqual([null, token, null]);
  });
});
