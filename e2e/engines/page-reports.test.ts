/*
 * Checks over real HTTP that the reports' handler puts the page probe into the app's config script
 * and collects what pages post. Each test gets its own server and `PageReports` from `setup`, so
 * no reports carry over.
 */
import express from 'express';
import { afterEach, describe, expect, it } from 'vitest';

import { listenLocally, type LocalServer } from '../local-server';
import { PageReports } from './page-reports';

const running: LocalServer[] = [];

afterEach(async () => {
  // `splice(0)` empties the list while handing it over, so no server is closed twice.
  await Promise.all(running.splice(0).map((server) => server.close()));
});

/** An app server stand-in with the reports' handlers in front. */
async function setup() {
  const reports = new PageReports();
  const app = express().get('/app/:locale/tvl-dynamic-config.js', (_req, res) => {
    res.type('text/javascript').send('window.tvlDynamicConfig = {};\n');
  });
  // The handler must come first to act on the config request before the app answers it.
  const server = await listenLocally(express().use(reports.handler, app));
  running.push(server);
  // A string body goes out as `text/plain`, the type the probe's beacon uses.
  const send = (body: string) =>
    fetch(`${server.origin}/engine-journey/page-report`, { method: 'POST', body });
  return { reports, origin: server.origin, send };
}

const REPORT = { page: 'a1', seq: 1, kind: 'console.error', text: 'boom', path: '/app/de/home' };

describe('PageReports', () => {
  it.each(['de', 'en'])('puts the probe before the overrides of the %s build', async (locale) => {
    const { origin } = await setup();
    const script = await (await fetch(`${origin}/app/${locale}/tvl-dynamic-config.js`)).text();
    expect(script).toContain('window.tvlEngineJourney = {');
    expect(script.indexOf('tvlEngineJourney')).toBeLessThan(script.indexOf('tvlDynamicConfig'));
    expect(script.endsWith('window.tvlDynamicConfig = {};\n')).toBe(true);
  });

  it('keeps the reports and ignores what is none', async () => {
    const { reports, send } = await setup();
    // Bodies that are not reports also get 204, but are not kept.
    for (const body of [JSON.stringify(REPORT), 'not json', JSON.stringify({ page: 'a1' })]) {
      expect((await send(body)).status).toBe(204);
    }
    expect(reports.all()).toEqual([REPORT]);
  });

  it('tells when all reports of a page load have arrived', async () => {
    const { reports, send } = await setup();
    // Number 2 arrives before 1, so the highest number alone must not count as complete.
    await send(JSON.stringify({ ...REPORT, seq: 2 }));
    expect(reports.hasAll('a1', 2)).toBe(false);
    await send(JSON.stringify(REPORT));
    expect(reports.hasAll('a1', 2)).toBe(true);
    expect(reports.hasAll('b2', 1)).toBe(false);
  });
});
