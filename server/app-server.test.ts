/*
 * Runs the app server on a real loopback port over a small build folder and checks what HTTP
 * clients get back: redirects, pages, caching, compression, security headers, error answers and
 * recorded violation reports. `setup` writes the folder, starts the server and returns request
 * helpers together with a `close` that stops the server and removes the folder. Groups that only
 * read share one server through `beforeAll` and `afterAll`; tests that need other options, a
 * damaged folder or an empty report store start their own and close it in a `finally` block. The
 * last group calls `cacheControlFor` directly and needs no server.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  type AppServerOptions,
  cacheControlFor,
  createAppServer,
  recordedCspViolations,
} from './app-server';
import type { CspViolation } from './csp-reports';

const API_HOST = 'http://127.0.0.1:9411';
/**
 * The single quotes belong to the CSP source expression, so the value can be compared with the
 * policy as it stands.
 */
const HASH = "'sha256-abc='";

/**
 * Writes a build with a root page, the list of script hashes and two locale folders. The tests
 * rely on its details: the page titles and `lang` attributes tell which page was served, and the
 * file names cover each caching rule.
 */
function writeRoot(): string {
  const root = mkdtempSync(join(tmpdir(), 'app-server-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>root</title>');
  writeFileSync(join(root, 'csp-hashes.json'), JSON.stringify({ scriptSrc: [HASH] }));
  for (const locale of ['de', 'en']) {
    mkdirSync(join(root, locale, 'assets'), { recursive: true });
    // The nonce text occurs twice, on the style element and on the root element. The nonce test
    // checks that both places are replaced in the served page.
    writeFileSync(
      join(root, locale, 'index.html'),
      `<!doctype html><html lang="${locale}"><head><style nonce="tvl-style-nonce">p{}</style></head>` +
        '<body><tvl-root ngCspNonce="tvl-style-nonce"></tvl-root></body></html>',
    );
    // More than 4000 repetitive characters give the compression test a body that is worth
    // compressing.
    writeFileSync(join(root, locale, 'main-ABCDEF12.js'), `console.log("${'x'.repeat(4000)}");`);
    writeFileSync(join(root, locale, 'ngsw-worker.js'), '');
    writeFileSync(join(root, locale, 'assets', 'logo.svg'), '<svg></svg>');
    // The two hosts in this script must turn up in the policy's `connect-src`, although no server
    // option names them. The second one is written with a user part and a path, of which the
    // policy keeps only the origin.
    writeFileSync(
      join(root, locale, 'tvl-dynamic-config.js'),
      "window.tvlDynamicConfig = { apiHost: 'https://api.example.org', errorReportingDsn: 'https://0123@o1.ingest.example.io/7' };\n",
    );
  }
  return root;
}

/**
 * Starts a server with its own folder and report callback. The given options are spread last and
 * so win over the defaults, for example `keptCspViolations: 0` over the 3 set here. The caller
 * must call `close`, also when an assertion fails.
 */
async function setup(options: Partial<AppServerOptions> = {}) {
  const root = writeRoot();
  const onCspViolation = vi.fn<(violation: CspViolation) => void>();
  const app = createAppServer({
    root,
    apiHost: API_HOST,
    onCspViolation,
    keptCspViolations: 3,
    ...options,
  });
  // Port 0 lets the system pick a free port, so several servers can run side by side. The real
  // port is known only after the "listening" event, hence the wait before `origin` is built.
  const server = app.listen(0, '127.0.0.1');
  await new Promise((done) => server.once('listening', done));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Redirects are not followed, so a test sees the 302 and its Location instead of the page behind
  // it.
  const get = (path: string, headers: Record<string, string> = {}) =>
    fetch(origin + path, { redirect: 'manual', headers });
  const post = (path: string, body: string | Blob, headers: Record<string, string>) =>
    fetch(origin + path, { method: 'POST', body, headers });
  // The folder goes only after the server has closed, so no request still in progress loses the
  // files it reads.
  const close = async () => {
    await new Promise((done) => server.close(done));
    rmSync(root, { recursive: true, force: true });
  };
  return { app, root, origin, get, post, onCspViolation, close };
}

describe('app server routing', () => {
  let handles: Awaited<ReturnType<typeof setup>>;
  beforeAll(async () => (handles = await setup()));
  afterAll(() => handles.close());

  // English is chosen only when the client asks for it; French or no header at all leads to "de".
  // An address that already names a locale keeps it and only gains the slash, with the query
  // preserved: "/app/en?x=1" becomes "/app/en/?x=1".
  it.each([
    ['/', undefined, '/app/'],
    ['/app', undefined, '/app/'],
    ['/app/', 'en-US,en;q=0.9', '/app/en/'],
    ['/app/news/5', 'en-US', '/app/en/news/5'],
    ['/app/news/5', 'fr', '/app/de/news/5'],
    ['/app/redirect.js', undefined, '/app/de/index.html'],
    ['/app/de', undefined, '/app/de/'],
    ['/app/en?x=1', undefined, '/app/en/?x=1'],
    ['/app/csp-hashes.json', undefined, '/app/de/csp-hashes.json'],
  ])('redirects %s (Accept-Language %s) to %s', async (path, language, location) => {
    const response = await handles.get(path, language ? { 'Accept-Language': language } : {});
    expect(response.status).toBe(302);
    expect(response.headers.get('location')).toBe(location);
  });

  // Addresses of the app's own routes get the locale's page. A dot in the last segment doesn't
  // make a route a file: the reset token has two dots and the address with a matrix parameter ends
  // in ".org", yet both must be answered with the page.
  it.each([
    ['/app/de/', 'lang="de"'],
    ['/app/en/news/5', 'lang="en"'],
    ['/app/de/user/login;status=500', 'lang="de"'],
    ['/app/de/user/password/reset/eyJhbGciOi.eyJzdWIiOjF9.c2lnbmF0dXJl', 'lang="de"'],
    ['/app/en/user/password/reset;email=eltern@example.org', 'lang="en"'],
    ['/app/index.html', '<title>root</title>'],
  ])('serves %s as a page that is always revalidated', async (path, content) => {
    const response = await handles.get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-cache');
    expect(await response.text()).toContain(content);
  });

  // The counterpart to the routes above: what looks like a file must not fall back to the page, or
  // a browser would get HTML where it expects a script or an image. A matrix parameter after the
  // extension, as in "chunk-X.js;v=1", changes nothing about that.
  it.each([['/app/de/missing.js'], ['/app/en/assets/missing.png'], ['/app/de/chunk-X.js;v=1']])(
    'answers a missing file %s with 404',
    async (path) => {
      expect((await handles.get(path)).status).toBe(404);
    },
  );

  // A file with a content hash in its name may stay cached for a year (365 × 86,400 = 31,536,000
  // seconds), since new content gets a new name. Workers and the overrides script keep their names
  // across builds and must be revalidated; other assets are kept for an hour.
  it.each([
    ['/app/de/main-ABCDEF12.js', 'public, max-age=31536000, immutable'],
    ['/app/de/ngsw-worker.js', 'no-cache'],
    ['/app/en/tvl-dynamic-config.js', 'no-cache'],
    ['/app/en/assets/logo.svg', 'public, max-age=3600'],
  ])('serves %s with Cache-Control %s', async (path, cacheControl) => {
    const response = await handles.get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
  });

  // Uses `request` from node:http because it sends just this Accept-Encoding and leaves the answer
  // undecoded.
  it.each([['br'], ['gzip']])('compresses with %s when the client accepts it', async (coding) => {
    const encoding = await new Promise<string | undefined>((done, fail) => {
      request(`${handles.origin}/app/de/main-ABCDEF12.js`, {
        headers: { 'Accept-Encoding': coding },
      })
        .on('response', (response) => {
          // The body has to be drained even though nobody reads it; otherwise the connection stays
          // busy and can hold up closing the server.
          response.resume();
          done(response.headers['content-encoding']);
        })
        .on('error', fail)
        .end();
    });
    expect(encoding).toBe(coding);
  });
});

/**
 * Splits a policy into its directives: "object-src 'none'; img-src 'self' data:" gives "'none'"
 * under `object-src` and "'self' data:" under `img-src`. A missing header yields no known
 * directive, so the expectations on it fail instead of the helper throwing.
 */
function directivesOf(policy: string | null): Record<string, string> {
  return Object.fromEntries(
    (policy ?? '').split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources.join(' ')];
    }),
  );
}

