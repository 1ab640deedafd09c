// The bench's figures of a logged-in parent, measured in Chromium against the fake platform:
// a browser profile with a stored login, the lazy code a logged-in start loads besides the
// page's own, the way from the login click to the dashboard, and an album's image requests.
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, expect, type Browser, type Page } from '@playwright/test';

import { AUTH_TOKEN_STORAGE_KEY, demoLoginToken, logInBeforeLoad } from '../e2e/frame-login';
import {
  DEMO_PASSWORD,
  LARGE_ALBUM_ID,
  LOGIN_EMAILS,
  buildLargeAlbum,
  type FakeControl,
} from '../fake-platform';
import { initialClosure } from './bundle-sizes';
import { type BuildOutputs, chunkContent, chunksHolding, staticClosure } from './route-chunks';

const CHROMIUM = process.env['CHROME_BIN'] ?? '/usr/bin/chromium';
/** No request for this long: the page has settled. */
const SETTLED_MS = 1_500;
/** Lighthouse's mobile screen, for the album. */
const PHONE = { width: 412, height: 823 };
/** A person's typing pace. */
const TYPING = { delay: 80 };
/** Lighthouse's "slow 4G" as the browser applies it: round trip and throughput. */
export const SLOW_4G = { latencyMs: 150, downloadKbps: 1638.4, uploadKbps: 750 };
/** Photos of the album the bench adds. */
const ALBUM_PHOTOS = 300;

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

/** A browser profile whose storage holds the demo parent's login for the app's origin. */
export async function profileWithStoredLogin(appOrigin: string, fakeUrl: string): Promise<string> {
  const folder = mkdtempSync(join(tmpdir(), 'tvl-bench-profile-'));
  const context = await chromium.launchPersistentContext(folder, { executablePath: CHROMIUM });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    // Any document of the origin will do; the app itself must not run, or its worker would stay.
    await page.goto(`${appOrigin}/app/de/tvl-dynamic-config.js`);
    await page.evaluate(([key, token]) => localStorage.setItem(key, token), [
      AUTH_TOKEN_STORAGE_KEY,
      await demoLoginToken(fakeUrl),
    ] as const);
  } finally {
    await context.close();
  }
  return folder;
}

