import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  type AppServerOptions,
  type CspReport,
  cacheControlFor,
  createAppServer,
} from './app-server';

const API_HOST = 'http://127.0.0.1:9411';
const HASH = "'sha256-abc='";

function writeRoot(): string {
  const root = mkdtempSync(join(tmpdir(), 'app-server-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>root</title>');
  writeFileSync(join(root, 'csp-hashes.json'), JSON.stringify({ scriptSrc: [HASH] }));
  for (const locale of ['de', 'en']) {
    mkdirSync(join(root, locale, 'assets'), { recursive: true });
    writeFileSync(
      join(root, locale, 'index.html'),
      `<!doctype html><html lang="${locale}"></html>`,
    );
    writeFileSync(join(root, locale, 'main-ABCDEF12.js'), `console.log("${'x'.repeat(4000)}");`);
    writeFileSync(join(root, locale, 'ngsw-worker.js'), '');
    writeFileSync(join(root, locale, 'assets', 'logo.svg'), '<svg></svg>');
    writeFileSync(
      join(root, locale, 'tvl-dynamic-config.js'),
      "window.tvlDynamicConfig = { apiHost: 'https://api.example.org', errorReportingDsn: 'https://0123@o1.ingest.example.io/7' };\n",
    );
  }
  return root;
}

async function setup(options: Partial<AppServerOptions> = {}) {
  const root = writeRoot();
  const onCspReport = vi.fn<(report: CspReport) => void>();
  const app = createAppServer({ root, apiHost: API_HOST, onCspReport, ...options });
  const server = app.listen(0, '127.0.0.1');
  await new Promise((done) => server.once('listening', done));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const get = (path: string, headers: Record<string, string> = {}) =>
    fetch(origin + path, { redirect: 'manual', headers });
  const close = async () => {
    await new Promise((done) => server.close(done));
    rmSync(root, { recursive: true, force: true });
  };
  return { app, origin, get, onCspReport, close };
}

describe('app server routing', () => {
  let handles: Awaited<ReturnType<typeof setup>>;
  beforeAll(async () => (handles = await setup()));
  afterAll(() => handles.close());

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

  it.each([['/app/de/missing.js'], ['/app/en/assets/missing.png'], ['/app/de/chunk-X.js;v=1']])(
    'answers a missing file %s with 404',
    async (path) => {
      expect((await handles.get(path)).status).toBe(404);
    },
  );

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

  it.each([['br'], ['gzip']])('compresses with %s when the client accepts it', async (coding) => {
    const encoding = await new Promise<string | undefined>((done, fail) => {
      request(`${handles.origin}/app/de/main-ABCDEF12.js`, {
        headers: { 'Accept-Encoding': coding },
      })
        .on('response', (response) => {
          response.resume();
          done(response.headers['content-encoding']);
        })
        .on('error', fail)
        .end();
    });
    expect(encoding).toBe(coding);
  });
});

describe('content security policy', () => {
  let handles: Awaited<ReturnType<typeof setup>>;
  beforeAll(async () => (handles = await setup()));
  afterAll(() => handles.close());

  async function directives(): Promise<Record<string, string>> {
    const policy = (await handles.get('/app/de/')).headers.get('content-security-policy') ?? '';
    return Object.fromEntries(
      policy.split('; ').map((directive) => {
        const [name, ...sources] = directive.split(' ');
        return [name, sources.join(' ')];
      }),
    );
  }

  it('allows scripts from the own origin and the hashed inline scripts only', async () => {
    expect((await directives())['script-src']).toBe(`'self' ${HASH}`);
  });

  it('allows connections to the API hosts and the configured error-reporting host', async () => {
    const policy = await directives();
    expect(policy['connect-src'].split(' ')).toEqual(
      expect.arrayContaining([
        "'self'",
        API_HOST,
        'https://api.example.org',
        'https://o1.ingest.example.io',
      ]),
    );
    expect(policy['img-src']).toBe(`'self' blob: data: ${API_HOST} https://api.example.org`);
  });

  it('limits frames, plugins, base and workers', async () => {
    expect(await directives()).toMatchObject({
      'frame-src': 'https://player.vimeo.com',
      'object-src': "'none'",
      'base-uri': "'self'",
      'worker-src': "'self'",
      'report-uri': '/csp-report',
    });
  });

  it('records violation reports', async () => {
    const report = {
      'document-uri': `${handles.origin}/app/de/`,
      'violated-directive': 'script-src',
    };
    const response = await fetch(`${handles.origin}/csp-report`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/csp-report' },
      body: JSON.stringify({ 'csp-report': report }),
    });
    expect(response.status).toBe(204);
    expect(handles.app.locals['cspReports']).toEqual([report]);
    expect(handles.onCspReport).toHaveBeenCalledWith(report);
  });
});

describe('deployment overrides', () => {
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
      expect(policy).toContain("connect-src 'self' http://127.0.0.1:5000 https://firebase");
    } finally {
      await close();
    }
  });
});

describe('cacheControlFor', () => {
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
