import { scrubAddress, scrubReport } from './error-report-scrubber';

describe('scrubAddress', () => {
  it.each([
    [
      'https://eltern.example.org/app/de/user/password/reset/a1B2-c3_d4',
      'https://eltern.example.org/app/de/user/password/reset/[Filtered]',
    ],
    ['/user/password/reset/tok3n?x=1#top', '/user/password/reset/[Filtered]?x=1#top'],
    ['index.html#/user/password/reset/tok3n', 'index.html#/user/password/reset/[Filtered]'],
    ['/user/password/reset;email=eltern%40example.org', '/user/password/reset;email=[Filtered]'],
    [
      '/user/password/reset;email=a@example.org;x=1/next',
      '/user/password/reset;email=[Filtered];x=1/next',
    ],
    [
      '/user/login?target=%2Fuser%2Fpassword%2Freset%2Ftok3n',
      '/user/login?target=%2Fuser%2Fpassword%2Freset%2F[Filtered]',
    ],
    ['/user/password/reset', '/user/password/reset'],
    ['/user/password/reset/:token', '/user/password/reset/[Filtered]'],
    ['/news/5;status=500', '/news/5;status=500'],
  ])('%s', (address, expected) => {
    expect(scrubAddress(address)).toBe(expected);
  });
});

describe('scrubReport', () => {
  it('scrubs every text of an event, breadcrumbs and spans included', () => {
    const event = {
      transaction: '/user/password/reset/secret',
      request: { url: 'https://x.example.org/app/de/user/password/reset/secret' },
      breadcrumbs: [
        {
          category: 'navigation',
          data: { from: '/home', to: '/user/password/reset;email=a@b.de' },
        },
      ],
      spans: [
        { description: 'GET /user/password/reset/secret', data: { 'url.full': '/a;email=c@d.de' } },
      ],
      timestamp: 12,
      urls: ['https://x.example.org/app/de/user/password/reset/secret'],
    };

    const scrubbed = scrubReport(event);

    expect(JSON.stringify(scrubbed)).not.toMatch(/secret|a@b\.de|c@d\.de/);
    expect(scrubbed.timestamp).toBe(12);
    expect(scrubbed.breadcrumbs[0].data.from).toBe('/home');
  });

  it('survives cycles and leaves other objects alone', () => {
    const when = new Date(0);
    const report: Record<string, unknown> = { when, message: '/user/password/reset/x' };
    report['self'] = report;

    expect(scrubReport(report)).toMatchObject({ when, message: '/user/password/reset/[Filtered]' });
  });
});
