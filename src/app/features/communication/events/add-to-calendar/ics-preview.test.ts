/*
 * Checks the two functions behind opening a calendar file: one decides whether a preview address
 * may be opened, the other puts the client token on it. Both take plain values, so no injector is
 * set up. The rows that expect null differ from the first row in one input, so a failing row
 * points to the condition that broke.
 */
import { icsPreviewAddress, withClientToken } from './ics-preview';

const API_ORIGIN = 'https://api.example.org';
const PREVIEW = `${API_ORIGIN}/apis/kindergarten-app/events/4/ics-preview`;

describe('where the calendar file opens', () => {
  it.each<[string, boolean, boolean, string | null, string | null]>([
    ['the shell on iOS with a preview on the API', true, true, PREVIEW, PREVIEW],
    ['a preview with a query', true, true, `${PREVIEW}?lang=de`, `${PREVIEW}?lang=de`],
    ['a browser on iOS', false, true, PREVIEW, null],
    ['the shell on Android', true, false, PREVIEW, null],
    ['an event without preview', true, true, null, null],
    ['an empty preview', true, true, '', null],
    ['a preview on another host', true, true, 'https://files.example.com/e/4.ics', null],
    ['a preview on a host that begins like the API', true, true, `${API_ORIGIN}.evil.com/x`, null],
    ['a preview over plain http', true, true, PREVIEW.replace('https:', 'http:'), null],
    ['a relative preview', true, true, '/apis/kindergarten-app/events/4/ics-preview', null],
  ])('%s', (_name, isNative, isIos, icsPreviewUrl, expected) => {
    expect(icsPreviewAddress({ isNative, isIos, icsPreviewUrl, apiOrigin: API_ORIGIN })).toBe(
      expected,
    );
  });
});

describe('the client token on the preview address', () => {
  it.each([
    [PREVIEW, `${PREVIEW}?token=abc`],
    [`${PREVIEW}?lang=de`, `${PREVIEW}?lang=de&token=abc`],
  ])('joins %s', (address, expected) => {
    expect(withClientToken(address, 'abc')).toBe(expected);
  });

  it('encodes a token with characters of its own', () => {
    // Left unencoded, the `&` would end the parameter and the token would be read as `a`.
    expect(withClientToken(PREVIEW, 'a&b=c')).toBe(`${PREVIEW}?token=a%26b%3Dc`);
  });
});
