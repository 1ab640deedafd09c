/*
 * Prints the size and speed figures of the built app: bundle sizes per locale, Lighthouse medians,
 * lazy code of logged-in starts, login time, sequential API levels and an album's image requests.
 * It builds the app unless told otherwise, prints the sizes, then starts a fake platform, an app
 * server and one Chromium that the measurements share. Results are collected first and printed
 * together at the end. The fake platform must run before the app server, which needs its address,
 * and everything opened is closed again even when a measurement fails.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page, Request } from '@playwright/test';

import { listenLocally } from '../e2e/local-server';
import { API_PATH, CHAT_IDS, startFakePlatform } from '../fake-platform';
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
import {
  SLOW_4G,
  albumImageRequests,
  launchChromium,
  lazyCodeOfLoggedInStart,
  loginToFirstTeaser,
  profileWithStoredLogin,
  readBuildOutputs,
  submitLogin,
  withProfileCopy,
} from './bench-session';
import { type LighthouseFigures, medianFigures, runLighthouse } from './lighthouse';

// A benchmark, not a test: it prints figures and fails only when it cannot measure.
// `--root DIR` measures a build that is already there, e.g. one made another way.
const rootArgument = process.argv.indexOf('--root');
/**
 * Without the option indexOf gives -1 and the default folder is used. With it, main also skips the
 * build, so the given folder must already hold one.
 */
const ROOT = rootArgument > 0 ? process.argv[rootArgument + 1] : 'dist/app';
const RUNS = 5;
/**
 * Label and path below the locale's folder; the empty path is the locale's root. These pages are
 * measured without a stored login.
 */
const PAGES = [
  ['start page', ''],
  ['login page', 'user/login'],
] as const;
/** Pages of a logged-in parent, with the source modules of their own routes. */
const LOGGED_IN_PAGES = [
  {
    name: 'dashboard',
    path: 'home/dashboard',
    modules: [
      'src/app/features/family/home/home.routes.ts',
      'src/app/features/family/home/dashboard/dashboard-page.component.ts',
    ],
  },
  {
    name: 'news list',
    path: 'news',
    modules: [
      'src/app/features/communication/news/news.routes.ts',
      'src/app/features/communication/news/news-page/news.component.ts',
    ],
  },
  {
    name: 'chat',
    path: `chats/${CHAT_IDS.unread}`,
    modules: [
      'src/app/features/communication/chats/chat.routes.ts',
      'src/app/features/communication/chats/show-chat/show-chat.component.ts',
    ],
  },
] as const;
/**
 * An odd number, so that the sorted times have a true middle one for the median.
 */
const LOGIN_RUNS = 5;
const SETTLED_MS = 1_500;

/**
 * A command that fails makes execFileSync throw, which ends the bench before it could measure an
 * incomplete build.
 */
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
  // Without the metafile the sizes are still printed, only without the source module beside each
  // lazy chunk.
  if (!existsSync(statsFile)) {
    return new Map();
  }
  const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8')) as {
    outputs: Record<string, { entryPoint?: string }>;
  };
  // Outputs without an entry point are dropped, so looking them up gives undefined and their row
  // gets no name.
  return new Map(
    Object.entries(outputs).flatMap(([file, output]) =>
      output.entryPoint ? [[file, output.entryPoint]] : [],
    ),
  );
}

interface InitialSizes {
  js: FileSize & { files: number };
  all: FileSize;
}

/**
 * Prints one table per locale and returns the initial totals, which main needs again for the
 * summary at the end.
 */
function printSizes(): Record<string, InitialSizes> {
  const names = entryPoints();
  const initialSizesByLocale: Record<string, InitialSizes> = {};
  for (const locale of SUPPORTED_LOCALES) {
    const folder = join(ROOT, locale);
    const read = (file: string) => readFileSync(join(folder, file), 'utf8');
    const sizeOf = (file: string, name?: string) =>
      measure(file, readFileSync(join(folder, file)), name);
    const initial = initialClosure(read('index.html'), read);
    const initialSizes = initial.map((file) => sizeOf(file));
    // The initial files are passed along so that a file the page loads at once is not listed as
    // lazy too.
    const lazy = lazyChunks(readdirSync(folder), initial).map((file) =>
      sizeOf(file, names.get(file)),
    );
    const scripts = initialSizes.filter((size) => size.file.endsWith('.js'));
    // The total holds only sums, so the number of scripts is added beside it. The second total
    // also covers the initial files that are not scripts.
    initialSizesByLocale[locale] = {
      js: { ...total('initial JS', scripts), files: scripts.length },
      all: total('initial JS and CSS', initialSizes),
    };
    // A build without lazy chunks gets a placeholder row, made by totalling an empty list.
    console.log(
      `\n${formatTable(`Locale "${locale}"`, [
        ['initial', [...initialSizes, total('initial total', initialSizes)]],
        ['largest lazy', lazy.length > 0 ? largest(lazy, 5) : [total('(no lazy chunks)', [])]],
      ])}`,
    );
  }
  return initialSizesByLocale;
}

