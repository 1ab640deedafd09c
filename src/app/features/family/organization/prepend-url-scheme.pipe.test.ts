import { prependUrlScheme } from './prepend-url-scheme.pipe';

describe('prependUrlScheme', () => {
  it.each<[unknown, unknown]>([
    ['www.kita.de', 'https://www.kita.de'],
    ['kita.de/ueber-uns', 'https://kita.de/ueber-uns'],
    ['https://www.kita.de', 'https://www.kita.de'],
    ['http://www.kita.de', 'http://www.kita.de'],
    ['HTTP://www.kita.de', 'https://HTTP://www.kita.de'],
    ['//kita.de', 'https:////kita.de'],
    ['javascript:alert(1)', 'https://javascript:alert(1)'],
    ['', 'https://'],
    [null, null],
    [undefined, undefined],
    [7, 7],
  ])('%j becomes %j', (value, address) => {
    expect(prependUrlScheme(value)).toBe(address);
  });
});
