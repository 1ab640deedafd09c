/*
 * Runs the app version and auth interceptors together in a real `HttpClient` over a testing
 * backend. The first group reads the headers of the requests that reach the backend. The second
 * answers requests with an error and looks at what remains in the credentials store. In both, the
 * token is put into the store before the request, since the auth interceptor reads it when the
 * request is sent.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { UserCredentialsStore } from '../auth/user-credentials.store';
import { CredentialsState } from '../auth/user-credentials';
import { validLoginToken } from '../testing/login-token';
import { TEST_CONFIG, provideTestConfig } from '../testing/test-config';
import { AppVersionInterceptor } from './app-version.interceptor';
import { AuthInterceptor } from './auth.interceptor';

function setup() {
  // Class interceptors registered under `HTTP_INTERCEPTORS` run only with
  // `withInterceptorsFromDi`. The testing provider comes after `provideHttpClient` because it
  // replaces the backend set up there.
  TestBed.configureTestingModule({
    providers: [
      provideTestConfig(),
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: AppVersionInterceptor, multi: true },
      { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    ],
  });
  const credentials = TestBed.inject(UserCredentialsStore);
  // Collects what the store emits, in order, so that a test can check the last state subscribers
  // were told of.
  const states: CredentialsState[] = [];
  credentials.userCredentials$.subscribe((state) => states.push(state));
  return {
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    credentials,
    states,
  };
}

describe('API request headers', () => {
  const token = validLoginToken();

  // A null means the header is absent. The login request shows that the two interceptors decide
  // separately: it is an API request and gets the version, but its address contains "/login", so
  // it gets no token although one is held.
  it.each([
    ['absolute API address', `${TEST_CONFIG.apiUrl}/users`, '6.4.0', `Bearer ${token}`],
    ['host-relative API path', `${TEST_CONFIG.apiPath}/users`, '6.4.0', `Bearer ${token}`],
    ['login request', `${TEST_CONFIG.apiUrl}/login`, '6.4.0', null],
    ['icon sprite', './styleguide/icons.svg', null, null],
    ['foreign address', 'https://other.example.com/data', null, null],
    ['address that leaves the API path', `${TEST_CONFIG.apiUrl}/../../steal.pdf`, null, null],
  ])('%s', (_name, url, version, authorization) => {
    const { http, backend, credentials } = setup();
    credentials.setAuthToken(token);

    http.get(url).subscribe();

    // `expectOne` compares with the address as the caller wrote it, since the interceptors resolve
    // it only for their check and never rewrite it.
    const request = backend.expectOne(url).request;
    expect(request.headers.get('X-App-Version')).toBe(version);
    expect(request.headers.get('Authorization')).toBe(authorization);
  });

  it('replaces an app version the request already had', () => {
    const { http, backend } = setup();
    http.get(`${TEST_CONFIG.apiUrl}/news`, { headers: { 'X-App-Version': '1.0.0' } }).subscribe();
    expect(
      backend.expectOne(`${TEST_CONFIG.apiUrl}/news`).request.headers.get('X-App-Version'),
    ).toBe('6.4.0');
  });

  it('sends no Authorization header while no token is held', () => {
    const { http, backend } = setup();
    http.get(`${TEST_CONFIG.apiUrl}/organization/public`).subscribe();
    const request = backend.expectOne(`${TEST_CONFIG.apiUrl}/organization/public`).request;
    expect(request.headers.has('Authorization')).toBe(false);
  });

  it('keeps an Authorization header given by the caller', () => {
    const { http, backend, credentials } = setup();
    credentials.setAuthToken(token);
    http
      .get(`${TEST_CONFIG.apiUrl}/files/1`, { headers: { Authorization: 'Bearer other' } })
      .subscribe();
    expect(
      backend.expectOne(`${TEST_CONFIG.apiUrl}/files/1`).request.headers.get('Authorization'),
    ).toBe('Bearer other');
  });

  // The subscriber sends its request from within the store's emission, so the new token must
  // already be readable when the store emits. If it were stored only afterwards, the last request
  // would carry no token.
  it('uses the token set right before the request', () => {
    const { http, backend, credentials } = setup();
    credentials.userCredentials$.subscribe(() =>
      http.get(`${TEST_CONFIG.apiUrl}/users`).subscribe(),
    );
    const next = validLoginToken({ userId: 2 });
    credentials.setAuthToken(next);
    // `match` takes any number of requests, so one sent on subscribing, before the token was set,
    // does no harm; only the last is checked.
    const requests = backend.match(`${TEST_CONFIG.apiUrl}/users`);
    expect(requests.at(-1)?.request.headers.get('Authorization')).toBe(`Bearer ${next}`);
  });
});

describe('401 answers', () => {
  const url = `${TEST_CONFIG.apiUrl}/users`;

  // Clearing the token must not swallow the error: the interceptor rethrows it, so the caller sees
  // the 401 exactly once.
  it('end the login that sent the request and still reach the caller', () => {
    const { http, backend, credentials, states } = setup();
    credentials.setAuthToken(validLoginToken());
    const failures: unknown[] = [];

    http.get(url).subscribe({ error: (error) => failures.push(error) });
    backend.expectOne(url).flush(null, { status: 401, statusText: 'Unauthorized' });

    expect(credentials.getAuthToken()).toBeNull();
    expect(states.at(-1)).toBeNull();
    expect(failures).toHaveLength(1);
    expect((failures[0] as HttpErrorResponse).status).toBe(401);
  });

  // The request leaves with the token of user 1, and user 2's is stored before the answer arrives.
  // The interceptor compares the token it sent with the one now held, finds them different and
  // removes nothing.
  it('leave a login alone that replaced the one the request carried', () => {
    const { http, backend, credentials } = setup();
    credentials.setAuthToken(validLoginToken({ userId: 1 }));
    http.get(url).subscribe({ error: () => undefined });
    const newer = validLoginToken({ userId: 2 });
    credentials.setAuthToken(newer);

    backend.expectOne(url).flush(null, { status: 401, statusText: 'Unauthorized' });

    expect(credentials.getAuthToken()).toBe(newer);
  });

  // The rows take different ways through the interceptor. A request with its own header is passed
  // on before the error handling is attached, so even its 401 changes nothing. The 403 does reach
  // that handling but has another status.
  it.each([
    [
      'a 401 to a request with its own Authorization header',
      { Authorization: 'Bearer other' },
      401,
    ],
    ['other failures', {}, 403],
  ])('%s leave the login alone', (_name, headers: Record<string, string>, status) => {
    const { http, backend, credentials } = setup();
    const token = validLoginToken();
    credentials.setAuthToken(token);
    http.get(url, { headers }).subscribe({ error: () => undefined });

    backend.expectOne(url).flush(null, { status, statusText: 'Failed' });

    expect(credentials.getAuthToken()).toBe(token);
  });
});