/** Logs in from the login page and times every API request until the page has settled. */
async function apiLevels(browser: Browser, appUrl: string, apiOrigin: string): Promise<string[][]> {
  // A fresh context carries no login from earlier measurements, so the login form is really there
  // to fill in.
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${appUrl}de/user/login`);
    let inFlight = 0;
    let lastActivity = Date.now();
    // Returns a listener that adds the given change: +1 when a request starts, -1 when it finishes
    // or fails. Requests to other origins, such as the app's own scripts, neither count nor delay
    // the end.
    const count = (change: number) => (request: Request) => {
      if (request.url().startsWith(apiOrigin)) {
        inFlight += change;
        lastActivity = Date.now();
      }
    };
    page.on('request', count(1));
    page.on('requestfinished', count(-1));
    page.on('requestfailed', count(-1));
    // Taken before typing begins, on the same clock as the resource entries. Earlier requests of
    // the page load are filtered out, while those sent during typing still count.
    const clicked = await page.evaluate(() => performance.now());
    await submitLogin(page);
    // No open request is not enough, because the app may send the next one shortly after an
    // answer. Only 1.5 seconds of quiet on top of that count as settled.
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
    await context.close();
  }
}

/**
 * Asks again every 100 ms. A page that never goes quiet ends in an error after 20 seconds, so no
 * figures are taken from a half-loaded page.
 */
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

/**
 * Counts 1000 bytes to the kilobyte, so 135400 bytes read "135.4 kB".
 */
function kilobytes(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}

/**
 * Puts the medians first and the performance score of each run last, so that a reader can see how
 * far the runs spread.
 */
function lighthouseRow(label: string, runs: LighthouseFigures[]): string {
  const median = medianFigures(runs);
  return (
    `${label.padEnd(13)} | performance ${String(median.performance).padStart(3)} | ` +
    `FCP ${milliseconds(median.fcp)} | LCP ${milliseconds(median.lcp)} | ` +
    `TBT ${milliseconds(median.tbt)} | runs ${runs.map((r) => r.performance).join(' ')}`
  );
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build') && rootArgument < 0) {
    build();
  }
  const initialSizes = printSizes();
  // Null when the build has no stats.json; the lazy code measurement is then left out and the
  // summary says so.
  const outputs = readBuildOutputs(ROOT);

  const fake = await startFakePlatform({ port: 0 });
  const app = createAppServer({
    root: ROOT,
    apiHost: fake.url,
    dynamicConfig: { apiHost: fake.url, apiPath: API_PATH, errorReportingDsn: null },
  });
  const server = await listenLocally(app);
  const appUrl = `${server.origin}/app/`;
  const browser = await launchChromium();
  let profile: string | undefined;
  try {
    const rows: string[] = [];
    // `--no-lighthouse` leaves out the Lighthouse runs, for quick comparisons.
    if (!process.argv.includes('--no-lighthouse')) {
      // Made only when Lighthouse runs, so the variable can still be undefined when the cleanup
      // looks at it.
      profile = await profileWithStoredLogin(server.origin, fake.url);
      for (const locale of SUPPORTED_LOCALES) {
        for (const [name, path] of PAGES) {
          const runs: LighthouseFigures[] = [];
          // Runs go one after another, since parallel ones would compete for the processor and
          // distort each other's times.
          for (let run = 0; run < RUNS; run++) {
            runs.push(await runLighthouse(`${appUrl}${locale}/${path}`));
          }
          rows.push(lighthouseRow(`${locale} ${name}`, runs));
        }
        for (const page of LOGGED_IN_PAGES) {
          const runs: LighthouseFigures[] = [];
          for (let run = 0; run < RUNS; run++) {
            // Each run gets its own copy of the profile, so that whatever one run caches or stores
            // cannot speed up the next.
            runs.push(
              await withProfileCopy(profile, (copy) =>
                runLighthouse(`${appUrl}${locale}/${page.path}`, copy),
              ),
            );
          }
          rows.push(lighthouseRow(`${locale} ${page.name}`, runs));
        }
      }
    }
    const lazyRows: string[] = [];
    // The metafile is what links a page's source modules to chunks; without it, own and other code
    // cannot be told apart.
    if (outputs) {
      for (const page of LOGGED_IN_PAGES) {
        const lazy = await lazyCodeOfLoggedInStart(
          browser,
          appUrl,
          fake.url,
          'de',
          ROOT,
          outputs,
          page,
        );
        // Names at most five files, the largest ones, as the list comes sorted by size. The byte
        // total and the file count before them cover the whole list.
        lazyRows.push(
          `${page.name.padEnd(10)} | besides its own ${kilobytes(lazy.otherBytes)} ` +
            `in ${lazy.otherFiles.length} files | its own ${kilobytes(lazy.ownBytes)}` +
            lazy.otherFiles
              .slice(0, 5)
              .map(
                (file) =>
                  `\n    ${kilobytes(file.bytes).padStart(8)} ${file.file} (${file.content})`,
              )
              .join(''),
        );
      }
    }
    const loginTimes: number[] = [];
    for (let run = 0; run < LOGIN_RUNS; run++) {
      loginTimes.push(await loginToFirstTeaser(browser, appUrl));
    }
    const levels = await apiLevels(browser, appUrl, fake.url);
    // Comes last because it adds a large album to the fake platform and resets the platform
    // afterwards, which would affect measurements that follow.
    const album = await albumImageRequests(browser, appUrl, fake.url, fake.control);

    console.log(`\nLighthouse ${RUNS} runs, medians (mobile, simulated throttling)`);
    rows.forEach((row) => console.log(row));
    // The targets here and below are plain text for the reader. Nothing compares them with the
    // figures, so a missed target does not change the exit code.
    console.log(
      '  targets: start and login pages >= 95; logged-in pages >= 90, LCP <= 2.5 s, TBT <= 200 ms',
    );
    for (const locale of SUPPORTED_LOCALES) {
      const { js, all } = initialSizes[locale];
      console.log(
        `${locale} initial JS: ${js.files} files, ${kilobytes(js.raw)} raw, ${kilobytes(js.gzip)} gzip; ` +
          `with CSS ${kilobytes(all.raw)} raw, ${kilobytes(all.gzip)} gzip`,
      );
    }
    console.log('  target: initial JS and CSS <= 450 kB raw, <= 135 kB gzip');
    if (outputs) {
      console.log('\nLazy scripts of a logged-in start until it settles (de, on the wire)');
      lazyRows.forEach((row) => console.log(row));
      console.log("  target: <= 60 kB besides the page's own");
    } else {
      console.log(`\nNo stats.json in ${ROOT}: lazy scripts of a logged-in start not sorted`);
    }
    // Sorts a copy, so that the runs are still printed in the order they were made. With five
    // times of 900, 1200, 1000, 950 and 1100 ms, index 2 of the sorted list gives a median of 1000
    // ms.
    const sorted = [...loginTimes].sort((a, b) => a - b);
    console.log(
      `\nLogin typed on the start page, click to the first dashboard teaser, slow 4G ` +
        `(${SLOW_4G.latencyMs} ms, ${SLOW_4G.downloadKbps} kbit/s down, ${SLOW_4G.uploadKbps} up): ` +
        `median ${milliseconds(sorted[Math.floor(sorted.length / 2)])}, ` +
        `runs ${loginTimes.map(milliseconds).join(', ')}`,
    );
    console.log('  target: <= 1.1 s');
    console.log(`\nSequential API levels after the login click on /user/login: ${levels.length}`);
    levels.forEach((urls, index) => console.log(`  ${index + 1}: ${urls.join(', ')}`));
    console.log(
      `\nAlbum of 300 photos, ${album.twoScreens} thumbnails start within two phone screens: ` +
        `before scrolling ${album.beforeScroll.get} image GET + ${album.beforeScroll.preflight} OPTIONS, ` +
        `after scrolling to its end ${album.afterScroll.get} GET + ${album.afterScroll.preflight} OPTIONS`,
    );
    console.log('  target: requests before scrolling <= two screens of thumbnails');
  } finally {
    // The copies are removed after each run, but the profile they come from lasts until here. It
    // holds a login, so it is deleted after a failure too.
    if (profile) {
      rmSync(profile, { recursive: true, force: true });
    }
    await browser.close();
    await server.close();
    await fake.close();
  }
}

// Setting the exit code instead of calling exit lets pending output be written before the process
// ends.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
