/*
 * Configures the browser tests under e2e, with their time limits, reports and the traces and
 * screenshots kept on failure. Chromium is looked up while the config loads, so a machine without
 * it gets an error before any test starts. With CI set, a leftover test.only fails the run, a
 * failed test gets one retry and two workers share the work.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { defineConfig } from '@playwright/test';

/** JSON report of the e2e run, read by the CI summary. */
export const E2E_REPORT_FILE = 'test-reports/e2e.json';

/** Debian's Chromium from CHROME_BIN or PATH; Playwright must never download a browser. */
function chromiumExecutable(): string {
  // Order decides: CHROME_BIN wins over PATH, and the fixed path comes last. An empty PATH entry
  // stays an empty string, which the loop skips; joined, it would name a file in the current
  // folder.
  const candidates = [
    process.env['CHROME_BIN'],
    ...(process.env['PATH'] ?? '')
      .split(delimiter)
      .map((folder) => folder && join(folder, 'chromium')),
    '/usr/bin/chromium',
  ];
  for (const candidate of candidates) {
    if (!candidate) {
      continue;
    }
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not there; try the next place
    }
  }
  throw new Error(
    'Chromium was not found. Install the Debian package "chromium" (apt-get install chromium) ' +
      'or point CHROME_BIN at a Chromium executable.',
  );
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/e2e',
  timeout: 30_000,
  globalTimeout: 20 * 60_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  forbidOnly: Boolean(process.env['CI']),
  retries: process.env['CI'] ? 1 : 0,
  workers: process.env['CI'] ? 2 : undefined,
  reporter: [['list'], ['json', { outputFile: E2E_REPORT_FILE }]],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath: chromiumExecutable(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
});
