import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, expect, type Page, type Request } from '@playwright/test';

import { listenLocally } from '../e2e/local-server';
import { API_PATH, DEMO_PASSWORD, LOGIN_EMAILS, startFakePlatform } from '../fake-platform';
import { createAppServer } from '../server/app-server';
import { SUPPORTED_LOCALES } from '../server/locale-redirect';
import { requestsByLevel } from './api-levels';
import {
  type FileSize,
  formatTable,
  initialClosure,
  largest,
  lazyChunks,
  measure,
  total,
} from './bundle-sizes';
import { type LighthouseFigures, medianFigures, runLighthouse } from './lighthouse';

// A benchmark, not a test: it prints figures and fails only when it cannot measure.
// `--root DIR` measures a build that is already there, e.g. one made another way.
const rootArgument = process.argv.indexOf('--root');
const ROOT = rootArgument > 0 ? process.argv[rootArgument + 1] : 'dist/app';
const RUNS = 5;
const PAGES = [
  ['start page', ''],
  ['login page', 'user/login'],
] as const;
const SETTLED_MS = 1_500;

function build(): void {
  // The same chunking as `npm run build`.
  execFileSync('npx', ['ng', 'build', '--stats-json'], {
    stdio: 'inherit',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  execFileSync('npx', ['tsx', 'scripts/finish-build.ts'], { stdio: 'inherit' });
}

function entryPoints(): Map<string, string> {
  // The build's metafile names the source module each lazy chunk starts from.
  const statsFile = join(ROOT, 'stats.json');
  if (!existsSync(statsFile)) {
    return new Map();
  }
  const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8')) as {
    outputs: Record<string, { entryPoint?: string }>;
  };
  return new Map(
    Object.entries(outputs).flatMap(([file, output]) =>
      output.entryPoint ? [[file, output.entryPoint]] : [],
    ),
  );
}

function printSizes(): Record<string, FileSize & { files: number }> {
  const names = entryPoints();
  const initialJs: Record<string, FileSize & { files: number }> = {};
  for (const locale of SUPPORTED_LOCALES) {
    const folder = join(ROOT, locale);
    const read = (file: string) => readFileSync(join(folder, file), 'utf8');
    const sizeOf = (file: string, name?: string) =>
      measure(file, readFileSync(join(folder, file)), name);
    const initial = initialClosure(read('index.html'), read);
    const initialSizes = initial.map((file) => sizeOf(file));
    const lazy = lazyChunks(readdirSync(folder), initial).map((file) =>
      sizeOf(file, names.get(file)),
    );
    const scripts = initialSizes.filter((size) => size.file.endsWith('.js'));
    initialJs[locale] = { ...total('initial JS', scripts), files: scripts.length };
    console.log(
      `\n${formatTable(`Locale "${locale}"`, [
        ['initial', [...initialSizes, total('initial total', initialSizes)]],
        ['largest lazy', lazy.length > 0 ? largest(lazy, 5) : [total('(no lazy chunks)', [])]],
      ])}`,
    );
  }
  return initialJs;
}

/** Logs in from the login page and times every API request until the page has settled. */
async function apiLevels(appUrl: string, apiOrigin: string): Promise<string[][]> {
  const browser = await chromium.launch({
    executablePath: process.env['CHROME_BIN'] ?? '/usr/bin/chromium',
  });
  try {
    const page = await browser.newPage();
    await page.goto(`${appUrl}de/user/login`);
    let inFlight = 0;
    let lastActivity = Date.now();
    const count = (change: number) => (request: Request) => {
      if (request.url().startsWith(apiOrigin)) {
        inFlight += change;
        lastActivity = Date.now();
      }
    };
    page.on('request', count(1));
    page.on('requestfinished', count(-1));
    page.on('requestfailed', count(-1));
    const clicked = await page.evaluate(() => performance.now());
    await submitLogin(page);
    await waitUntilSettled(page, () => inFlight === 0 && Date.now() - lastActivity > SETTLED_MS);
    // The page's own resource timing shares one clock for every request.
    const requests = await page.evaluate(
      ({ origin, since }) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.startsWith(origin) && entry.startTime >= since)
          .map((entry) => ({
            url: new URL(entry.name).pathname,
            start: entry.startTime,
            end: (entry as PerformanceResourceTiming).responseEnd,
          })),
      { origin: apiOrigin, since: clicked },
    );
    return requestsByLevel(requests);
  } finally {
    await browser.close();
  }
}

async function submitLogin(page: Page): Promise<void> {
  const form = page.locator('tvl-login-form');
  await form.locator('input[type=email]').fill(LOGIN_EMAILS.demo);
  await form.locator('tvl-password-input-control input').fill(DEMO_PASSWORD);
  const submit = form.getByRole('button', { name: 'Anmelden', exact: true });
  // The button waits for the stored consent; only then does the form know whether it needs a tick.
  await expect(submit).toBeEnabled();
  const consent = form.getByRole('checkbox');
  if (await consent.isVisible()) {
    await consent.check();
  }
  await submit.click();
}

async function waitUntilSettled(page: Page, settled: () => boolean): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (!settled()) {
    if (Date.now() > deadline) {
      throw new Error('the page did not settle within 20 s');
    }
    await page.waitForTimeout(100);
  }
}

function milliseconds(value: number): string {
  return `${Math.round(value)} ms`;
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build') && rootArgument < 0) {
    build();
  }
  const initialJs = printSizes();

  const fake = await startFakePlatform({ port: 0 });
  const app = createAppServer({
    root: ROOT,
    apiHost: fake.url,
    dynamicConfig: { apiHost: fake.url, apiPath: API_PATH, errorReportingDsn: null },
  });
  const server = await listenLocally(app);
  const appUrl = `${server.origin}/app/`;
  try {
    const rows: string[] = [];
    // `--no-lighthouse` prints the sizes and API levels only, for quick comparisons.
    const locales = process.argv.includes('--no-lighthouse') ? [] : SUPPORTED_LOCALES;
    for (const locale of locales) {
      for (const [name, path] of PAGES) {
        const runs: LighthouseFigures[] = [];
        for (let run = 0; run < RUNS; run++) {
          runs.push(await runLighthouse(`${appUrl}${locale}/${path}`));
        }
        const median = medianFigures(runs);
        rows.push(
          `${locale} ${name.padEnd(10)} | performance ${String(median.performance).padStart(3)} | ` +
            `FCP ${milliseconds(median.fcp)} | LCP ${milliseconds(median.lcp)} | ` +
            `TBT ${milliseconds(median.tbt)} | runs ${runs.map((r) => r.performance).join(' ')}`,
        );
      }
    }
    const levels = await apiLevels(appUrl, fake.url);

    console.log(`\nLighthouse ${RUNS} runs, medians (mobile, simulated throttling)`);
    rows.forEach((row) => console.log(row));
    for (const locale of SUPPORTED_LOCALES) {
      const size = initialJs[locale];
      console.log(
        `${locale} initial JS: ${size.files} files, ${(size.raw / 1000).toFixed(1)} kB raw, ` +
          `${(size.gzip / 1000).toFixed(1)} kB gzip`,
      );
    }
    console.log(`\nSequential API levels after the login click: ${levels.length}`);
    levels.forEach((urls, index) => console.log(`  ${index + 1}: ${urls.join(', ')}`));
  } finally {
    await server.close();
    await fake.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
