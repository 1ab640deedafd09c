import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { test as base, expect } from '@playwright/test';

import { API_PATH, startFakePlatform, type FakeControl } from '../fake-platform';
import { createAppServer, recordedCspViolations } from '../server/app-server';
import { listenLocally } from './local-server';
import { videoPlayerStub } from './video-player-stub';

interface Servers {
  fake: FakeControl;
  fakeOrigin: string;
  appOrigin: string;
  /** The stand-in video player the app server names as the galleries' player host, if any. */
  videoPlayer?: { origin: string; served: string[] };
  /** Violation reports the app server received: how many so far, and those after a count. */
  cspReports: { count(): number; since(count: number): unknown[] };
}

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
  servers: Servers;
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
      const root = resolve(appRoot);
      if (!existsSync(resolve(root, 'de', 'index.html'))) {
        throw new Error(`No build in ${root}: run the build of ${appRoot} before the e2e tests.`);
      }
      const fake = await startFakePlatform({ port: 0 });
      const player = videoPlayerStub();
      const playerServer = await listenLocally(player.app);
      const app = createAppServer({
        root,
        apiHost: fake.url,
        dynamicConfig: { apiHost: fake.url, apiPath: API_PATH, errorReportingDsn: null },
        videoPlayerHost: playerServer.origin,
        keptCspViolations: 100,
      });
      const violations = recordedCspViolations(app);
      const server = await listenLocally(app);
      await use({
        fake: fake.control,
        fakeOrigin: fake.url,
        appOrigin: server.origin,
        videoPlayer: { origin: playerServer.origin, served: player.served },
        cspReports: {
          count: () => violations?.count ?? 0,
          since: (count) => violations?.since(count) ?? [],
        },
      });
      await server.close();
      await playerServer.close();
      await fake.close();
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
