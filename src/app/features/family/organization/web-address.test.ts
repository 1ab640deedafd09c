import { prependUrlScheme } from './prepend-url-scheme.pipe';
import { isWebAddress } from './web-address';

describe('isWebAddress', () => {
  it.each<[unknown, boolean]>([
    ['https://www.kita.de', true],
    ['http://kita.de/ueber-uns', true],
    ['HTTPS://KITA.DE', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['mailto:info@kita.de', false],
    ['ftp://kita.de', false],
    ['www.kita.de', false],
    ['/news/5', false],
    ['https://', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j: %s', (value, expected) => {
    expect(isWebAddress(value)).toBe(expected);
  });

  it.each<[string, boolean]>([
    ['www.kita.de', true],
    ['kita.de/ueber-uns', true],
    ['javascript:alert(1)', false],
    ['', false],
    ['http:kita', false],
    ['Ruf uns an', false],
  ])('a homepage %j with the scheme put in front links: %s', (homepage, expected) => {
    expect(isWebAddress(prependUrlScheme(homepage))).toBe(expected);
  });
});
