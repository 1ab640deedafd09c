/*
 * Runs the app with error reporting on and checks that a report keeps console lines but no
 * personal texts. The worker's servers are replaced by a single origin that serves the app and
 * also collects the SDK's envelopes in a list the test polls. The test signs in, waits for the
 * SDK, delivers a push message, throws an error and then searches the envelopes. The push has to
 * come before the error, since a report can hold only the console lines logged before it.
 */
import express from 'express';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { API_PATH, startFakePlatform } from '../fake-platform';
import { createAppServer, recordedCspViolations } from '../server/app-server';
import { expect, test as base } from './fixtures';
import { logInBeforeLoad } from './frame-login';
import { listenLocally } from './local-server';
// Declares the page's push test double hooks on the window.
import type {} from '../src/app/core/push/test-push-handler';

interface Collector {
  /** The bodies of the envelopes the error-reporting SDK sent so far. */
  envelopes: string[];
}

/** The harness with error reporting on, reporting to a stand-in collector on the app's origin. */
const test = base.extend<object, { collector: Collector }>({
  appRoot: ['dist/app-e2e', { scope: 'worker' }],
  collector: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => use({ envelopes: [] }),
    { scope: 'worker' },
  ],
  servers: [
    async ({ appRoot, collector }, use) => {
      const root = resolve(appRoot);
      if (!existsSync(resolve(root, 'de', 'index.html'))) {
        throw new Error(`No build in ${root}: run the build of ${appRoot} before the e2e tests.`);
      }
      const fake = await startFakePlatform({ port: 0 });
      // Registered ahead of the app, so envelope posts are answered here and do not reach the app
      // server.
      const front = express().post(
        '/api/:project/envelope/',
        express.text({ type: () => true }),
        (req, res) => {
          collector.envelopes.push(String(req.body));
          res.json({});
        },
      );
      // The report address names the server's own origin, known once it listens.
      const server = await listenLocally(front);
      // Inserts the key before the host and adds project `1` as the path, so the SDK posts to
      // `/api/1/envelope/`, which matches the route above.
      const dsn = server.origin.replace('://', '://0123456789abcdef0123456789abcdef@') + '/1';
      const app = createAppServer({
        root,
        apiHost: fake.url,
        dynamicConfig: { apiHost: fake.url, apiPath: API_PATH, errorReportingDsn: dsn },
        keptCspViolations: 100,
      });
      // Express accepts handlers while already listening, which lets the app join once its
      // configuration can name the port.
      front.use(app);
      const violations = recordedCspViolations(app);
      await use({
        fake: fake.control,
        fakeOrigin: fake.url,
        appOrigin: server.origin,
        cspReports: {
          count: () => violations?.count ?? 0,
          since: (count) => violations?.since(count) ?? [],
        },
      });
      await server.close();
      await fake.close();
    },
    { scope: 'worker' },
  ],
});

/**
 * The test searches the envelopes for words from these texts, so a change here needs the same
 * change in its list.
 */
const PUSH = {
  title: 'Lina hat 39 Grad Fieber',
  body: 'Bitte holen Sie Lina ab, Frau Beispiel.',
  appRoute: '/chats',
};

test.describe('error reports', () => {
  test('keep the console lines but none of the push texts, tokens or addresses', async ({
    page,
    fakeUrl,
    appUrl,
    collector,
  }) => {
    await page.addInitScript(() => {
      window.tvlTestPushHandler = { permission: 'granted', token: 'e2e-device-token' };
      // No sampled replay or trace: the test reads the error report alone.
      Math.random = () => 0.99;
    });
    await logInBeforeLoad(page, fakeUrl);
    await page.goto(`${appUrl}de/`);
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    // The SDK loads on demand; once it runs, it has wrapped the console.
    await expect.poll(() => page.evaluate(() => '__sentry_original__' in console.log)).toBe(true);

    // The optional calls do nothing when the handler is missing; the dialog check after them
    // proves that the message arrived.
    await page.evaluate((push) => window.tvlTestPushHandler?.deliverMessage?.(push), PUSH);
    await expect(page.getByRole('dialog')).toContainText(PUSH.body);
    // Thrown from a timer, the error is uncaught in the page, where the SDK picks it up. Thrown
    // directly, it would reject this evaluate call instead.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('A failure after a push message');
      });
    });

    // Envelopes can carry other items than errors, so only those with an event count.
    await expect
      .poll(() => collector.envelopes.filter((body) => body.includes('"type":"event"')).length)
      .toBe(1);
    const report = collector.envelopes.find((body) => body.includes('"type":"event"'))!;
    // These two checks give the search below its meaning: an empty report would contain no secrets
    // either.
    expect(report).toContain('A failure after a push message');
    expect(report).toContain('push foreground component display data');
    const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.tvl_authToken'));
    // Searches all envelopes joined together, not just the error report.
    for (const secret of ['Lina', 'Fieber', 'Beispiel', token!, 'eltern@example.org']) {
      expect(collector.envelopes.join('\n')).not.toContain(secret);
    }
  });
});
