/** The engines the journey runs in. */
export type EngineName = 'webkit' | 'firefox';

/** Inner size of a window in CSS pixels. */
export interface WindowSize {
  width: number;
  height: number;
}

/**
 * An element of the page: the first visible one of the selector whose text or label holds
 * `text`, inside the first element of `within` when given.
 */
export interface Target {
  css: string;
  text?: string;
  /** Also an element that is not shown (a file input behind its button). */
  hidden?: boolean;
  within?: { css: string; text?: string };
}

/** Keys the journey presses. */
export type Key = 'Enter' | 'Tab' | 'Escape' | 'ArrowLeft' | 'ArrowRight';

/**
 * One browser window as the journey drives it; each engine's adapter provides it. Actions
 * answer false when the element is missing or something else would get the click, so that
 * the caller can wait and try again.
 */
export interface BrowserWindow {
  /** The engine and its version, as its driver names them. */
  version: string;
  open(url: string): Promise<void>;
  url(): Promise<string>;
  /** Calls a lookup of the page probe (`window.tvlEngineJourney`) with JSON arguments. */
  probe<T>(name: string, ...args: unknown[]): Promise<T>;
  click(target: Target): Promise<boolean>;
  /** Clicks the field and types the text in place of its content. */
  type(target: Target, text: string): Promise<boolean>;
  press(key: Key): Promise<void>;
  /** Picks a file in a file input. */
  pickFile(target: Target, path: string): Promise<boolean>;
  /** Errors the engine's console showed, where its driver tells them. */
  engineErrors(): string[];
  /** Writes a PNG of the window's page. */
  screenshot(path: string): Promise<void>;
  close(): Promise<void>;
}

/** Settings of one window. */
export interface WindowOptions {
  size: WindowSize;
  /** Proxy ("127.0.0.1:PORT") for every host but the loopback ones. */
  proxy: string;
}

/** A started engine that opens windows, each with its own storage. */
export interface Engine {
  name: EngineName;
  openWindow(options: WindowOptions): Promise<BrowserWindow>;
  stop(): Promise<void>;
}
