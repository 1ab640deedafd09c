import { scrubAddress } from '../src/app/core/error-reporting/error-report-scrubber';
import { isRecord } from '../src/app/core/util/is-record';

/** Largest report body the endpoint reads. */
export const CSP_REPORT_LIMIT_BYTES = 8 * 1024;

/** Media types browsers post violation reports with. */
const CSP_REPORT_TYPES = ['application/csp-report', 'application/reports+json', 'application/json'];

/**
 * Whether a report body of this media type is read: one of `CSP_REPORT_TYPES`, or none at all,
 * as WebKit sends its reports; the body's shape decides then.
 */
export function isReportMediaType(contentType: string | undefined): boolean {
  const type = contentType?.split(';')[0].trim().toLowerCase();
  return !type || CSP_REPORT_TYPES.includes(type);
}

// A Reporting API delivery may batch several reports; more than this is no browser's doing.
const MAX_REPORTS_PER_POST = 20;
const MAX_TEXT_LENGTH = 200;
const MAX_SAMPLE_LENGTH = 40;

/** What the server keeps of one violation: short texts, no query, no secrets of the address. */
export interface CspViolation {
  directive: string;
  /** "inline", "eval", "trusted-types-sink" and the like, or the blocked origin. */
  blocked: string;
  /** Path of the page that broke the policy. */
  document: string;
  /** Script address and line the violation came from, when the browser names them. */
  source?: string;
  /** The browser's first characters of the blocked code. */
  sample?: string;
}

function text(value: unknown, limit = MAX_TEXT_LENGTH): string | undefined {
  return typeof value === 'string' && value !== '' ? value.slice(0, limit) : undefined;
}

function pathOf(address: string | undefined): string | undefined {
  if (!address) {
    return undefined;
  }
  try {
    return scrubAddress(new URL(address).pathname).split(';')[0];
  } catch {
    return undefined;
  }
}

function blockedOf(value: string | undefined): string {
  if (!value) {
    return 'unknown';
  }
  try {
    const { origin } = new URL(value);
    return origin === 'null' ? value.split(':')[0] : origin;
  } catch {
    return value;
  }
}

interface RawViolation {
  directive: unknown;
  blocked: unknown;
  document: unknown;
  source: unknown;
  line: unknown;
  sample: unknown;
}

function violationOf(raw: RawViolation): CspViolation | null {
  const directive = text(raw.directive);
  const document = pathOf(text(raw.document, 2048));
  if (!directive || !document) {
    return null;
  }
  const source = pathOf(text(raw.source, 2048));
  const line = typeof raw.line === 'number' ? `:${raw.line}` : '';
  return {
    directive,
    blocked: blockedOf(text(raw.blocked, 2048)),
    document,
    ...(source ? { source: `${source}${line}` } : {}),
    ...(text(raw.sample) ? { sample: text(raw.sample, MAX_SAMPLE_LENGTH) } : {}),
  };
}

function fromCspReport(report: Record<string, unknown>): CspViolation | null {
  return violationOf({
    directive: report['effective-directive'] ?? report['violated-directive'],
    blocked: report['blocked-uri'],
    document: report['document-uri'],
    source: report['source-file'],
    line: report['line-number'],
    sample: report['script-sample'],
  });
}

function fromReportingApi(report: unknown): CspViolation | null {
  if (!isRecord(report) || report['type'] !== 'csp-violation' || !isRecord(report['body'])) {
    return null;
  }
  const body = report['body'];
  return violationOf({
    directive: body['effectiveDirective'],
    blocked: body['blockedURL'],
    document: body['documentURL'],
    source: body['sourceFile'],
    line: body['lineNumber'],
    sample: body['sample'],
  });
}

/**
 * The violations of a posted body: a `csp-report` object or the Reporting API's list. Null when
 * the body is anything else, or any entry of it is no violation report.
 */
export function parseCspReportBody(body: unknown): CspViolation[] | null {
  if (isRecord(body) && isRecord(body['csp-report'])) {
    const violation = fromCspReport(body['csp-report']);
    return violation ? [violation] : null;
  }
  if (Array.isArray(body) && body.length > 0 && body.length <= MAX_REPORTS_PER_POST) {
    const violations = body.map(fromReportingApi);
    return violations.every((violation) => violation !== null)
      ? (violations as CspViolation[])
      : null;
  }
  return null;
}

/** The one log line of a violation. */
export function cspViolationLogLine(violation: CspViolation): string {
  return `CSP violation: ${violation.directive} blocked ${violation.blocked} on ${violation.document}`;
}

/** The latest violations, up to a fixed number; older ones drop out. */
export class CspViolationRing {
  private readonly entries: CspViolation[] = [];
  private received = 0;

  constructor(private readonly capacity: number) {}

  /** How many violations arrived so far, including those that dropped out. */
  get count(): number {
    return this.received;
  }

  add(violation: CspViolation): void {
    this.received++;
    this.entries.push(violation);
    if (this.entries.length > this.capacity) {
      this.entries.shift();
    }
  }

  /** The violations that arrived after the first `count`, as far as the ring still holds them. */
  since(count: number): CspViolation[] {
    const dropped = this.received - this.entries.length;
    return this.entries.slice(Math.max(0, count - dropped));
  }
}

/** Limits of the violation log. */
export interface RateLimit {
  /** Lines written per window at most. */
  lines: number;
  windowMs: number;
}

/**
 * Writes one line per violation, at most `lines` per window; the first line of a later window
 * says how many were left out.
 */
export function violationLog(
  write: (line: string) => void,
  { lines, windowMs }: RateLimit,
  now: () => number = Date.now,
): (violation: CspViolation) => void {
  let windowStart = -Infinity;
  let written = 0;
  let skipped = 0;
  return (violation) => {
    const time = now();
    if (time - windowStart >= windowMs) {
      if (skipped > 0) {
        write(`CSP violation: ${skipped} more reports were not logged`);
      }
      windowStart = time;
      written = 0;
      skipped = 0;
    }
    if (written < lines) {
      written++;
      write(cspViolationLogLine(violation));
    } else {
      skipped++;
    }
  };
}
