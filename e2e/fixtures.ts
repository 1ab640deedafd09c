import { test as base, expect } from '@playwright/test';

import type { FakeControl } from '../fake-platform';
import { startTestServers, type TestServers } from './test-servers';

/** What a test saw leave the page, checked after every test. */
export interface RequestGuard {
  /** Addresses the page asked for on hosts other than the two local servers. */
  outsideRequests: string[];
  /** Violations the page reported through its `securitypolicyviolation` events. */
  cspViolations: unknown[];
}

interface WorkerFixtures {
  /** Folder of the build to serve: "dist/app" (`npm run build`) unless a test file picks another. */
  appRoot: string;
  servers: TestServers;
  /** Test control of the fake platform (reset before every test). */
  fake: FakeControl;
  /** Origin of the fake platform, e.g. http://127.0.0.1:PORT. */
  fakeUrl: string;
  /** The app's web address on the local app server, ending in "/app/". */
  appUrl: string;
}

interface TestFixtures {
  /** Every test starts from the seeded fixtures, with no recorded requests or failure switches. */
  freshFake: void;
  requestGuard: RequestGuard;
}

declare global {
  interface Window {
    tvlReportCspViolation?: (violation: unknown) => void;
  }
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  appRoot: ['dist/app', { scope: 'worker', option: true }],

  servers: [
    async ({ appRoot }, use) => {
      const servers = await startTestServers(appRoot);
      await use(servers);
      await servers.close();
    },
    { scope: 'worker' },
  ],

  fake: [async ({ servers }, use) => use(servers.fake), { scope: 'worker' }],

  fakeUrl: [async ({ servers }, use) => use(servers.fakeOrigin), { scope: 'worker' }],

  appUrl: [async ({ servers }, use) => use(`${servers.appOrigin}/app/`), { scope: 'worker' }],

  freshFake: [
    async ({ servers }, use) => {
      servers.fake.reset();
      await use();
    },
    { auto: true },
  ],

  requestGuard: [
    async ({ servers, context }, use) => {
      const local = new Set([servers.appOrigin, servers.fakeOrigin, servers.videoPlayer?.origin]);
      const guard: RequestGuard = { outsideRequests: [], cspViolations: [] };
      const isOutside = (url: URL) =>
        /^(https?|wss?):$/.test(url.protocol) && !local.has(url.origin);
      const reportsBefore = servers.cspReports.count();

      context.on('request', (request) => {
        if (isOutside(new URL(request.url())) && !guard.outsideRequests.includes(request.url())) {
          guard.outsideRequests.push(request.url());
        }
      });
      // Outside requests are stopped before they leave the machine; the list above still fails the test.
      await context.route(isOutside, (route) => route.abort('blockedbyclient'));
      await context.exposeFunction('tvlReportCspViolation', (violation: unknown) => {
        guard.cspViolations.push(violation);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          window.tvlReportCspViolation?.({
            violatedDirective: event.violatedDirective,
            blockedURI: event.blockedURI,
            sourceFile: event.sourceFile,
            lineNumber: event.lineNumber,
          });
        });
      });

      await use(guard);

      expect(guard.outsideRequests, 'requests to hosts other than the local servers').toEqual([]);
      expect(guard.cspViolations, 'Content-Security-Policy violations in the page').toEqual([]);
      expect(
        servers.cspReports.since(reportsBefore),
        'Content-Security-Policy violation reports',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
