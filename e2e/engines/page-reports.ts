import express from 'express';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SUPPORTED_LOCALES } from '../../server/locale-redirect';

/** Where the page probe sends its reports, on the app's own origin. */
const REPORT_PATH = '/engine-journey/page-report';
const PROBE = readFileSync(join(import.meta.dirname, 'page-probe.js'), 'utf8');

/** One report of the page probe. */
export interface PageReport {
  /** Id of the page load that sent it. */
  page: string;
  /** Its number among the reports of that page load, from 1. */
  seq: number;
  /** "console.error", "uncaught error", "unhandled rejection", "failed load" or "policy violation". */
  kind: string;
  text: string;
  /** The page's path when it sent the report. */
  path: string;
}

function isPageReport(value: unknown): value is PageReport {
  const report = value as Partial<PageReport> | null;
  return (
    typeof report?.page === 'string' &&
    typeof report.seq === 'number' &&
    typeof report.kind === 'string' &&
    typeof report.text === 'string' &&
    typeof report.path === 'string'
  );
}

/** The reports the page probe sends from the pages of one app server. */
export class PageReports {
  private readonly received: PageReport[] = [];

  /**
   * Handlers in front of the app server: the probe goes before the deployment overrides, the
   * first script every page loads, and its reports are kept.
   */
  readonly handler: express.Router = express
    .Router()
    .get(
      SUPPORTED_LOCALES.map((locale) => `/app/${locale}/tvl-dynamic-config.js`),
      (_req, res, next) => {
        const send = res.send.bind(res);
        res.send = ((body: unknown) => send(`${PROBE}\n${String(body)}`)) as typeof res.send;
        next();
      },
    )
    .post(REPORT_PATH, express.text({ type: () => true, limit: '64kb' }), (req, res) => {
      try {
        const report: unknown = JSON.parse(String(req.body));
        if (isPageReport(report)) {
          this.received.push(report);
        }
      } catch {
        // Not a report of the probe.
      }
      res.status(204).end();
    });

  /** Every report so far, oldest first. */
  all(): readonly PageReport[] {
    return this.received;
  }

  /** Whether the first `count` reports of a page load have all arrived. */
  hasAll(page: string, count: number): boolean {
    return (
      this.received.filter((report) => report.page === page && report.seq <= count).length >= count
    );
  }
}
