import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants, readdirSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { Capabilities, Key as Keys, WebDriver, WebElement } from 'selenium-webdriver';
import { Executor, HttpClient } from 'selenium-webdriver/http';

import type { BrowserWindow, Engine, Key, Target, WindowOptions } from './browser-window';
import { withTimeout } from './time-limits';

/** Debian's WebKitGTK driver (package webkit2gtk-driver); it starts WebKitGTK's MiniBrowser. */
const DRIVER = process.env['WEBKIT_WEBDRIVER'] ?? '/usr/bin/WebKitWebDriver';
const BROWSER_FOLDER = 'webkit2gtk-4.1';
/** Longest wait for one command of the driver. */
const COMMAND_MS = 30_000;
const DRIVER_START_MS = 10_000;

const KEYS: Record<Key, string> = {
  Enter: Keys.ENTER,
  Tab: Keys.TAB,
  Escape: Keys.ESCAPE,
  ArrowLeft: Keys.ARROW_LEFT,
  ArrowRight: Keys.ARROW_RIGHT,
};

const FIND = 'return window.tvlEngineJourney.find(arguments[0]);';
const RECEIVES_CLICK = 'return window.tvlEngineJourney.receivesClick(arguments[0]);';
const SELECT_TEXT = 'window.tvlEngineJourney.selectText(arguments[0]);';
const PROBE = 'return window.tvlEngineJourney[arguments[0]].apply(null, arguments[1]);';

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()));
  const address = server.address();
  await new Promise<void>((done) => server.close(() => done()));
  if (!address || typeof address === 'string') {
    throw new Error('no free port for the WebKit driver');
  }
  return address.port;
}

/** Starts one driver process, in its own process group so that its browser ends with it. */
async function startDriver(): Promise<{ url: string; process: ChildProcess }> {
  // Another program may take the free port first; the driver then ends at once.
  for (let attempt = 1; attempt <= 3; attempt++) {
    const port = await freePort();
    const driver = spawn(DRIVER, [`--port=${port}`], { detached: true, stdio: 'ignore' });
    const url = `http://127.0.0.1:${port}`;
    const deadline = Date.now() + DRIVER_START_MS;
    while (Date.now() < deadline && driver.exitCode === null) {
      try {
        const status = await fetch(`${url}/status`, { signal: AbortSignal.timeout(1_000) });
        if (status.ok) {
          return { url, process: driver };
        }
      } catch {
        // not listening yet
      }
      await new Promise((done) => setTimeout(done, 100));
    }
    stopProcessGroup(driver);
  }
  throw new Error(`${DRIVER} did not start within ${DRIVER_START_MS / 1000} s`);
}

/** Ends the driver with the browser it started. */
function stopProcessGroup(child: ChildProcess): void {
  if (child.pid === undefined) {
    return;
  }
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    // already gone
  }
}

class WebKitWindow implements BrowserWindow {
  constructor(
    private readonly driver: WebDriver,
    private readonly stopDriver: () => void,
    readonly version: string,
  ) {}

  open(url: string): Promise<void> {
    return withTimeout(this.driver.get(url), COMMAND_MS, `open ${url}`);
  }

  url(): Promise<string> {
    return withTimeout(this.driver.getCurrentUrl(), COMMAND_MS, 'read the address');
  }

  probe<T>(name: string, ...args: unknown[]): Promise<T> {
    return withTimeout(this.driver.executeScript<T>(PROBE, name, args), COMMAND_MS, name);
  }

  async click(target: Target): Promise<boolean> {
    const element = await this.clickable(target);
    if (!element) {
      return false;
    }
    await withTimeout(element.click(), COMMAND_MS, `click ${target.css}`);
    return true;
  }

  async type(target: Target, text: string): Promise<boolean> {
    const element = await this.clickable(target);
    if (!element) {
      return false;
    }
    await withTimeout(element.click(), COMMAND_MS, `click ${target.css}`);
    await withTimeout(this.driver.executeScript(SELECT_TEXT, element), COMMAND_MS, 'select');
    await withTimeout(element.sendKeys(text), COMMAND_MS, `type into ${target.css}`);
    return true;
  }

  press(key: Key): Promise<void> {
    return withTimeout(
      this.driver.actions().sendKeys(KEYS[key]).perform(),
      COMMAND_MS,
      `press ${key}`,
    );
  }

