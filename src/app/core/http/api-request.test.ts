/*
 * Pins which request addresses `isApiRequest` accepts, calling it directly with the test
 * configuration and a fixed page address. The first table covers the plain forms of an address,
 * the second those whose meaning shows only after URL parsing. The last test covers an API that
 * sits at the root of its host.
 */
import { isApiRequest } from './api-request';
import { TEST_CONFIG } from '../testing/test-config';

/**
 * Passed as the base so that the results do not depend on the test page's address. The
 * host-relative `apiPath` resolves against it too, so that path on the page's own origin also
 * counts as API.
 */
const PAGE = 'https://parents.example.org/app/de/';
const { apiUrl, apiPath } = TEST_CONFIG;

describe('isApiRequest', () => {
  it.each([
    ['absolute API address', `${apiUrl}/users`, true],
    ['host-relative API path', `${apiPath}/users`, true],
    ['the API base itself', apiUrl, true],
    [
      'behind the development front script',
      'https://api.example.org/app_dev.php/apis/kindergarten-app/users',
      true,
    ],
    ['relative behind the front script', '/app_dev.php/apis/kindergarten-app/news', true],
    ['icon sprite', './styleguide/icons.svg', false],
    ['foreign host', 'https://maps.example.com/apis/kindergarten-app', false],
    ['front script not leading', '/other/app_dev.php/apis/kindergarten-app', false],
  ])('%s', (_name, url, expected) => {
    expect(isApiRequest(url, TEST_CONFIG, PAGE)).toBe(expected);
  });

  // The URL parser decides each row, not the text of the address. A backslash counts as a slash,
  // so "/\evil.example/…" names the host evil.example, while ":443" is dropped for https and
  // leaves the origin equal. An "@" after the path has begun is only part of a longer last
  // segment.
  it.each([
    ['dot segments that stay inside', `${apiUrl}/files/../users/./1`, true],
    ['dot segments out of the path', `${apiUrl}/../../../steal.pdf`, false],
    ['dot segments out of the host-relative path', `${apiPath}/../../steal.pdf`, false],
    ['encoded dots', `${apiUrl}/%2e%2e/%2E%2E/steal.pdf`, false],
    ['half-encoded dots', `${apiPath}/.%2e/%2e./steal.pdf`, false],
    ['backslashes as slashes', `${apiUrl}\\..\\..\\steal.pdf`, false],
    ['a backslash before a host', '/\\evil.example/apis/kindergarten-app/users', false],
    [
      'user info before another host',
      'https://api.example.org@evil.example/apis/kindergarten-app/users',
      false,
    ],
    [
      'user info on the API host',
      'https://user:pw@api.example.org/apis/kindergarten-app/users',
      false,
    ],
    ['an @ after the API path', `${apiUrl}@evil.example/users`, false],
    ['a longer host', 'https://api.example.org.evil.example/apis/kindergarten-app/users', false],
    ['another port', 'https://api.example.org:8443/apis/kindergarten-app/users', false],
    [
      'the default port written out',
      'https://api.example.org:443/apis/kindergarten-app/users',
      true,
    ],
    ['another scheme', 'http://api.example.org/apis/kindergarten-app/users', false],
    ['a longer first segment', `${apiUrl}-evil/users`, false],
    ['a protocol-relative foreign host', '//evil.example/apis/kindergarten-app/users', false],
  ])('resolves the address first: %s', (_name, url, expected) => {
    expect(isApiRequest(url, TEST_CONFIG, PAGE)).toBe(expected);
  });

  // The empty `apiPath` is filtered out; resolved, it would make the page's own address a root.
  // The root path "/" is shortened to the empty text, so "/users" lies under it, and the longer
  // host fails on its origin.
  it('takes the whole API host when the API has no path of its own', () => {
    const config = { apiUrl: 'https://api.example.org', apiPath: '' };
    expect(isApiRequest('https://api.example.org/users', config, PAGE)).toBe(true);
    expect(isApiRequest('https://api.example.org.evil.example/users', config, PAGE)).toBe(false);
  });
});
