import type { BrowserOptions } from '@sentry/angular';

import type { ErrorReportingSdk } from './error-reporting.service';
import { scrubReport } from './error-report-scrubber';

/** Project address and environment name of the reports. */
export interface ErrorReportingSettings {
  dsn: string;
  environment: string;
}

/** Start options of the error-reporting SDK; every report leaves scrubbed. */
export function errorReportingOptions(
  sdk: ErrorReportingSdk,
  { dsn, environment }: ErrorReportingSettings,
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
        beforeAddRecordingEvent: (event) => scrubReport(event),
      }),
    ],
    tracesSampleRate: 0.05,
    tracePropagationTargets: ['localhost', /^https:\/\/api\.example\.org\/api/],
    replaysSessionSampleRate: 0,
    replaysOnErrorSampleRate: 0.05,
    ignoreErrors: [/^Http failure response for (.*): 0 Unknown Error$/],
    beforeBreadcrumb: (breadcrumb) => scrubReport(breadcrumb),
    beforeSend: (event) => scrubReport(event),
    beforeSendTransaction: (event) => scrubReport(event),
  };
}
