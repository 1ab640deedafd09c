/*
 * Checks the throttled violation log and the media types a report may have. The log reads its time
 * from a variable the tests set, so windows pass without waiting.
 */
import { describe, expect, it } from 'vitest';

import { type CspViolation, isReportMediaType, violationLog } from './csp-reports';

const violation: CspViolation = {
  directive: 'style-src',
  blocked: 'inline',
  document: '/app/de/news',
  source: '/app/de/main-ABCDEF12.js:1',
  sample: 'p{color:red}',
};

/**
 * Builds a fresh log for each case, since the window start and both counters live in its closure.
 */
function setup() {
  const lines: string[] = [];
  let time = 0;
  const log = violationLog(
    (line) => lines.push(line),
    { lines: 2, windowMs: 60_000 },
    () => time,
  );
  return {
    lines,
    log,
    at: (ms: number) => {
      time = ms;
    },
  };
}

describe('violationLog', () => {
  it('writes one short line: directive, blocked host and page, never the sample', () => {
    const { lines, log } = setup();
    log(violation);
    expect(lines).toEqual(['CSP violation: style-src blocked inline on /app/de/news']);
  });

  // The window opens at 0 and lasts 60,000 ms. At 59,999 three reports are skipped and no summary
  // is due yet; at 60,000 a new window opens, which first reports the two skipped at 2 and 3, then
  // writes its own line.
  it.each([
    ['within one window', [0, 1, 2, 3, 59_999], 2, []],
    ['after a window', [0, 1, 2, 3, 60_000], 3, ['CSP violation: 2 more reports were not logged']],
    ['in quiet windows', [0, 60_000, 120_000], 3, []],
  ])('counts %s', (_, times, logged, summaries) => {
    const { lines, log, at } = setup();
    for (const time of times) {
      at(time);
      log(violation);
    }
    expect(lines.filter((line) => line.includes('blocked'))).toHaveLength(logged);
    expect(lines.filter((line) => line.includes('not logged'))).toEqual(summaries);
  });
});

describe('isReportMediaType', () => {
  // Parameters and case are dropped, then the whole type must match, so json-seq is refused.
  it.each([
    [undefined, true],
    ['', true],
    ['application/csp-report', true],
    ['application/reports+json', true],
    ['Application/JSON; charset=utf-8', true],
    ['text/plain', false],
    ['application/x-www-form-urlencoded', false],
    ['application/json-seq', false],
  ])('%j: %s', (type, read) => {
    expect(isReportMediaType(type)).toBe(read);
  });
});