/** Runs `use` with a fresh copy of the profile, removed afterwards. */
export async function withProfileCopy<T>(
  profile: string,
  use: (folder: string) => Promise<T>,
): Promise<T> {
  const copy = mkdtempSync(join(tmpdir(), 'tvl-bench-run-'));
  cpSync(profile, copy, { recursive: true });
  try {
    return await use(copy);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

/** Lazy code of one logged-in start, on the wire. */
export interface LazyCode {
  ownBytes: number;
  otherBytes: number;
  otherFiles: { file: string; content: string; bytes: number }[];
}

/** The build's metafile outputs, or none when the build was made without it. */
export function readBuildOutputs(root: string): BuildOutputs | null {
  try {
    return (JSON.parse(readFileSync(join(root, 'stats.json'), 'utf8')) as { outputs: BuildOutputs })
      .outputs;
  } catch {
    return null;
  }
}

/**
 * Opens a page with a stored login and sorts the lazy scripts it loads until it has settled:
 * the code of the page's own route modules, and everything else.
 */
export async function lazyCodeOfLoggedInStart(
  browser: Browser,
  appUrl: string,
  fakeUrl: string,
  locale: string,
  root: string,
  outputs: BuildOutputs,
  page: { path: string; modules: readonly string[] },
): Promise<LazyCode> {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  try {
    const tab = await context.newPage();
    await logInBeforeLoad(tab, fakeUrl);
    const folder = `${appUrl}${locale}/`;
    const loaded = new Map<string, Promise<number>>();
    const activity = watchActivity(tab);
    tab.on('requestfinished', (request) => {
      const url = request.url();
      if (url.startsWith(folder) && url.endsWith('.js')) {
        loaded.set(
          url.slice(folder.length),
          request.sizes().then((sizes) => sizes.responseBodySize),
        );
      }
    });
    await tab.goto(`${folder}${page.path}`);
    await activity.settled();
    const read = (file: string) => readFileSync(join(root, locale, file), 'utf8');
    const initial = initialClosure(read('index.html'), read);
    const own = staticClosure(outputs, chunksHolding(outputs, page.modules));
    const result: LazyCode = { ownBytes: 0, otherBytes: 0, otherFiles: [] };
    for (const [file, size] of loaded) {
      const bytes = await size;
      if (initial.includes(file) || !file.startsWith('chunk-')) {
        continue;
      }
      if (own.includes(file)) {
        result.ownBytes += bytes;
      } else {
        result.otherBytes += bytes;
        result.otherFiles.push({ file, content: chunkContent(outputs[file]), bytes });
      }
    }
    result.otherFiles.sort((a, b) => b.bytes - a.bytes);
    return result;
  } finally {
    await context.close();
  }
}

/**
 * Milliseconds from the login click on the start page (reached through the app's root address,
 * left alone until it has settled) to the first news teaser of the dashboard, on slow 4G.
 */
export async function loginToFirstTeaser(browser: Browser, appUrl: string): Promise<number> {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW_4G.latencyMs,
      downloadThroughput: (SLOW_4G.downloadKbps * 1024) / 8,
      uploadThroughput: (SLOW_4G.uploadKbps * 1024) / 8,
    });
    const activity = watchActivity(page);
    await page.goto(`${appUrl}de/`);
    await expect(page).toHaveURL(/\/home\/login$/, { timeout: 20_000 });
    await activity.settled();
    await page.evaluate(() => {
      const marks = window as unknown as { tvlBenchClick?: number; tvlBenchTeaser?: number };
      document.addEventListener('click', () => (marks.tvlBenchClick = performance.now()), {
        capture: true,
        once: true,
      });
      new MutationObserver((_, observer) => {
        if (document.querySelector('tvl-news-teaser')) {
          marks.tvlBenchTeaser = performance.now();
          observer.disconnect();
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await submitLogin(page);
    await page.locator('tvl-news-teaser').first().waitFor({ timeout: 20_000 });
    return page.evaluate(() => {
      const marks = window as unknown as { tvlBenchClick: number; tvlBenchTeaser: number };
      return marks.tvlBenchTeaser - marks.tvlBenchClick;
    });
  } finally {
    await context.close();
  }
}

/** Types the demo login into the page's login form, as a person would, and sends it. */
export async function submitLogin(page: Page): Promise<void> {
  const form = page.locator('tvl-login-form');
  await form.locator('input[type=email]').pressSequentially(LOGIN_EMAILS.demo, TYPING);
  await form.locator('tvl-password-input-control input').pressSequentially(DEMO_PASSWORD, TYPING);
  const submit = form.getByRole('button', { name: 'Anmelden', exact: true });
  // The button waits for the stored consent; only then does the form know whether it needs a tick.
  await expect(submit).toBeEnabled();
  const consent = form.getByRole('checkbox');
  if (await consent.isVisible()) {
    await consent.check();
  }
  await submit.click();
}

/** Image requests of an album of 300 photos on a phone screen. */
export interface AlbumRequests {
  /** Thumbnails whose cell starts within the first two screens. */
  twoScreens: number;
  beforeScroll: { get: number; preflight: number };
  afterScroll: { get: number; preflight: number };
}

/** Opens an album of 300 photos, counts its image requests, then scrolls to its end. */
export async function albumImageRequests(
  browser: Browser,
  appUrl: string,
  fakeUrl: string,
  fake: FakeControl,
): Promise<AlbumRequests> {
  fake.setFixture('galleries', [...fake.fixture('galleries'), buildLargeAlbum(ALBUM_PHOTOS)]);
  const imagePath = `galleries/${LARGE_ALBUM_ID}/images/*`;
  const count = () => ({
    get: fake.requests({ path: imagePath }).length,
    preflight: fake.requests({ method: 'OPTIONS', path: imagePath }).length,
  });
  const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await logInBeforeLoad(page, fakeUrl);
    const activity = watchActivity(page);
    await page.goto(`${appUrl}de/galleries/${LARGE_ALBUM_ID}`);
    await expect(page.locator('.tvl-gallery__cell')).toHaveCount(ALBUM_PHOTOS, {
      timeout: 20_000,
    });
    await activity.settled();
    const beforeScroll = count();
    const twoScreens = await page.evaluate(
      () =>
        Array.from(document.querySelectorAll('.tvl-gallery__cell')).filter(
          (cell) => cell.getBoundingClientRect().top < 2 * window.innerHeight,
        ).length,
    );
    const main = page.locator('main.tvl-pageLayout__main');
    for (;;) {
      const atEnd = await main.evaluate((element) => {
        element.scrollBy(0, element.clientHeight);
        return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      });
      await page.waitForTimeout(100);
      if (atEnd) {
        break;
      }
    }
    await activity.settled();
    return { twoScreens, beforeScroll, afterScroll: count() };
  } finally {
    await context.close();
    fake.reset();
  }
}

/** Tells when the page has sent no request and has none open for a while. */
function watchActivity(page: Page): { settled(): Promise<void> } {
  let open = 0;
  let last = Date.now();
  const change = (by: number) => () => {
    open += by;
    last = Date.now();
  };
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  page.on('requestfailed', change(-1));
  return {
    async settled() {
      const deadline = Date.now() + 30_000;
      while (open > 0 || Date.now() - last < SETTLED_MS) {
        if (Date.now() > deadline) {
          throw new Error('the page did not settle within 30 s');
        }
        await page.waitForTimeout(100);
      }
    },
  };
}
