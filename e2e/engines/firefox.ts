/*
 * Starts one headless Firefox through Puppeteer and hands out windows, each a page in a browser
 * context of its own. Actions on a window find their element through window.tvlEngineJourney,
 * which the loaded page must provide, then act on it and release the handle. A missing or covered
 * element gives false, while a failing command rejects. Commands carry a time limit, so a hanging
 * browser cannot stall the run.
 */
import { accessSync, constants } from 'node:fs';

import puppeteer, { type Browser, type ElementHandle, type Page } from 'puppeteer-core';

import type { BrowserWindow, Engine, Key, Target, WindowOptions } from './browser-window';
import { withTimeout } from './time-limits';

/** Debian's Firefox ESR (package firefox-esr), driven over WebDriver BiDi without geckodriver. */
const FIREFOX = process.env['FIREFOX_BIN'] ?? '/usr/bin/firefox-esr';
/** Longest wait for one command of the browser. */
const COMMAND_MS = 30_000;

/**
 * Types just the functions called from callbacks that run in the page; find and the probe calls
 * are sent as strings and need no declaration.
 */
declare global {
  interface Window {
    tvlEngineJourney: {
      receivesClick(element: Element): boolean;
      selectText(element: Element): void;
    };
  }
}

class FirefoxWindow implements BrowserWindow {
  /**
   * Grows over the window's whole life, across navigations, which is why each entry names its
   * path.
   */
  private readonly errors: string[] = [];

  constructor(
    private readonly page: Page,
    private readonly closeContext: () => Promise<void>,
    readonly version: string,
  ) {
    // Uncaught errors, and the engine's own errors of the page (blocked requests, say); the
    // page's console errors come through the page probe.
    page.on('pageerror', (error) =>
      this.errors.push(`page error: ${String(error)} (on ${this.path()})`),
    );
  }

  private path(): string {
    return new URL(this.page.url()).pathname;
  }

  async open(url: string): Promise<void> {
    // Takes Puppeteer's own timeout, so it needs no withTimeout around it.
    await this.page.goto(url, { timeout: COMMAND_MS });
  }

  async url(): Promise<string> {
    return this.page.url();
  }

  probe<T>(name: string, ...args: unknown[]): Promise<T> {
    // Builds an expression such as window.tvlEngineJourney["name"](...["a",2]). Arguments must
    // survive JSON: an undefined one arrives as null.
    const call = `window.tvlEngineJourney[${JSON.stringify(name)}](...${JSON.stringify(args)})`;
    return withTimeout(this.page.evaluate(call) as Promise<T>, COMMAND_MS, name);
  }

  async click(target: Target): Promise<boolean> {
    return this.withClickable(target, async (element) => {
      await element.click();
    });
  }

  async type(target: Target, text: string): Promise<boolean> {
    return this.withClickable(target, async (element) => {
      await element.click();
      // With the old content selected, the first typed key replaces it. The click has to come
      // first to focus the field.
      await element.evaluate((node) => window.tvlEngineJourney.selectText(node));
      await element.type(text);
    });
  }

  press(key: Key): Promise<void> {
    return withTimeout(this.page.keyboard.press(key), COMMAND_MS, `press ${key}`);
  }

  async pickFile(target: Target, path: string): Promise<boolean> {
    // Forces hidden, since a file input usually sits unseen behind a button; for the same reason
    // there is no check whether a click would reach it.
    const element = await this.find({ ...target, hidden: true });
    if (!element) {
      return false;
    }
    try {
      await withTimeout(
        (element as ElementHandle<HTMLInputElement>).uploadFile(path),
        COMMAND_MS,
        `pick a file in ${target.css}`,
      );
      return true;
    } finally {
      await element.dispose();
    }
  }

  engineErrors(): string[] {
    // A copy, so callers cannot change the collected list.
    return [...this.errors];
  }

  async screenshot(path: string): Promise<void> {
    await withTimeout(
      this.page.screenshot({ path: path as `${string}.png` }),
      COMMAND_MS,
      'take a screenshot',
    );
  }

  close(): Promise<void> {
    return withTimeout(this.closeContext(), COMMAND_MS, 'close the window');
  }

  /**
   * The caller owns the returned element and must dispose of it. A lookup without a result still
   * yields a handle, which is released here.
   */
  private async find(target: Target): Promise<ElementHandle | null> {
    const lookup = `window.tvlEngineJourney.find(${JSON.stringify(target)})`;
    const handle = await withTimeout(this.page.evaluateHandle(lookup), COMMAND_MS, target.css);
    const element = handle.asElement();
    if (!element) {
      await handle.dispose();
    }
    return element as ElementHandle | null;
  }

  private async withClickable(
    target: Target,
    act: (element: ElementHandle) => Promise<void>,
  ): Promise<boolean> {
    const element = await this.find(target);
    if (!element) {
      return false;
    }
    try {
      // Checked right before acting, as an overlay would otherwise receive the click. False tells
      // the caller to try again.
      const reached = await withTimeout(
        element.evaluate((node) => window.tvlEngineJourney.receivesClick(node)),
        COMMAND_MS,
        `reach ${target.css}`,
      );
      if (reached) {
        await withTimeout(act(element), COMMAND_MS, `act on ${target.css}`);
      }
      return reached;
    } finally {
      await element.dispose();
    }
  }
}

/**
 * Firefox ESR over WebDriver BiDi: one headless browser, a user context (own storage and
 * proxy) per window. `browserProxy` takes the browser's own requests.
 */
export async function startFirefox(browserProxy: string): Promise<Engine> {
  try {
    // Checked up front so that a missing browser gives the install hint instead of a launch error.
    accessSync(FIREFOX, constants.X_OK);
  } catch {
    throw new Error(
      `${FIREFOX} was not found. Install the Debian package "firefox-esr" or point FIREFOX_BIN at a Firefox.`,
    );
  }
  // Expects "host:port" with no colon in the host: "localhost:8080" gives "localhost" and 8080.
  const [proxyHost, proxyPort] = browserProxy.split(':');
  const browser: Browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: FIREFOX,
    headless: true,
    protocolTimeout: COMMAND_MS,
    timeout: COMMAND_MS,
    extraPrefsFirefox: {
      'network.proxy.type': 1,
      'network.proxy.http': proxyHost,
      'network.proxy.http_port': Number(proxyPort),
      'network.proxy.ssl': proxyHost,
      'network.proxy.ssl_port': Number(proxyPort),
      'network.proxy.no_proxies_on': '127.0.0.1,localhost',
    },
  });
  // Turns "firefox/1.2" into "Firefox 1.2"; a text without that prefix stays as it is.
  const version = (await browser.version()).replace(/^firefox\//i, 'Firefox ');
  return {
    name: 'firefox',
    async openWindow({ size, proxy }: WindowOptions): Promise<BrowserWindow> {
      const context = await browser.createBrowserContext({
        proxyServer: proxy,
        proxyBypassList: ['127.0.0.1', 'localhost'],
      });
      const page = await context.newPage();
      await page.setViewport(size);
      // Closing the window closes its whole context, and with it the page and its storage.
      return new FirefoxWindow(page, () => context.close(), version);
    },
    async stop() {
      try {
        await withTimeout(browser.close(), COMMAND_MS, 'close Firefox');
      } catch {
        // Reached when closing fails or takes too long; stop then still resolves, without leaving
        // the process running.
        browser.process()?.kill('SIGKILL');
      }
    },
  };
}
