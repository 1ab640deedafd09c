/*
 * Pins down which host and id pairs yield a player address and the exact form of that address.
 * Everything refused gives null instead of throwing.
 */
import { vimeoPlayerAddress } from './video-player-address';

describe('vimeoPlayerAddress', () => {
  it.each([
    ['the configured host', 'https://player.vimeo.com', '76979871'],
    ['only the origin of a host with a path', 'https://player.vimeo.com/some/path?x=1', '76979871'],
  ])('builds the player address on %s', (_, host, id) => {
    // Only the origin of the host is used, so `/some/path?x=1` vanishes and the fixed query takes
    // its place.
    expect(vimeoPlayerAddress(host, id)).toBe(
      `https://player.vimeo.com/video/${id}?badge=0&autoplay=1&autopause=0&player_id=0`,
    );
  });

  it.each(['http://127.0.0.1:4000', 'http://localhost:4000'])(
    'takes a plain http player on this machine (%s)',
    (host) => {
      expect(vimeoPlayerAddress(host, 'abc123')).toBe(
        `${host}/video/abc123?badge=0&autoplay=1&autopause=0&player_id=0`,
      );
    },
  );

  // Ids are matched as a whole and never decoded, so the `%` alone rules out `12%2F3`. Among the
  // hosts, `javascript:alert(1)//` parses as a URL but fails on its scheme, while
  // `player.vimeo.com` without a scheme makes the URL constructor throw, which is caught.
  it.each([
    ['an id with a slash', 'https://player.vimeo.com', '123/../../x'],
    ['an id with a query', 'https://player.vimeo.com', '123?autoplay=0'],
    ['an id with a scheme', 'https://player.vimeo.com', 'javascript:alert(1)'],
    ['an encoded id', 'https://player.vimeo.com', '12%2F3'],
    ['an empty id', 'https://player.vimeo.com', ''],
    ['an id that is no text', 'https://player.vimeo.com', 123],
    ['a missing id', 'https://player.vimeo.com', undefined],
    ['a plain http host elsewhere', 'http://player.vimeo.com', '1'],
    ['a host of another scheme', 'javascript:alert(1)//', '1'],
    ['a host that is no address', 'player.vimeo.com', '1'],
  ])('gives no address for %s', (_, host, id) => {
    expect(vimeoPlayerAddress(host, id)).toBeNull();
  });
});
