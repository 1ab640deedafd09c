import { viewerLanguage, viewerRequestHeaders } from './viewer-request-headers';

const config = {
  apiUrl: 'https://api.example.org/apis/kindergarten-app',
  apiPath: '/apis/kindergarten-app',
};

describe('viewerRequestHeaders', () => {
  it.each<[string, string | null, Record<string, string> | undefined]>([
    [`${config.apiUrl}/invoices/501/pdf`, 'token-1', { Authorization: 'Bearer token-1' }],
    [
      'https://api.example.org/app_dev.php/apis/kindergarten-app/diet/download/3',
      't',
      {
        Authorization: 'Bearer t',
      },
    ],
    ['http://localhost:9411/apis/kindergarten-app/files/2/preview', 't', undefined],
    ['https://cdn.example.org/apis/kindergarten-app/files/2/preview', 't', undefined],
    ['https://api.example.org.evil.test/apis/kindergarten-app/x.pdf', 't', undefined],
    [`${config.apiUrl}/../../../steal.pdf`, 't', undefined],
    [`${config.apiUrl}/invoices/501/pdf`, null, undefined],
  ])('for %s with token %s sends %j', (address, token, headers) => {
    expect(viewerRequestHeaders(address, token, config)).toEqual(headers);
  });

  it('sends the token to a local API over http', () => {
    const local = {
      apiUrl: 'http://localhost:9411/apis/kindergarten-app',
      apiPath: config.apiPath,
    };
    expect(
      viewerRequestHeaders(
        'http://localhost:9411/apis/kindergarten-app/files/2/preview',
        't',
        local,
      ),
    ).toEqual({ Authorization: 'Bearer t' });
  });
});

describe('viewerLanguage', () => {
  it.each([
    ['de', 'de'],
    ['en', 'en-US'],
    ['en-US', 'en-US'],
  ])('%s reads as %s', (localeId, language) => {
    expect(viewerLanguage(localeId)).toBe(language);
  });
});