describe('content security policy', () => {
  let handles: Awaited<ReturnType<typeof setup>>;
  beforeAll(async () => (handles = await setup()));
  afterAll(() => handles.close());

  const directives = async (path = '/app/de/') =>
    directivesOf((await handles.get(path)).headers.get('content-security-policy'));

  it('allows scripts from the own origin and the hashed inline scripts only', async () => {
    // Compares the whole directive, so any further source, such as 'unsafe-inline', would fail the
    // test.
    expect((await directives())['script-src']).toBe(`'self' ${HASH}`);
  });

  it('allows connections to the API hosts and the configured error-reporting host', async () => {
    const policy = await directives();
    // Checks only that these sources are included, because the directive also lists hosts for push
    // messaging; the test of the deployment overrides compares it in full.
    expect(policy['connect-src'].split(' ')).toEqual(
      expect.arrayContaining([
        "'self'",
        API_HOST,
        'https://api.example.org',
        'https://o1.ingest.example.io',
      ]),
    );
    // Images may come from the API hosts but not from the error-reporting host, which needs
    // connections only.
    expect(policy['img-src']).toBe(`'self' blob: data: ${API_HOST} https://api.example.org`);
  });

  it('limits frames, framing, plugins, base, workers and scripts handed to sinks', async () => {
    expect(await directives()).toMatchObject({
      'frame-src': 'https://player.vimeo.com',
      'frame-ancestors': "'self'",
      'object-src': "'none'",
      'base-uri': "'self'",
      'worker-src': "'self'",
      'require-trusted-types-for': "'script'",
      'trusted-types':
        "angular tvl default tvl-worker dompurify pdf-viewer angular#unsafe-bypass 'allow-duplicates'",
      'report-uri': '/csp-report',
    });
  });

  // The same address is requested twice and all requests run at once, so a nonce kept per page or
  // shared between parallel answers would show up as a duplicate.
  it('gives every answer of a page its own style nonce, in the page and in the policy', async () => {
    const answers = await Promise.all(
      ['/app/de/', '/app/de/', '/app/en/news/5', '/app/de/index.html'].map((path) =>
        handles.get(path),
      ),
    );
    const nonces = await Promise.all(
      answers.map(async (answer) => {
        const policy = directivesOf(answer.headers.get('content-security-policy'));
        const page = await answer.text();
        // Expects 24 base64 characters, the length that 16 bytes encode to. If the directive has
        // another form, `nonce` is undefined and the search for it in the page below fails.
        const nonce = /^'self' 'nonce-([A-Za-z0-9+/=]{24})'$/.exec(policy['style-src'])?.[1];
        expect(page).toContain(`<style nonce="${nonce}">`);
        expect(page).toContain(`<tvl-root ngCspNonce="${nonce}">`);
        expect(page).not.toContain('tvl-style-nonce');
        return nonce;
      }),
    );
    expect(new Set(nonces).size).toBe(nonces.length);
    // A nonce can't be put on a style attribute, so attributes need a directive of their own
    // beside the nonce for style elements.
    expect((await directives())['style-src-attr']).toBe("'unsafe-inline'");
  });

  it('allows no inline styles on answers that are no page', async () => {
    expect((await directives('/app/de/main-ABCDEF12.js'))['style-src']).toBe("'self'");
  });
});