  async pickFile(target: Target, path: string): Promise<boolean> {
    const element = await this.find({ ...target, hidden: true });
    if (!element) {
      return false;
    }
    await withTimeout(element.sendKeys(path), COMMAND_MS, `pick a file in ${target.css}`);
    return true;
  }

  engineErrors(): string[] {
    // WebKit's driver speaks only classic WebDriver, which has no console; the probe reports.
    return [];
  }

  async screenshot(path: string): Promise<void> {
    const png = await withTimeout(this.driver.takeScreenshot(), COMMAND_MS, 'take a screenshot');
    await writeFile(path, png, 'base64');
  }

  async close(): Promise<void> {
    try {
      await withTimeout(this.driver.quit(), COMMAND_MS, 'end the session');
    } finally {
      this.stopDriver();
    }
  }

  private async find(target: Target): Promise<WebElement | null> {
    const found = await withTimeout(
      this.driver.executeScript<WebElement | null>(FIND, target),
      COMMAND_MS,
      `find ${target.css}`,
    );
    return found instanceof WebElement ? found : null;
  }

  private async clickable(target: Target): Promise<WebElement | null> {
    const element = await this.find(target);
    if (!element) {
      return null;
    }
    const reached = await withTimeout(
      this.driver.executeScript<boolean>(RECEIVES_CLICK, element),
      COMMAND_MS,
      `reach ${target.css}`,
    );
    return reached ? element : null;
  }
}

/** The MiniBrowser of Debian's WebKitGTK, in the library folder of the machine's architecture. */
function miniBrowser(): string {
  const candidates = readdirSync('/usr/lib').map((folder) =>
    join('/usr/lib', folder, BROWSER_FOLDER, 'MiniBrowser'),
  );
  return candidates.find((candidate) => isExecutable(candidate)) ?? '';
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Starts the browser through its driver at `url`, with the window's proxy and inner size. */
async function startSession(
  url: string,
  browser: string,
  { size, proxy }: WindowOptions,
): Promise<{ driver: WebDriver; version: string }> {
  // The browser's own proxy switch: with the WebDriver proxy capability, one session start in
  // five never answers.
  const capabilities = new Capabilities({
    'webkitgtk:browserOptions': {
      binary: browser,
      args: [
        '--automation',
        `--proxy=http://${proxy}`,
        '--ignore-host=127.0.0.1',
        '--ignore-host=localhost',
      ],
    },
  });
  const driver = WebDriver.createSession(new Executor(new HttpClient(url)), capabilities);
  await driver.manage().setTimeouts({ implicit: 0, pageLoad: COMMAND_MS, script: COMMAND_MS });
  // The window's frame takes its share of the size: ask once more for the difference.
  const window = driver.manage().window();
  await window.setRect(size);
  const [innerWidth, innerHeight] = await driver.executeScript<number[]>(
    'return [innerWidth, innerHeight];',
  );
  await window.setRect({
    width: 2 * size.width - innerWidth,
    height: 2 * size.height - innerHeight,
  });
  return { driver, version: String((await driver.getCapabilities()).get('browserVersion')) };
}

/** WebKitGTK over W3C WebDriver: one driver process and browser per window. */
export async function startWebKit(): Promise<Engine> {
  const browser = miniBrowser();
  if (!isExecutable(DRIVER) || !browser) {
    throw new Error(
      `WebKitGTK's ${DRIVER} or MiniBrowser was not found. Install the Debian package "webkit2gtk-driver" or point WEBKIT_WEBDRIVER at the driver.`,
    );
  }
  const drivers = new Set<ChildProcess>();
  // The drivers run in process groups of their own, which outlive this process unless ended.
  process.once('exit', () => drivers.forEach(stopProcessGroup));
  return {
    name: 'webkit',
    async openWindow(options: WindowOptions): Promise<BrowserWindow> {
      const { url, process: driverProcess } = await startDriver();
      drivers.add(driverProcess);
      const stopDriver = () => {
        drivers.delete(driverProcess);
        stopProcessGroup(driverProcess);
      };
      try {
        const { driver, version } = await withTimeout(
          startSession(url, browser, options),
          COMMAND_MS,
          'open a WebKit window',
        );
        return new WebKitWindow(driver, stopDriver, `WebKitGTK ${version}`);
      } catch (error) {
        stopDriver();
        throw error;
      }
    },
    async stop() {
      // A window that was not closed would leave its driver and browser behind.
      drivers.forEach(stopProcessGroup);
      drivers.clear();
    },
  };
}
