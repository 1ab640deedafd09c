import { setUrlParam } from './set-url-param';

describe('setUrlParam', () => {
  it.each([
    [
      'replaces a later parameter, whatever its letter case',
      '/users/1/image?size=m&userProfileImageCacheKey=1',
      'USERPROFILEIMAGECACHEKEY',
      '/users/1/image?size=m&USERPROFILEIMAGECACHEKEY=2',
    ],
    ['replaces a first parameter and keeps the rest', '/a?key=1&b=2', 'key', '/a?key=2&b=2'],
    ['appends to an existing query', '/a?b=1', 'key', '/a?b=1&key=2'],
    ['starts a query', '/a', 'key', '/a?key=2'],
  ])('%s', (_name, url, name, expected) => {
    expect(setUrlParam(url, name, '2')).toBe(expected);
  });
});
