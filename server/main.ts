/*
 * Starts the app server on the loopback address, configured from environment variables, and sends
 * violations and server errors to the console.
 */
import { resolve } from 'node:path';
import { createAppServer, readDynamicConfig } from './app-server';
import { violationLog } from './csp-reports';

const port = Number(process.env['PORT'] ?? 9410);
const root = resolve(process.env['APP_ROOT'] ?? 'dist/app');
const apiHost = process.env['API_HOST'] ?? 'http://127.0.0.1:9411';

// An explicit API host also points the pages at it; otherwise the build's overrides file holds.
const dynamicConfig = process.env['API_HOST'] ? { ...readDynamicConfig(root), apiHost } : undefined;

const app = createAppServer({
  root,
  apiHost,
  dynamicConfig,
  frameAncestors: process.env['FRAME_ANCESTORS'],
  videoPlayerHost: process.env['VIDEO_PLAYER_HOST'],
  servedOverHttps: process.env['SERVED_OVER_HTTPS'] === 'true',
  onCspViolation: violationLog((line) => console.warn(line), { lines: 10, windowMs: 60_000 }),
  // Logs the message alone for an Error, without its stack.
  onError: (error) =>
    console.error('App server error:', error instanceof Error ? error.message : error),
});
const server = app.listen(port, '127.0.0.1', () => {
  console.log(`App server at http://127.0.0.1:${port}/app/ (serving ${root}, API ${apiHost})`);
});
// A failed listen, such as on a port already in use, arrives as this event rather than as an
// exception; exit code 1 tells the caller that the start failed.
server.on('error', (error) => {
  console.error(error.message);
  process.exit(1);
});
