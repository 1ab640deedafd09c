import { buildFixtures, type FakeFixtures } from './fixtures';
import { API_PATH } from './settings';

/** A recorded request as it reached the fake platform. */
export interface RecordedRequest {
  method: string;
  /** Full path, e.g. "/apis/kindergarten-app/users". */
  path: string;
  query: Record<string, unknown>;
  /** Header names in lower case. */
  headers: Record<string, string | string[] | undefined>;
  /** Parsed JSON, multipart fields (with `files` metadata), raw bytes, or undefined. */
  body: unknown;
  time: number;
}

/**
 * A path pattern: a string is the path below the API base ("users/1001/profile-image",
 * a leading "/" or the full "/apis/kindergarten-app/..." path work too) where `*` stands
 * for one path segment or part of it and `**` for any rest; a RegExp is tested against
 * the path below the API base without its leading "/".
 */
export type PathPattern = string | RegExp;

export interface RequestFilter {
  method?: string;
  path?: PathPattern;
}

export interface FailureOptions {
  /** Status to answer with (default 500). */
  status?: number;
  /** Destroy the connection instead of answering. */
  networkError?: boolean;
  /** How many matching requests fail (default 1). */
  times?: number;
  /** Only requests with this method (any but OPTIONS when not given). */
  method?: string;
  /**
   * Answers with the platform's validation body: messages by field name, e.g.
   * `{ title: 'Dieser Wert sollte nicht leer sein.' }`; the status is 400 unless given.
   */
  details?: Record<string, string | string[]>;
}

/** Test-control API of a running fake platform. */
export interface FakeControl {
  /** Recorded requests, oldest first; preflights only when the filter asks for OPTIONS. */
  requests(filter?: RequestFilter | ((request: RecordedRequest) => boolean)): RecordedRequest[];
  /** Makes the next matching request(s) fail with a status or a dropped connection. */
  failNext(pathPattern: PathPattern, options?: FailureOptions): void;
  /** Holds every matching request for `ms` before answering (0 removes the delay). */
  delay(pathPattern: PathPattern, ms: number): void;
  /** Replaces one fixture set. */
  setFixture<K extends keyof FakeFixtures>(name: K, value: FakeFixtures[K]): void;
  /** The current value of one fixture set (changed by the requests so far). */
  fixture<K extends keyof FakeFixtures>(name: K): FakeFixtures[K];
  /** Back to the seeded fixtures, with no recorded requests, failures or delays. */
  reset(): void;
}

interface FailureRule {
  matches: (path: string) => boolean;
  method: string | undefined;
  status: number;
  networkError: boolean;
  details: FailureOptions['details'];
  remaining: number;
}

interface DelayRule {
  key: string;
  matches: (path: string) => boolean;
  ms: number;
}

/** What a request should meet before its route runs. */
export type Intervention =
  | { kind: 'fail'; status: number; details?: Record<string, string | string[]> }
  | { kind: 'drop' }
  | undefined;

/** State behind `FakeControl`, shared with the request handlers. */
export class FakeState implements FakeControl {
  /** The live fixtures the routes read and change. */
  data: FakeFixtures = buildFixtures();
  private recorded: RecordedRequest[] = [];
  private failures: FailureRule[] = [];
  private delays: DelayRule[] = [];

  requests(filter?: RequestFilter | ((request: RecordedRequest) => boolean)): RecordedRequest[] {
    if (typeof filter === 'function') {
      return this.recorded.filter(filter);
    }
    const method = filter?.method?.toUpperCase();
    const matches = filter?.path === undefined ? () => true : compilePattern(filter.path);
    return this.recorded.filter(
      (request) =>
        (method ? request.method === method : request.method !== 'OPTIONS') &&
        matches(relativePath(request.path)),
    );
  }

  failNext(pathPattern: PathPattern, options: FailureOptions = {}): void {
    this.failures.push({
      matches: compilePattern(pathPattern),
      method: options.method?.toUpperCase(),
      status: options.status ?? (options.details ? 400 : 500),
      networkError: options.networkError ?? false,
      details: options.details,
      remaining: options.times ?? 1,
    });
  }

  delay(pathPattern: PathPattern, ms: number): void {
    const key = String(pathPattern);
    this.delays = this.delays.filter((rule) => rule.key !== key);
    if (ms > 0) {
      this.delays.push({ key, matches: compilePattern(pathPattern), ms });
    }
  }

  setFixture<K extends keyof FakeFixtures>(name: K, value: FakeFixtures[K]): void {
    this.data[name] = structuredClone(value);
  }

  fixture<K extends keyof FakeFixtures>(name: K): FakeFixtures[K] {
    return this.data[name];
  }

  reset(): void {
    this.data = buildFixtures();
    this.recorded = [];
    this.failures = [];
    this.delays = [];
  }

  /** Keeps a request for `requests()`. */
  record(request: RecordedRequest): void {
    this.recorded.push(request);
  }

  /** Milliseconds to hold a request (the longest matching delay). */
  delayFor(method: string, path: string): number {
    if (method === 'OPTIONS') {
      return 0;
    }
    const relative = relativePath(path);
    return Math.max(
      0,
      ...this.delays.filter((rule) => rule.matches(relative)).map((rule) => rule.ms),
    );
  }

  /** Takes one use of the first failure rule the request meets. */
  takeFailure(method: string, path: string): Intervention {
    const relative = relativePath(path);
    const rule = this.failures.find(
      (candidate) =>
        candidate.remaining > 0 &&
        (candidate.method ? candidate.method === method : method !== 'OPTIONS') &&
        candidate.matches(relative),
    );
    if (!rule) {
      return undefined;
    }
    rule.remaining--;
    this.failures = this.failures.filter((candidate) => candidate.remaining > 0);
    if (rule.networkError) {
      return { kind: 'drop' };
    }
    return { kind: 'fail', status: rule.status, details: rule.details };
  }
}

/** The path below the API base, without leading "/". */
export function relativePath(path: string): string {
  const below = path.startsWith(`${API_PATH}/`) ? path.slice(API_PATH.length) : path;
  return below.replace(/^\/+/, '');
}

function compilePattern(pattern: PathPattern): (path: string) => boolean {
  if (pattern instanceof RegExp) {
    return (path) => pattern.test(path);
  }
  const source = relativePath(pattern)
    .split(/(\*\*|\*)/)
    .map((part) => (part === '**' ? '.*' : part === '*' ? '[^/]*' : escapeRegExp(part)))
    .join('');
  const regExp = new RegExp(`^${source}/?$`);
  return (path) => regExp.test(path);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
