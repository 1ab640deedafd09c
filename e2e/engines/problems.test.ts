/*
 * Checks how problemsOf turns the observations of a run into lines of text: nothing for empty
 * lists, one line for each source, and the allowed list applied to errors but not to policy
 * violations. Two small builders supply the input, so a case states just the fields it is about.
 * The calls pass an allowed list of their own, so entries added to ALLOWED_ERRORS cannot change
 * these results.
 */
import { describe, expect, it } from 'vitest';

import type { PageReport } from './page-reports';
import { problemsOf, type Observations } from './problems';

function report(kind: string, text: string): PageReport {
  return { page: 'p1', seq: 1, kind, text, path: '/app/de/home' };
}

/**
 * Spreads `changes` last, so a list given there replaces its empty default and the others stay
 * empty.
 */
function observations(changes: Partial<Observations>): Observations {
  return { pageReports: [], engineErrors: [], policyReports: [], outsideRequests: [], ...changes };
}

const allowed = [{ pattern: /known noise/, reason: 'the engine logs it for every page' }];

describe('problemsOf', () => {
  it('finds nothing in a clean run', () => {
    expect(problemsOf(observations({}), allowed)).toEqual([]);
  });

  it.each([
    [
      'a console error',
      observations({ pageReports: [report('console.error', 'boom')] }),
      'console.error: boom (on /app/de/home)',
    ],
    ['an engine error', observations({ engineErrors: ['page error: boom'] }), 'page error: boom'],
    [
      'a violation in the page',
      observations({ pageReports: [report('policy violation', 'script-src')] }),
      'policy violation: script-src (on /app/de/home)',
    ],
    [
      'a report to the server',
      observations({ policyReports: [{ directive: 'img-src' }] }),
      'policy report: {"directive":"img-src"}',
    ],
    [
      'an outside request',
      observations({ outsideRequests: ['example.org:443'] }),
      'request to another host: example.org:443',
    ],
  ])('names %s', (_name, seen, problem) => {
    expect(problemsOf(seen, allowed)).toEqual([problem]);
  });

  it('passes allowed errors, but never a violation that matches the list', () => {
    // Both errors match /known noise/ and drop out; the violation has the same text but is listed
    // without a look at the patterns.
    const seen = observations({
      pageReports: [
        report('console.error', 'known noise'),
        report('policy violation', 'known noise'),
      ],
      engineErrors: ['console: known noise'],
    });
    expect(problemsOf(seen, allowed)).toEqual(['policy violation: known noise (on /app/de/home)']);
  });
});
