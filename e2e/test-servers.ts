import express from 'express';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { API_PATH, startFakePlatform, type FakeControl } from '../fake-platform';
import { createAppServer, recordedCspViolations } from '../server/app-server';
import { listenLocally } from './local-server';
import { videoPlayerStub } from './video-player-stub';

/** The servers a browser test talks to. */
export interface TestServers {
  fake: FakeControl;
  fakeOrigin: string;
  appOrigin: string;
  /** The stand-in video player the app server names as the galleries' player host, if any. */
  videoPlayer?: { origin: string; served: string[] };
  /** Violation reports the app server received: how many so far, and those after a count. */
  cspReports: { count(): number; since(count: number): unknown[] };
}

/** Running servers and the way to stop them. */
export interface RunningTestServers extends TestServers {
  close(): Promise<void>;
}

/**
 * Starts the fake platform, a stand-in video player and the app server serving the build in
 * `appRoot`, each on a free loopback port. Handlers given as `inFront` see every request to
 * the app server first.
 */
export async function startTestServers(
  appRoot: string,
  { inFront }: { inFront?: express.RequestHandler } = {},
): Promise<RunningTestServers> {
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
  const server = await listenLocally(inFront ? express().use(inFront, app) : app);
  return {
    fake: fake.control,
    fakeOrigin: fake.url,
    appOrigin: server.origin,
    videoPlayer: { origin: playerServer.origin, served: player.served },
    cspReports: {
      count: () => violations?.count ?? 0,
      since: (count) => violations?.since(count) ?? [],
    },
    close: async () => {
      await server.close();
      await playerServer.close();
      await fake.close();
    },
  };
}
