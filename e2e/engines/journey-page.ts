import { isDeepStrictEqual } from 'node:util';

import type { BrowserWindow, Key, Target } from './browser-window';

/** How long a step waits for what it expects, unless it says otherwise. */
const DEFAULT_WAIT_MS = 10_000;
const POLL_MS = 100;

function describe(target: Target): string {
  const text = target.text === undefined ? '' : ` "${target.text}"`;
  const within = target.within ? ` in ${describe(target.within)}` : '';
  return `${target.css}${text}${within}`;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message.split('\n')[0] : String(error);
}

/** The journey's actions and expectations on a window; every wait ends after a bounded time. */
export class JourneyPage {
  constructor(readonly window: BrowserWindow) {}

  /** Asks `check` again until it gives a value that is not false, null or undefined. */
  async until<T>(
    what: string,
    check: () => Promise<T | false | null | undefined>,
    ms = DEFAULT_WAIT_MS,
  ): Promise<T> {
    const deadline = Date.now() + ms;
    let lastError: unknown;
    for (;;) {
      try {
        const value = await check();
        if (value !== false && value !== null && value !== undefined) {
          return value;
        }
        lastError = undefined;
      } catch (error) {
        lastError = error;
      }
      if (Date.now() >= deadline) {
        const cause = lastError === undefined ? '' : ` (${messageOf(lastError)})`;
        throw new Error(`${what}: not within ${ms / 1000} s${cause}`);
      }
      await new Promise((done) => setTimeout(done, POLL_MS));
    }
  }

  async open(url: string): Promise<void> {
    await this.window.open(url);
  }

  async click(target: Target, ms?: number): Promise<void> {
    await this.until(`click ${describe(target)}`, () => this.window.click(target), ms);
  }

  async type(target: Target, text: string): Promise<void> {
    await this.until(`type into ${describe(target)}`, () => this.window.type(target, text));
  }

  async press(key: Key): Promise<void> {
    await this.window.press(key);
  }

  async pickFile(target: Target, path: string): Promise<void> {
    await this.until(`pick a file in ${describe(target)}`, () =>
      this.window.pickFile(target, path),
    );
  }

  /** Waits until the target is shown. */
  async shows(target: Target, ms?: number): Promise<void> {
    await this.until(
      `see ${describe(target)}`,
      async () => (await this.window.probe<number>('count', target)) > 0,
      ms,
    );
  }

  /** Waits until the target is gone. */
  async lacks(target: Target): Promise<void> {
    await this.until(
      `no more ${describe(target)}`,
      async () => (await this.window.probe<number>('count', target)) === 0,
    );
  }

  /** Waits until the target has this many elements. */
  async counts(target: Target, count: number): Promise<void> {
    await this.until(
      `${count} of ${describe(target)}`,
      async () => (await this.window.probe<number>('count', target)) === count,
    );
  }

  /** Waits until the target's elements have exactly these texts. */
  async texts(target: Target, expected: string[]): Promise<void> {
    await this.until(`texts ${JSON.stringify(expected)} of ${describe(target)}`, async () =>
      isDeepStrictEqual(await this.window.probe<string[]>('texts', target), expected),
    );
  }

  /** Waits until a property or attribute of the target has the value. */
  async reads(target: Target, name: string, expected: unknown): Promise<void> {
    await this.until(`${name} ${JSON.stringify(expected)} of ${describe(target)}`, async () =>
      isDeepStrictEqual(await this.window.probe<unknown>('read', target, name), expected),
    );
  }

  /** Waits until the page's address matches. */
  async at(address: RegExp): Promise<void> {
    await this.until(`address ${address}`, async () => address.test(await this.window.url()));
  }

  /** Waits until a value of the app's key-value store is the one expected. */
  async stores(key: string, expected: (value: string | null) => boolean): Promise<void> {
    await this.until(`stored ${key}`, async () =>
      expected(await this.window.probe<string | null>('stored', key)),
    );
  }
}