describe('security headers', () => {
  let handles: Awaited<ReturnType<typeof setup>>;
  beforeAll(async () => (handles = await setup()));
  afterAll(() => handles.close());

  const headerNames = [
    'content-security-policy',
    'x-content-type-options',
    'referrer-policy',
    'cross-origin-opener-policy',
    'permissions-policy',
    'x-frame-options',
  ];

  // The cases take different ways through the server: pages, static files, redirects, unknown
  // addresses and a report refused for its empty body. The headers must not depend on which of
  // them produced the answer.
  it.each([
    ['a page', 'GET', '/app/de/user/password/reset/eyJ.x.y;email=a@b.de', 200],
    ['an asset', 'GET', '/app/en/assets/logo.svg', 200],
    ['a script', 'GET', '/app/de/main-ABCDEF12.js', 200],
    ['a worker', 'GET', '/app/de/ngsw-worker.js', 200],
    ['a redirect', 'GET', '/app/news/5', 302],
    ['a missing file', 'GET', '/app/de/missing.js', 404],
    ['an unknown address', 'GET', '/elsewhere', 404],
    ['a refused report', 'POST', '/csp-report', 400],
  ])('%s carries all of them', async (_, method, path, status) => {
    const answer = await fetch(handles.origin + path, { method, redirect: 'manual' });
    expect(answer.status).toBe(status);
    for (const name of headerNames) {
      // The second argument puts the header's name into the failure message, as the loop would
      // otherwise not tell which one is missing.
      expect(answer.headers.get(name), name).toBeTruthy();
    }
    expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
    expect(answer.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(answer.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    // This server runs with the default options, without `servedOverHttps`, so it must not tell
    // browsers to insist on https.
    expect(answer.headers.get('strict-transport-security')).toBeNull();
  });

  it('turns off what the app does not use and lets the video frames play', async () => {
    // Turns "camera=(), fullscreen=(self ...)" into an object by feature name. Splitting at a
    // comma and a space is enough, because the entries within one feature's parentheses are
    // separated by spaces alone.
    const features = Object.fromEntries(
      ((await handles.get('/app/de/')).headers.get('permissions-policy') ?? '')
        .split(', ')
        .map((entry) => entry.split('=')),
    );
    expect(features).toMatchObject({
      camera: '()',
      microphone: '()',
      geolocation: '()',
      payment: '()',
      fullscreen: '(self "https://player.vimeo.com")',
    });
  });

  // X-Frame-Options can say only DENY or SAMEORIGIN. For another host there is no matching value,
  // so the header has to be absent and `frame-ancestors` alone decides.
  it.each([
    ["'none'", 'DENY'],
    ["'self'", 'SAMEORIGIN'],
    ['https://portal.example.org', null],
  ])('framing by %s: frame-ancestors and X-Frame-Options %s', async (frameAncestors, legacy) => {
    const { get, close } = await setup({ frameAncestors });
    try {
      const answer = await get('/app/de/');
      expect(directivesOf(answer.headers.get('content-security-policy'))['frame-ancestors']).toBe(
        frameAncestors,
      );
      expect(answer.headers.get('x-frame-options')).toBe(legacy);
    } finally {
      await close();
    }
  });

  it.each([
    ['the setting', { videoPlayerHost: 'https://video.example.org/player' }],
    [
      'the overrides given',
      { dynamicConfig: { apiHost: API_HOST, videoPlayerHost: 'https://video.example.org' } },
    ],
  ])('frames and hands the pages the video host of %s', async (_, options) => {
    const { get, close } = await setup(options);
    try {
      const answer = await get('/app/de/');
      expect(directivesOf(answer.headers.get('content-security-policy'))['frame-src']).toBe(
        'https://video.example.org',
      );
      expect(answer.headers.get('permissions-policy')).toContain(
        'autoplay=(self "https://video.example.org")',
      );
      for (const locale of ['de', 'en']) {
        const overrides = await (await get(`/app/${locale}/tvl-dynamic-config.js`)).text();
        // The closing quote is left out on purpose of the expected text, because in the first case
        // the value may go on with its path.
        expect(overrides).toContain('"videoPlayerHost":"https://video.example.org');
      }
    } finally {
      await close();
    }
  });

  // The setting is merged into the overrides script of the build and doesn't replace it: `apiHost`
  // comes from the file that `writeRoot` wrote, `videoPlayerHost` from the option.
  it('keeps the other overrides of the build beside the video host setting', async () => {
    const { get, close } = await setup({ videoPlayerHost: 'http://127.0.0.1:9000' });
    try {
      const overrides = await (await get('/app/en/tvl-dynamic-config.js')).text();
      expect(overrides).toContain('"apiHost":"https://api.example.org"');
      expect(overrides).toContain('"videoPlayerHost":"http://127.0.0.1:9000"');
    } finally {
      await close();
    }
  });

  it('keeps browsers on https when the app is served over it', async () => {
    const { get, close } = await setup({ servedOverHttps: true });
    try {
      expect((await get('/app/de/')).headers.get('strict-transport-security')).toBe(
        'max-age=31536000',
      );
    } finally {
      await close();
    }
  });
});

describe('errors', () => {
  let handles: Awaited<ReturnType<typeof setup>>;
  beforeAll(async () => (handles = await setup()));
  afterAll(() => handles.close());

  it.each([
    ['another method on a page', 'POST', '/app/de/news', {}, undefined, 404],
    ['an unknown address', 'DELETE', '/somewhere/else', {}, undefined, 404],
    [
      'a report in an unknown encoding',
      'POST',
      '/csp-report',
      { 'Content-Type': 'application/csp-report', 'Content-Encoding': 'x-unknown' },
      '{}',
      400,
    ],
    [
      'a report that is no JSON',
      'POST',
      '/csp-report',
      { 'Content-Type': 'application/csp-report' },
      '{"csp-report":',
      400,
    ],
  ])(
    '%s answers a plain status, no body, no stack',
    async (_, method, path, headers, body, status) => {
      const previous = process.env['NODE_ENV'];
      // In development mode Express's default error handler writes the stack trace into the
      // answer. An empty body in this mode shows that the server answers errors itself.
      process.env['NODE_ENV'] = 'development';
      try {
        const answer = await fetch(handles.origin + path, { method, headers, body });
        expect(answer.status).toBe(status);
        expect(await answer.text()).toBe('');
      } finally {
        process.env['NODE_ENV'] = previous;
      }
    },
  );
});

describe('server errors', () => {
  // Has a server of its own because it deletes a page, which would break the other tests of a
  // shared one.
  it('answer 500 with no body and are handed to onError', async () => {
    const onError = vi.fn();
    const { root, get, close } = await setup({ onError });
    try {
      // Removed after the server has started, so the read fails during the request: the route
      // falls back to the English page and gets ENOENT.
      rmSync(join(root, 'en', 'index.html'));
      const answer = await get('/app/en/news/5');
      expect(answer.status).toBe(500);
      expect(await answer.text()).toBe('');
      // The security headers must already be set when the error occurs, so that a failed page
      // carries them too.
      expect(answer.headers.get('content-security-policy')).toBeTruthy();
      expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 'ENOENT' }));
    } finally {
      await close();
    }
  });
});

