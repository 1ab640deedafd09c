import { isApiRequest } from './api-request';
import { TEST_CONFIG } from '../testing/test-config';

describe('isApiRequest', () => {
  it.each([
    ['absolute API address', `${TEST_CONFIG.apiUrl}/users`, true],
    ['host-relative API path', `${TEST_CONFIG.apiPath}/users`, true],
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
    expect(isApiRequest(url, TEST_CONFIG)).toBe(expected);
  });
});
