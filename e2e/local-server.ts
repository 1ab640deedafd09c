import express from 'express';
import { readFileSync } from 'node:fs';
import type { AddressInfo, Socket } from 'node:net';
import { join } from 'node:path';

import { SUPPORTED_LOCALES } from '../server/locale-redirect';
import { pagePolicy, withPolicyMeta } from '../scripts/page-security';

/** A running local server and the way to stop it. */
export interface LocalServer {
  /** Origin, e.g. http://127.0.0.1:PORT. */
  origin: string;
  close(): Promise<void>;
}

/** Starts an express app on a free loopback port. */
export async function listenLocally(app: express.Express): Promise<LocalServer> {
  const sockets = new Set<Socket>();
  const server = await new Promise<ReturnType<typeof app.listen>>((done, fail) => {
    const listening = app.listen(0, '127.0.0.1', (error?: Error) =>
      error ? fail(error) : done(listening),
    );
  });
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((done, fail) => {
        server.close((error) => (error ? fail(error) : done()));
        // A browser's keep-alive connections would hold the server open.
        sockets.forEach((socket) => socket.destroy());
      }),
  };
}

/**
 * Serves a phone package as the native shell does: plain files at the root, no redirect, no
 * policy headers. The locale folders' overrides script answers with the given values, and the
 * pages carry the policy a package built with those overrides carries.
 */
export function phonePackageServer(
  root: string,
  overrides: Record<string, unknown>,
): express.Express {
  const script = `window.tvlDynamicConfig = ${JSON.stringify(overrides)};\n`;
  const app = express();
  for (const locale of SUPPORTED_LOCALES) {
    app.get(`/${locale}/tvl-dynamic-config.js`, (_req, res) => {
      res.type('text/javascript').set('Cache-Control', 'no-cache').send(script);
    });
    app.get(`/${locale}/index.html`, (_req, res) => {
      const page = readFileSync(join(root, locale, 'index.html'), 'utf8');
      res.type('html').send(withPolicyMeta(page, pagePolicy(page, overrides)));
    });
  }
  return app.use(express.static(root));
}