describe('violation report endpoint', () => {
  // Holds a reset token in the path and an e-mail address in a matrix parameter. Neither may
  // appear in a recorded violation; the expected records below have "[Filtered]" in their place.
  const documentUri = 'https://eltern.example.org/app/de/user/password/reset/s3cret;email=a@b.de';
  // The form browsers post for `report-uri`, with hyphenated keys, wrapped in a "csp-report"
  // object by the cases below.
  const cspReport = {
    'document-uri': documentUri,
    'violated-directive': 'script-src-elem',
    'effective-directive': 'script-src-elem',
    'blocked-uri': 'https://evil.example.com/x.js?token=1',
    'source-file': 'https://eltern.example.org/app/de/main-ABCDEF12.js',
    'line-number': 3,
    'script-sample': '',
  };
  // The form of the Reporting API, with camel-case keys inside `body` and sent as a list. Its
  // sample is longer than what is kept: the expected record ends after 40 characters, at
  // "onerror=ale".
  const reportingApiReport = {
    type: 'csp-violation',
    url: documentUri,
    body: {
      documentURL: documentUri,
      effectiveDirective: 'require-trusted-types-for',
      blockedURL: 'trusted-types-sink',
      sample: 'Element innerHTML|<img src=x onerror=alert(1)> and more text',
      disposition: 'enforce',
    },
  };
  // Describes the same violation as `cspReport` in the Reporting API's names, so both forms must
  // end in the same `kept` record.
  const cspBody = {
    documentURL: documentUri,
    effectiveDirective: 'script-src-elem',
    blockedURL: 'https://evil.example.com/x.js?token=1',
    sourceFile: 'https://eltern.example.org/app/de/main-ABCDEF12.js',
    lineNumber: 3,
  };
  // What remains of the reports above: the blocked address shrinks to its origin without path and
  // query, the page and the source lose their origin, and the line number is appended to the
  // source as ":3". The empty sample is not recorded.
  const kept: CspViolation = {
    directive: 'script-src-elem',
    blocked: 'https://evil.example.com',
    document: '/app/de/user/password/reset/[Filtered]',
    source: '/app/de/main-ABCDEF12.js:3',
  };

  // With a media type of null the body's shape alone decides whether it is a report. A media type
  // that is given must fit, so "text/plain" is refused even with a valid report. In the oversized
  // cases the sample alone takes up 8 × 1024 bytes, and the other fields push the body over the
  // limit.
  it.each([
    ['a csp-report', 'application/csp-report', { 'csp-report': cspReport }, 204, [kept]],
    ['a csp-report as JSON', 'application/json', { 'csp-report': cspReport }, 204, [kept]],
    [
      "the Reporting API's list",
      'application/reports+json',
      [reportingApiReport],
      204,
      [
        {
          directive: 'require-trusted-types-for',
          blocked: 'trusted-types-sink',
          document: '/app/de/user/password/reset/[Filtered]',
          sample: 'Element innerHTML|<img src=x onerror=ale',
        },
      ],
    ],
    ['any other JSON', 'application/json', { hello: 'world' }, 400, []],
    ['a report without its page', 'application/csp-report', { 'csp-report': {} }, 400, []],
    ['a list with other reports', 'application/reports+json', [{ type: 'deprecation' }], 400, []],
    ['an empty list', 'application/reports+json', [], 400, []],
    ['another media type', 'text/plain', { 'csp-report': cspReport }, 400, []],
    ['a csp-report', null, { 'csp-report': cspReport }, 204, [kept]],
    ["the Reporting API's list", null, [{ ...reportingApiReport, body: cspBody }], 204, [kept]],
    ['any other JSON', null, { hello: 'world' }, 400, []],
    ['a JSON text', null, 'csp-report', 400, []],
    [
      'a body over 8 kB',
      null,
      { 'csp-report': { ...cspReport, 'script-sample': 'x'.repeat(8 * 1024) } },
      400,
      [],
    ],
    [
      'a body over 8 kB',
      'application/csp-report',
      { 'csp-report': { ...cspReport, 'script-sample': 'x'.repeat(8 * 1024) } },
      400,
      [],
    ],
  ])('%s (%s) answers its status', async (_, type, body, status, violations) => {
    const { post, app, onCspViolation, close } = await setup();
    try {
      // Bytes go out without a media type, as WebKit sends its reports.
      const answer = type
        ? await post('/csp-report', JSON.stringify(body), { 'Content-Type': type })
        : await post('/csp-report', new Blob([JSON.stringify(body)]), {});
      expect(answer.status).toBe(status);
      expect(await answer.text()).toBe('');
      // Accepted reports must reach both the store and the callback in the same reduced form, and
      // refused ones must reach neither.
      expect(recordedCspViolations(app)?.since(0)).toEqual(violations);
      expect(onCspViolation.mock.calls.map(([violation]) => violation)).toEqual(violations);
    } finally {
      await close();
    }
  });

  it('keeps only the latest reports, and only when asked to', async () => {
    const { post, app, close } = await setup();
    const kept = await setup({ keptCspViolations: 0 });
    try {
      // Each report is awaited before the next is sent, because the expectations below depend on
      // the order of arrival.
      for (const line of [1, 2, 3, 4, 5]) {
        const body = JSON.stringify({ 'csp-report': { ...cspReport, 'line-number': line } });
        await post('/csp-report', body, { 'Content-Type': 'application/csp-report' });
        await kept.post('/csp-report', body, { 'Content-Type': 'application/csp-report' });
      }
      // The store holds three entries, but `count` goes on counting all five. `since` takes such a
      // count as its starting point: from 0 it can return only reports 3 to 5, as 1 and 2 have
      // been dropped, and from 4 it returns just the fifth.
      const ring = recordedCspViolations(app)!;
      expect(ring.count).toBe(5);
      expect(ring.since(0).map((violation) => violation.source)).toEqual([
        '/app/de/main-ABCDEF12.js:3',
        '/app/de/main-ABCDEF12.js:4',
        '/app/de/main-ABCDEF12.js:5',
      ]);
      expect(ring.since(4).map((violation) => violation.source)).toEqual([
        '/app/de/main-ABCDEF12.js:5',
      ]);
      // Keeping 0 reports means there is no store at all, while the callback still hears of each
      // report.
      expect(recordedCspViolations(kept.app)).toBeUndefined();
      expect(kept.onCspViolation).toHaveBeenCalledTimes(5);
    } finally {
      await close();
      await kept.close();
    }
  });
});

