import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom } from 'rxjs';

import { HttpError } from '../http/http-error';
import { StorageService } from '../storage/storage.service';
import { FakeStorageService } from '../storage/storage.service.fake';
import { fakeLoginToken, validLoginToken } from '../testing/login-token';
import { TEST_CONFIG, provideTestConfig } from '../testing/test-config';
import { AuthenticationService } from './authentication.service';
import { LoginStatus, LoginUserToken } from './login-user-token';
import { CredentialsState } from './user-credentials';
import { UserCredentialsStore } from './user-credentials.store';

const LOGIN_URL = `${TEST_CONFIG.apiUrl}/login`;

function entry(
  institutionId: number,
  federationId: number,
  token = validLoginToken({ institutionId }),
) {
  return {
    token,
    institutionId,
    federationId,
    institutionName: `Kita ${institutionId}`,
    name: 'Eltern',
    contractStatus: LoginStatus.running,
  } satisfies LoginUserToken;
}

/** Lets storage answers arrive, whether the store answers at once or later. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

async function setup(
  options: {
    config?: Record<string, unknown>;
    stored?: Record<string, string>;
    beforeStart?: (storage: StorageService) => void;
  } = {},
) {
  TestBed.configureTestingModule({
    providers: [
      provideTestConfig(options.config),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: StorageService, useClass: FakeStorageService },
    ],
  });
  const storage = TestBed.inject(StorageService);
  for (const [key, value] of Object.entries(options.stored ?? {})) {
    storage.setItem(key, value);
  }
  options.beforeStart?.(storage);
  const states: CredentialsState[] = [];
  TestBed.inject(UserCredentialsStore).userCredentials$.subscribe((state) => states.push(state));
  const auth = TestBed.inject(AuthenticationService);
  await settle();
  const read = (key: string) => firstValueFrom(storage.getItem(key));
  return { auth, storage, states, read, backend: TestBed.inject(HttpTestingController) };
}

async function login(
  auth: AuthenticationService,
  backend: HttpTestingController,
  answer: LoginUserToken[],
  organizationId?: number,
) {
  const result = firstValueFrom(
    auth.fetchLoginUserTokens('eltern@example.org', 'Demo1234!', organizationId),
  );
  backend.expectOne(LOGIN_URL).flush(answer);
  return result;
}

describe('login with e-mail and password', () => {
  it('posts the multipart form with the enctype header', async () => {
    const { auth, backend } = await setup();
    auth.fetchLoginUserTokens('eltern@example.org', 'Demo1234!').subscribe();

    const request = backend.expectOne(LOGIN_URL).request;

    expect(request.method).toBe('POST');
    expect(request.headers.get('enctype')).toBe('multipart/form-data');
    const body = request.body as FormData;
    expect(body.get('_username')).toBe('eltern@example.org');
    expect(body.get('_password')).toBe('Demo1234!');
  });

  it.each<[string, Record<string, unknown>, number | undefined, [number, number][], number[]]>([
    [
      'federation whitelist keeps answer order',
      {},
      undefined,
      [
        [1, 204],
        [2, 300],
        [3, 500],
      ],
      [1, 3],
    ],
    [
      'organization first, then federation matches not yet present',
      {},
      7,
      [
        [3, 500],
        [7, 204],
        [8, 204],
      ],
      [7, 3, 8],
    ],
    [
      'institution whitelist after the federation matches',
      { organizationIds: [9, 3] },
      undefined,
      [
        [9, 300],
        [3, 500],
        [4, 204],
      ],
      [3, 4, 9],
    ],
    [
      'no filter keeps the whole answer',
      { federationIds: [] },
      undefined,
      [
        [1, 1],
        [2, 2],
      ],
      [1, 2],
    ],
    ['a filter that matches nothing gives an empty list', {}, undefined, [[1, 1]], []],
    [
      'configured organization id is the default',
      { organization: { id: 2, name: 'K' }, federationIds: [] },
      undefined,
      [
        [1, 1],
        [2, 2],
      ],
      [2],
    ],
  ])('%s', async (_name, config, organizationId, answer, expected) => {
    const { auth, backend } = await setup({ config });
    const result = await login(
      auth,
      backend,
      answer.map(([institutionId, federationId]) => entry(institutionId, federationId)),
      organizationId,
    );
    expect(result.map((token) => token.institutionId)).toEqual(expected);
  });

  it('keeps separate equal entries of the answer', async () => {
    const { auth, backend } = await setup();
    const same = entry(1, 204, 'same-token');
    const result = await login(auth, backend, [same, { ...same }]);
    expect(result).toHaveLength(2);
  });

  it('stores the result and tells whether several logins exist, without logging in', async () => {
    const { auth, backend, read, states } = await setup();
    const multiple: boolean[] = [];
    auth.hasMultipleAccounts$.subscribe((value) => multiple.push(value));

    const result = await login(auth, backend, [entry(1, 204), entry(2, 500)]);
    expect(JSON.parse((await read('tvl_authTokens')) ?? '')).toEqual(result);
    expect(multiple.at(-1)).toBe(true);

    await login(auth, backend, [entry(1, 999)]);
    expect(await read('tvl_authTokens')).toBe('[]');
    expect(multiple.at(-1)).toBe(false);
    expect(states).toEqual([undefined]);
  });

  it('fails with the HttpError and keeps the stored list', async () => {
    const stored = JSON.stringify([entry(1, 204)]);
    const { auth, backend, read } = await setup({ stored: { tvl_authTokens: stored } });
    const result = firstValueFrom(auth.fetchLoginUserTokens('a@b.c', 'wrong')).catch(
      (error: HttpError) => error,
    );
    backend
      .expectOne(LOGIN_URL)
      .flush(
        { error: { message: 'Bad credentials' } },
        { status: 401, statusText: 'Unauthorized' },
      );

    expect(await result).toEqual({ code: 401, message: 'Bad credentials' });
    expect(await read('tvl_authTokens')).toBe(stored);
  });
});

describe('storage keys', () => {
  it.each([
    ['kindergarten_parent_app', 'tvl_authToken', 'tvl_authTokens'],
    ['club_member_app', 'tvl_authToken', 'tvl_authTokens'],
    [
      'kindergarten_employee_app',
      'tvl_authToken_kindergarten_employee_app',
      'tvl_authTokens_kindergarten_employee_app',
    ],
  ])('%s', async (appId, tokenKey, listKey) => {
    const { auth } = await setup({ config: { appId } });
    expect(auth.getAuthTokenStorageKey()).toBe(tokenKey);
    expect(auth.getAuthTokensStorageKey()).toBe(listKey);
  });

  it.each([
    ['not JSON', '{broken'],
    ['no list', '{"token":"x"}'],
    ['null', 'null'],
  ])('reads a stored list that is %s as empty', async (_, stored) => {
    const { auth } = await setup({ stored: { tvl_authTokens: stored } });
    expect(await firstValueFrom(auth.readLoginUserTokens())).toEqual([]);
  });

  it('drops stored entries that are no logins', async () => {
    const login = entry(1, 204);
    const stored = JSON.stringify([
      null,
      login,
      { ...login, token: 5 },
      { ...login, institutionId: '1' },
    ]);
    const { auth } = await setup({ stored: { tvl_authTokens: stored } });
    expect(await firstValueFrom(auth.readLoginUserTokens())).toEqual([login]);
  });
});

describe('restore at start', () => {
  it('logs in with a valid stored token and follows the stored list', async () => {
    const token = validLoginToken({ userId: 4 });
    const { auth, states } = await setup({
      stored: {
        tvl_authToken: token,
        tvl_authTokens: JSON.stringify([entry(1, 204), entry(2, 204)]),
      },
    });
    expect(states.at(-1)).toMatchObject({ userId: 4 });
    expect(await firstValueFrom(auth.hasMultipleAccounts$)).toBe(true);
  });

  it.each([
    ['an expired', fakeLoginToken({ userId: 4, exp: 1 })],
    ['a line-broken', validLoginToken({ userId: 4 }).replace('.', '.\r\n')],
    ['an oversized', validLoginToken({ userId: 4, name: 'x'.repeat(8 * 1024) })],
  ])('removes %s stored token and the list with a logout', async (_, token) => {
    const { states, read } = await setup({
      stored: { tvl_authToken: token, tvl_authTokens: '[]' },
    });
    expect(states).toEqual([undefined, null]);
    expect(await read('tvl_authToken')).toBeNull();
    expect(await read('tvl_authTokens')).toBeNull();
  });

  it('a login that comes before the stored token is read wins', async () => {
    const storedToken = new Subject<string | null>();
    const { auth, states } = await setup({
      beforeStart: (storage) => vi.spyOn(storage, 'getItem').mockReturnValueOnce(storedToken),
    });
    auth.loginByToken(validLoginToken({ userId: 8 }), false);

    storedToken.next(validLoginToken({ userId: 4 }));

    expect(states.at(-1)).toMatchObject({ userId: 8 });
  });

  it('stays pending when nothing is stored', async () => {
    const { states } = await setup();
    expect(states).toEqual([undefined]);
  });

  it.each<[string, string | null, unknown]>([
    ['a valid token', validLoginToken({ userId: 4 }), expect.objectContaining({ userId: 4 })],
    ['an expired token', fakeLoginToken({ userId: 4, exp: 1 }), null],
    ['nothing', null, undefined],
  ])('tells once the stored session is in place, with %s stored', async (_, stored, state) => {
    const storedToken = new Subject<string | null>();
    const { auth, states } = await setup({
      beforeStart: (storage) => vi.spyOn(storage, 'getItem').mockReturnValueOnce(storedToken),
    });
    const restoredWith: CredentialsState[] = [];
    auth.sessionRestored$.subscribe({ complete: () => restoredWith.push(states.at(-1)) });
    expect(restoredWith).toEqual([]);

    storedToken.next(stored);
    storedToken.complete();

    expect(restoredWith).toEqual([state]);
  });

  it('lets the start go on, still pending, when the stored token cannot be read', async () => {
    const storedToken = new Subject<string | null>();
    const { auth, states } = await setup({
      beforeStart: (storage) => vi.spyOn(storage, 'getItem').mockReturnValueOnce(storedToken),
    });
    let restored = false;
    auth.sessionRestored$.subscribe({ complete: () => (restored = true) });

    storedToken.error(new Error('the store is gone'));

    expect(restored).toBe(true);
    expect(states).toEqual([undefined]);
  });
});

describe('loginByToken', () => {
  it('logs in with a valid token and stores it as the active one', async () => {
    const { auth, states, read } = await setup();
    const token = validLoginToken({ userId: 5 });
    expect(auth.loginByToken(token)).toBe(true);
    expect(states.at(-1)).toMatchObject({ userId: 5 });
    expect(auth.isLoggedIn()).toBe(true);
    expect(await read('tvl_authToken')).toBe(token);
  });

  it('does not store the token when asked not to', async () => {
    const { auth, read } = await setup();
    auth.loginByToken(validLoginToken(), false);
    expect(await read('tvl_authToken')).toBeNull();
  });

  it('drops only the entry of a token no longer valid; session and other logins stay', async () => {
    const active = validLoginToken({ userId: 1 });
    const expired = entry(2, 204, fakeLoginToken({ userId: 2, exp: 1 }));
    const other = entry(3, 204);
    const { auth, states, read } = await setup({
      stored: { tvl_authToken: active, tvl_authTokens: JSON.stringify([expired, other]) },
    });

    expect(auth.loginByToken(expired.token)).toBe(false);
    await settle();

    expect(states.at(-1)).toMatchObject({ userId: 1 });
    expect(await read('tvl_authToken')).toBe(active);
    expect(JSON.parse((await read('tvl_authTokens')) ?? '')).toEqual([other]);
  });
});

describe('logout', () => {
  it('removes both keys and ends the session; the accounts flag stays', async () => {
    const { auth, backend, states, read } = await setup();
    await login(auth, backend, [entry(1, 204), entry(2, 204)]);
    auth.loginByToken(validLoginToken());

    auth.logout();

    expect(states.at(-1)).toBeNull();
    expect(await read('tvl_authToken')).toBeNull();
    expect(await read('tvl_authTokens')).toBeNull();
    expect(await firstValueFrom(auth.hasMultipleAccounts$)).toBe(true);
  });
});

describe('login layer', () => {
  it('opens once for two requests and closes with the result', async () => {
    const { auth } = await setup();
    const open: boolean[] = [];
    const results: boolean[] = [];
    auth.loginLayerIsOpen$.subscribe((value) => open.push(value));

    auth.layerLogin().subscribe((value) => results.push(value));
    auth.layerLogin().subscribe((value) => results.push(value));
    auth.reportLoginLayerResult(true);

    expect(open).toEqual([false, true, false]);
    expect(results).toEqual([true, true]);
  });

  it('keeps no result for later listeners', async () => {
    const { auth } = await setup();
    auth.layerLogin();
    auth.reportLoginLayerResult(false);
    const late: boolean[] = [];
    auth.loginLayerResult.subscribe((value) => late.push(value));
    expect(late).toEqual([]);
  });
});
