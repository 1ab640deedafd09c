// Measures an open chat in Chromium against the fake platform: requests per minute while the
// page is visible and hidden, the JS heap with 500 messages shown, and its growth over polls.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { API_PATH, CHAT_IDS, buildChatMessage, startFakePlatform } from '../fake-platform';
import { logInBeforeLoad } from '../e2e/frame-login';
import { listenLocally } from '../e2e/local-server';
import { controlPageVisibility, setPageVisible } from '../e2e/visibility';
import { createAppServer } from '../server/app-server';

const ROOT = resolve('dist/app');
const MESSAGES = 500;
const PAGE_SIZE = 20;
const MINUTE = 60_000;
const LATER_POLLS = 120;
const POLL_MS = 5_000;

async function main(): Promise<void> {
  // Checked before any server or browser starts, so a missing build ends the run with nothing to
  // clean up.
  if (!existsSync(resolve(ROOT, 'de', 'index.html'))) {
    throw new Error('No build in dist/app: run "npm run build" first.');
  }
  // The fake platform has to run first: its port is picked at start, and both the app server and
  // the config handed to the page need its address.
  const fake = await startFakePlatform({ port: 0 });
  const app = await listenLocally(
    createAppServer({
      root: ROOT,
      apiHost: fake.url,
      dynamicConfig: { apiHost: fake.url, apiPath: API_PATH, errorReportingDsn: null },
    }),
  );
  const chat = fake.control.fixture('chats').find((entry) => entry.id === CHAT_IDS.large)!;
  // Replaces the chat's messages in place, so the page gets them only if the fixture entry is the
  // platform's own object and not a copy. The second argument counts down from 500 to 1 while the
  // text counts up from 1 to 500, and the authors repeat after 30.
  chat.messages = Array.from({ length: MESSAGES }, (_, index) =>
    buildChatMessage(Date.now(), MESSAGES - index, {
      authorUserId: 3100 + (index % 30),
      authorName: `Elternteil ${(index % 30) + 1}`,
      text: `Nachricht ${index + 1} mit https://kita.example.org/${index} und etwas Text`,
    }),
  );
  const browser = await chromium.launch({
    executablePath: process.env['CHROME_BIN'] ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    // With service workers blocked, the app's requests come from the page itself, where the
    // counter listens. Login, visibility control, clock and counter must all be in place before
    // the page loads; timers started before the clock is installed would not follow it.
    const page = await browser.newPage({ serviceWorkers: 'block' });
    await logInBeforeLoad(page, fake.url);
    await controlPageVisibility(page);
    await page.clock.install();
    const apiRequests = countApiRequests(page);
    await page.goto(`${app.origin}/app/de/chats/${CHAT_IDS.large}`);
    const entries = page.locator('tvl-chat-message-thread-entry');
    // The index starts at 0, so entry 19 being there means that the first page of 20 messages is
    // shown.
    await entries.nth(PAGE_SIZE - 1).waitFor();

    const visible = await requestsInAMinute(page, apiRequests);
    await setPageVisible(page, false);
    const hidden = await requestsInAMinute(page, apiRequests);
    await setPageVisible(page, true);

    const older = page.getByRole('button', { name: 'ältere Nachrichten anzeigen' });
    // Starts at 40, as 20 messages are already shown, and ends at 500, which makes 24 clicks.
    // Waiting for the last entry of each page keeps the next click from coming too early.
    for (let shown = PAGE_SIZE * 2; shown <= MESSAGES; shown += PAGE_SIZE) {
      await older.click();
      await entries.nth(shown - 1).waitFor();
    }
    const heapWithAll = await usedHeapAfterCollection(page);
    // 120 steps of 5 seconds let ten minutes pass on the page's clock. Waiting for open requests
    // after each step lets the answers arrive before time moves on.
    for (let poll = 0; poll < LATER_POLLS; poll++) {
      await page.clock.runFor(POLL_MS);
      await apiRequests.settled();
    }
    const heapLater = await usedHeapAfterCollection(page);

    console.log(`Open chat, ${MESSAGES} messages on the server`);
    console.log(`  API requests per minute, visible: ${visible}`);
    console.log(`  API requests per minute, hidden:  ${hidden}`);
    console.log(
      `  JS heap with ${await entries.count()} messages shown: ${megabytes(heapWithAll)}`,
    );
    console.log(
      `  JS heap after ${LATER_POLLS} further polls: ${megabytes(heapLater)} ` +
        `(growth ${megabytes(heapLater - heapWithAll)})`,
    );
  } finally {
    await browser.close();
    await app.close();
    await fake.close();
  }
}

interface ApiRequests {
  /** Requests sent so far. */
  count: number;
  /** Paths of the requests sent so far, below the API path. */
  paths: string[];
  /** Resolves once no request is open. */
  settled(): Promise<void>;
}

/** A running count of the page's requests to the API. */
function countApiRequests(page: Page): ApiRequests {
  // Shared by the listeners and settled(): the number of API requests still open, and the
  // callbacks to run when it falls to zero.
  let open = 0;
  let waiting: (() => void)[] = [];
  const isApi = (url: string) => new URL(url).pathname.startsWith(`${API_PATH}/`);
  // Finished and failed requests both end up here, since a failed one that stayed open would block
  // settled() for good. The URL test comes first, so other requests leave the number alone.
  const done = (url: string) => {
    if (isApi(url) && --open === 0) {
      waiting.forEach((resolve) => resolve());
      waiting = [];
    }
  };
  const counter: ApiRequests = {
    count: 0,
    paths: [],
    settled: () =>
      open === 0 ? Promise.resolve() : new Promise((resolve) => waiting.push(resolve)),
  };
  page.on('request', (request) => {
    if (isApi(request.url())) {
      counter.count++;
      counter.paths.push(new URL(request.url()).pathname.slice(API_PATH.length + 1));
      open++;
    }
  });
  page.on('requestfinished', (request) => done(request.url()));
  page.on('requestfailed', (request) => done(request.url()));
  return counter;
}

/** API requests while one minute of the page's clock runs, a second at a time. */
async function requestsInAMinute(page: Page, requests: ApiRequests): Promise<string> {
  const before = requests.count;
  // Time moves in 60 steps instead of one jump, so that a timer the app sets after an answer can
  // still fire within the same minute.
  for (let second = 0; second < MINUTE / 1000; second++) {
    await page.clock.runFor(1000);
    await requests.settled();
  }
  const byPath = new Map<string, number>();
  // Count and paths grow together, so the count from before the minute is also the index of its
  // first path.
  for (const path of requests.paths.slice(before)) {
    byPath.set(path, (byPath.get(path) ?? 0) + 1);
  }
  const parts = [...byPath].map(([path, count]) => `${count} × ${path}`);
  // Three requests to two paths read "3 (2 × a, 1 × b)"; a minute without requests gives just "0".
  return `${requests.count - before}${parts.length > 0 ? ` (${parts.join(', ')})` : ''}`;
}

/** The JS heap in use after a full garbage collection. */
async function usedHeapAfterCollection(page: Page): Promise<number> {
  // Collecting garbage first leaves only objects still in use in the figure, so two readings can
  // be compared for growth. The session speaks Chromium's own DevTools protocol.
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

function megabytes(bytes: number): string {
  return `${(bytes / 1_000_000).toFixed(2)} MB`;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
