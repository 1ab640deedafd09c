import type { BrowserOptions } from '@sentry/angular';

import type { ErrorReportingSdk } from './error-reporting.service';
import { scrubReport } from './error-report-scrubber';

/** Project address and environment name of the reports, and where trace headers may go. */
export interface ErrorReportingSettings {
  dsn: string;
  environment: string;
  /** Origins whose requests carry trace headers. */
  traceOrigins: string[];
}

/**
 * Patterns that match the addresses of exactly these origins, not one that merely contains
 * them (the SDK matches plain texts anywhere in an address); what is no origin is dropped.
 */
export function tracePropagationTargets(origins: string[]): RegExp[] {
  return origins.flatMap((origin) => {
    try {
      const escaped = new URL(origin).origin.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
      return [new RegExp(`^${escaped}(?:[/?#]|$)`, 'i')];
    } catch {
      return [];
    }
  });
}

/** Start options of the error-reporting SDK; every report leaves scrubbed. */
export function errorReportingOptions(
  sdk: ErrorReportingSdk,
  { dsn, environment, traceOrigins }: ErrorReportingSettings,
): BrowserOptions {
  return {
    dsn,
    environment,
    integrations: [
      sdk.browserTracingIntegration(),
      sdk.replayIntegration({
        maskAllText: true,
        maskAllInputs: true,
        blockAllMedia: true,
        // Its compression worker would start from a blob: address, which the policy refuses.
        useCompression: false,
        beforeAddRecordingEvent: (event) => scrubReport(event),
      }),
    ],
    tracesSampleRate: 0.05,
    tracePropagationTargets: tracePropagationTargets(traceOrigins),
    replaysSessionSampleRate: 0,
    replaysOnErrorSampleRate: 0.05,
    ignoreErrors: [/^Http failure response for (.*): 0 Unknown Error$/],
    beforeBreadcrumb: (breadcrumb) => scrubReport(breadcrumb),
    beforeSend: (event) => scrubReport(event),
    // Traces leave as streamed spans; the transaction hook would never run.
    beforeSendSpan: (span) => scrubReport(span),
  };
}