describe('deployment overrides', () => {
  // A given configuration replaces the build's overrides script as a whole. The hosts in the file
  // from `writeRoot` must therefore vanish from `connect-src`, and the API host, named in both
  // options, is listed once.
  it('answers the overrides script from the given configuration and trusts its hosts', async () => {
    const dynamicConfig = { apiHost: 'http://127.0.0.1:5000', apiPath: '/apis/kindergarten-app' };
    const { get, close } = await setup({ dynamicConfig, apiHost: 'http://127.0.0.1:5000' });
    try {
      const response = await get('/app/en/tvl-dynamic-config.js');
      expect(response.headers.get('content-type')).toContain('javascript');
      expect(response.headers.get('cache-control')).toBe('no-cache');
      expect(await response.text()).toBe(
        `window.tvlDynamicConfig = ${JSON.stringify(dynamicConfig)};\n`,
      );
      const policy = (await get('/app/de/')).headers.get('content-security-policy');
      expect(directivesOf(policy)['connect-src']).toBe(
        "'self' http://127.0.0.1:5000 https://firebaseinstallations.googleapis.com https://fcmregistrations.googleapis.com",
      );
    } finally {
      await close();
    }
  });
});

describe('cacheControlFor', () => {
  // Paths start at the locale folder, without "/app". A hash has eight characters and may contain
  // lower-case letters, "-" and "_", as in "chunk-Djpl-96_.js". Length alone doesn't make a hash:
  // "settings" and "inverted" also have eight letters, yet a year's caching would be wrong for
  // both files.
  it.each([
    ['/de/index.html', 'no-cache'],
    ['/de/ngsw.json', 'no-cache'],
    ['/de/ngsw-worker.js', 'no-cache'],
    ['/de/safety-worker.js', 'no-cache'],
    ['/de/push-worker-settings.js', 'no-cache'],
    ['/de/tvl-dynamic-config.js', 'no-cache'],
    ['/de/chunk-7QZ5X2AB.js', 'public, max-age=31536000, immutable'],
    ['/de/styles-DIX2PIGF.css', 'public, max-age=31536000, immutable'],
    ['/de/media/font-AB12CD34.woff2', 'public, max-age=31536000, immutable'],
    ['/de/chunk-Djpl-96_.js', 'public, max-age=31536000, immutable'],
    ['/de/chunk-zblS3Gx1.js', 'public, max-age=31536000, immutable'],
    ['/de/assets/client/logo-inverted.svg', 'public, max-age=3600'],
    ['/de/favicon.ico', 'public, max-age=3600'],
  ])('%s -> %s', (path, expected) => {
    expect(cacheControlFor(path)).toBe(expected);
  });
});
