import { resolve } from 'node:path';
import { createAppServer, readDynamicConfig } from './app-server';

const port = Number(process.env['PORT'] ?? 9410);
const root = resolve(process.env['APP_ROOT'] ?? 'dist/app');
const apiHost = process.env['API_HOST'] ?? 'http://127.0.0.1:9411';

// An explicit API host also points the pages at it; otherwise the build's overrides file holds.
const dynamicConfig = process.env['API_HOST'] ? { ...readDynamicConfig(root), apiHost } : undefined;

const app = createAppServer({
  root,
  apiHost,
  dynamicConfig,
  onCspReport: (report) => console.warn('CSP violation:', JSON.stringify(report)),
});
const server = app.listen(port, '127.0.0.1', () => {
  console.log(`App server at http://127.0.0.1:${port}/app/ (serving ${root}, API ${apiHost})`);
});
server.on('error', (error) => {
  console.error(error.message);
  process.exit(1);
});
