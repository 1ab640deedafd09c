/*
 * Starts small express apps through `listenLocally` and checks them with real HTTP requests, then
 * does the same for the app built by `phonePackageServer`. Servers started through `setup` are
 * kept in `running` and the temporary folders made by `phoneRoot` in `folders`. The hook after
 * each test empties both lists, closing the servers before it removes the folders they read from.
 */
import express from 'express';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it } from 'vitest';

import { listenLocally, phonePackageServer, type LocalServer } from './local-server';

const running: LocalServer[] = [];
const folders: string[] = [];

// `splice(0)` returns the entries and empties the list in one step. A server left in the list
// would be closed a second time after the next test, and Node reports an error when a stopped
// server is closed.
afterEach(async () => {
  await Promise.all(running.splice(0).map((server) => server.close()));
  folders.splice(0).forEach((folder) => rmSync(folder, { recursive: true, force: true }));
});

async function setup(app: express.Express) {
  const server = await listenLocally(app);
  running.push(server);
  return server;
}

function phoneRoot(): string {
  const root = mkdtempSync(join(tmpdir(), 'phone-package-'));
  folders.push(root);
  mkdirSync(join(root, 'de'));
  writeFileSync(join(root, 'de', 'index.html'), '<base href="/de/index.html">');
  writeFileSync(join(root, 'de', 'tvl-dynamic-config.js'), 'window.tvlDynamicConfig = {};');
  writeFileSync(join(root, 'tvl-native-shell.js'), 'window.tvlNativeShell = true;');
  return root;
}

describe('listenLocally', () => {
  it('serves on a free loopback port', async () => {
    const [first, second] = await Promise.all(
      [1, 2].map((n) => setup(express().get('/', (_req, res) => res.send(`server ${n}`)))),
    );
    expect(first.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(first.origin).not.toBe(second.origin);
    expect(await (await fetch(`${second.origin}/`)).text()).toBe('server 2');
  });

  it('closes while a client still holds a connection open', async () => {
    // Bypasses `setup` because the test closes the server itself; the hook's second close would
    // fail.
    const server = await listenLocally(
      express().get('/', (_req, res) => {
        // The answer is started but not ended, so `fetch` resolves on the headers while the
        // connection stays busy.
        res.writeHead(200).write('started');
      }),
    );
    const answer = await fetch(`${server.origin}/`);
    expect(answer.status).toBe(200);
    await server.close();
    await expect(fetch(`${server.origin}/`)).rejects.toThrow();
  });
});

describe('phonePackageServer', () => {
  it('answers the overrides script with the given values in every locale folder', async () => {
    const overrides = { apiHost: 'http://127.0.0.1:1234', apiPath: '/apis/x' };
    const { origin } = await setup(phonePackageServer(phoneRoot(), overrides));
    // `phoneRoot` creates no `en` folder, so the answer for `en` shows that the script comes from
    // a route and not from the disk.
    for (const locale of ['de', 'en']) {
      const answer = await fetch(`${origin}/${locale}/tvl-dynamic-config.js`);
      expect(answer.headers.get('content-type')).toMatch(/^text\/javascript/);
      const sandbox = { window: {} as { tvlDynamicConfig?: unknown } };
      runInNewContext(await answer.text(), sandbox);
      expect(sandbox.window.tvlDynamicConfig).toEqual(overrides);
    }
  });

  it('serves the pages with the policy of a package built against the overrides', async () => {
    const { origin } = await setup(
      phonePackageServer(phoneRoot(), { apiHost: 'http://127.0.0.1:1234' }),
    );
    const page = await (await fetch(`${origin}/de/index.html`)).text();
    expect(page).toMatch(
      /^\n {4}<meta http-equiv="Content-Security-Policy" content="[^"]*connect-src 'self' http:\/\/127\.0\.0\.1:1234 [^"]*"><base href="\/de\/index\.html">$/,
    );
  });

  // An address without a file gets a plain 404, with no fallback to a page; `undefined` skips the
  // body check.
  it.each([
    ['/tvl-native-shell.js', 200, 'window.tvlNativeShell = true;'],
    ['/de/news', 404, undefined],
  ])('serves the package files as they are: %s', async (path, status, body) => {
    const { origin } = await setup(phonePackageServer(phoneRoot(), {}));
    const answer = await fetch(`${origin}${path}`);
    expect(answer.status).toBe(status);
    if (body !== undefined) {
      expect(await answer.text()).toBe(body);
    }
  });
});
