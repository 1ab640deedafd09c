import { hostname } from './hostname.pipe';

describe('hostname', () => {
  it.each<[unknown, unknown]>([
    ['https://www.kita.de', 'www.kita.de'],
    ['http://kita.de/ueber-uns?x=1#top', 'kita.de'],
    ['https://user:secret@kita.de:8080/', 'kita.de'],
    ['HTTPS://WWW.KITA.DE', 'www.kita.de'],
    ['www.kita.de', 'www.kita.de'],
    ['/relative/path', '/relative/path'],
    ['', ''],
    ['mailto:info@kita.de', 'mailto:info@kita.de'],
    [null, null],
    [undefined, undefined],
    [42, 42],
  ])('%j shows as %j', (value, shown) => {
    expect(hostname(value)).toBe(shown);
  });
});
