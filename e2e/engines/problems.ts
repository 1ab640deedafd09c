import type { PageReport } from './page-reports';

/** An error a run accepts, with the reason it is no fault of the app. */
export interface AllowedError {
  pattern: RegExp;
  reason: string;
}

/** The console errors every run accepts: none so far. */
export const ALLOWED_ERRORS: AllowedError[] = [];

/** What a run saw go wrong so far. */
export interface Observations {
  pageReports: readonly PageReport[];
  engineErrors: readonly string[];
  /** Violation reports the app server received. */
  policyReports: readonly unknown[];
  /** Addresses on other hosts the page asked for. */
  outsideRequests: readonly string[];
}

/** Each fault as one line: every policy violation and outside request, errors not allowed. */
export function problemsOf(seen: Observations, allowed = ALLOWED_ERRORS): string[] {
  const violations = seen.pageReports.filter((report) => report.kind === 'policy violation');
  const errors = [
    ...seen.pageReports
      .filter((report) => report.kind !== 'policy violation')
      .map((report) => `${report.kind}: ${report.text} (on ${report.path})`),
    ...seen.engineErrors,
  ];
  return [
    ...violations.map((report) => `${report.kind}: ${report.text} (on ${report.path})`),
    ...seen.policyReports.map((report) => `policy report: ${JSON.stringify(report)}`),
    ...errors.filter((error) => !allowed.some(({ pattern }) => pattern.test(error))),
    ...seen.outsideRequests.map((address) => `request to another host: ${address}`),
  ];
}
