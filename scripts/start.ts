// `npm start`: builds both locales, then serves the app on 9410 against the fake platform on 9411.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { resolve } from 'node:path';

import { API_PATH, DEMO_PASSWORD, LOGIN_EMAILS, startFakePlatform } from '../fake-platform';
import { createAppServer } from '../server/app-server';
import { violationLog } from '../server/csp-reports';

const APP_PORT = 9410;
const FAKE_PLATFORM_PORT = 9411;
const APP_ROOT = resolve('dist/app');

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    // Blocks until the build ends. The status is null when npm could not be started or was killed
    // by a signal, so comparing with 0 catches those cases too.
    const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
    if (build.status !== 0) {
      throw new Error('The build failed; nothing was started.');
    }
  }
  if (!existsSync(resolve(APP_ROOT, 'de', 'index.html'))) {
    throw new Error(`No build in ${APP_ROOT}: run "npm run build" or start without --no-build.`);
  }

  // Has to run before the app server is created, because its address goes into both `apiHost`
  // settings below.
  const fake = await startFakePlatform({ port: FAKE_PLATFORM_PORT });
  const app = createAppServer({
    root: APP_ROOT,
    apiHost: fake.url,
    dynamicConfig: { apiHost: fake.url, apiPath: API_PATH, errorReportingDsn: null },
    onCspViolation: violationLog((line) => console.warn(line), { lines: 10, windowMs: 60_000 }),
  });
  // Turns the listen callback into a promise, so that a port already in use rejects here and ends
  // in the catch of `main`.
  const server = await new Promise<Server>((done, fail) => {
    const listening = app.listen(APP_PORT, (error?: Error) =>
      error ? fail(error) : done(listening),
    );
  });

  console.log('');
  console.log(`App:           http://localhost:${APP_PORT}/app/`);
  console.log(`Fake platform: ${fake.url}${API_PATH}`);
  console.log(`Demo login:    ${LOGIN_EMAILS.demo} / ${DEMO_PASSWORD}`);
  console.log('Stop with Ctrl+C.');

  // `close` alone only refuses new connections; browsers hold theirs open, so those are cut as
  // well. The process exits once the fake platform has closed.
  const stop = () => {
    server.close();
    server.closeAllConnections();
    void fake.close().then(() => process.exit(0));
  };
  // After the first signal the handler is gone, so a second Ctrl+C ends the process at once even
  // if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
