/*
 * Feeds addresses and whole reports to the scrubber and checks both what is gone and what remains.
 * The first group pins the exact text replacements; the others walk nested reports, where console
 * values and request or response bodies are removed outright and remaining texts pass through the
 * patterns. Reports are changed in place, so the result is the object passed in.
 */
import { fakeLoginToken } from '../testing/login-token';
import { scrubAddress, scrubReport } from './error-report-scrubber';

describe('scrubAddress', () => {
  // A reset token ends at the next slash, `?`, `#`, `;`, `&`, `%` or blank, so `tok3n?x=1#top`
  // loses only `tok3n`. Separators count in plain and percent-encoded form. A reset path with
  // nothing after it stays as it is, while the route pattern `:token` is replaced like a real
  // token.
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
    // Places an address at each level the walk has to reach: top-level text, nested record, array
    // of records and array of texts. The `data` of breadcrumbs and spans is kept and scrubbed,
    // because only members directly under `request` or `response` are deleted.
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
    // Numbers pass through unchanged.
    expect(scrubbed.timestamp).toBe(12);
    expect(scrubbed.breadcrumbs[0].data.from).toBe('/home');
  });

  it('survives cycles and leaves other objects alone', () => {
    // A `Date` is no plain record, so the walk returns it without looking inside.
    const when = new Date(0);
    const report: Record<string, unknown> = { when, message: '/user/password/reset/x' };
    // The report is already in the `seen` set when `self` is reached, so it is returned without a
    // second descent.
    report['self'] = report;

    expect(scrubReport(report)).toMatchObject({ when, message: '/user/password/reset/[Filtered]' });
  });
});

describe('scrubReport keeps private data on the device', () => {
  const token = fakeLoginToken({ userId: 1001, exp: 1_900_000_000 });
  const push = { title: 'Lina hat 39 Grad Fieber', body: 'Bitte abholen', appRoute: '/chats/4' };
  const user = { id: 1001, fullName: 'Maria Beispiel', email: 'maria@example.org' };
  // Single words from the texts and names, so that a value removed only in part is still noticed.
  const secrets = [
    'Lina',
    'Fieber',
    'abholen',
    'Maria',
    'maria@example.org',
    'eltern@example.org',
    token,
  ];
  // The message joins all the arguments, so the logged values stand in it a second time. Deleting
  // `arguments` alone would leave them there; the scrubber therefore also resets the message to
  // the first argument, here `web push received` without the title and body.
  const consoleCrumb = (level: string, ...args: unknown[]) => ({
    category: 'console',
    level,
    message: args.map(String).join(' '),
    data: { arguments: args, logger: 'console' },
  });

  // A first argument that is no text gives no line to keep, so the message becomes the filter
  // mark. A text is kept, but still goes through the token and address patterns.
  it.each([
    [
      'a push message logged by the foreground dialog',
      consoleCrumb('log', 'push foreground component display data', push),
      'push foreground component display data',
    ],
    [
      'push texts logged as texts',
      consoleCrumb('log', 'web push received', push.title, push.body),
      'web push received',
    ],
    ['a user record logged as the first value', consoleCrumb('warn', user), '[Filtered]'],
    [
      'a token and an address in the logged line itself',
      consoleCrumb('error', `Login failed for eltern@example.org with Bearer ${token}`),
      'Login failed for [Filtered] with Bearer [Filtered]',
    ],
  ])('%s: the console line stays, the values go', (_, breadcrumb, line) => {
    // Breadcrumbs pass once when they are recorded and again inside the event.
    const scrubbed = scrubReport({ breadcrumbs: [scrubReport(breadcrumb)] });
    // The second pass found no `arguments` any more, so it left the message from the first pass
    // standing.
    const text = JSON.stringify(scrubbed);
    secrets.forEach((secret) => expect(text).not.toContain(secret));
    expect(scrubbed.breadcrumbs[0]).toMatchObject({ category: 'console', message: line });
  });

  // Passwords and full names match no pattern; they disappear only because the body members are
  // deleted. The exception has no such member, so there the patterns have to do the work inside
  // the text.
  it.each([
    [
      'an event with a request body and cookies',
      {
        request: {
          url: 'https://eltern.example.org/app/de/',
          data: { _username: 'eltern@example.org', _password: 'Demo1234!' },
          cookies: { session: token },
        },
      },
    ],
    [
      'a recorded network exchange',
      {
        type: 5,
        data: {
          tag: 'performanceSpan',
          payload: {
            data: {
              request: { size: 40, body: { fullName: user.fullName } },
              response: { size: 80, body: { data: [user] } },
            },
          },
        },
      },
    ],
    [
      'an exception naming an address and a token',
      {
        exception: {
          values: [{ value: `No user eltern@example.org, token ${token}`, type: 'Error' }],
        },
      },
    ],
  ])('%s leaves without the private data', (_, report) => {
    const text = JSON.stringify(scrubReport(report));
    [...secrets, 'Demo1234'].forEach((secret) => expect(text).not.toContain(secret));
  });
});
