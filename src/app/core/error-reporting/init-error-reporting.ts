/*
 * Reads the configuration and the runtime, then starts the reporting service without making its
 * caller wait. It calls inject(), so it must run in an injection context.
 */
import { DOCUMENT, inject } from '@angular/core';

import { AppStateService } from '../app-state/app-state.service';
import { ConfigService } from '../config/config.service';
import { ErrorReportingService } from './error-reporting.service';

/** Starts error reporting in the background when both its settings are configured. */
export function initErrorReporting(): void {
  const { errorReportingDsn, errorReportingEnvironment, errorReportingTraceOrigins } =
    inject(ConfigService).config;
  const ownOrigin = inject(DOCUMENT).location.origin;
  const { isNative } = inject(AppStateService);
  if (!errorReportingDsn || !errorReportingEnvironment) {
    return;
  }
  // start() catches its own failures, so the dropped promise cannot end as an unhandled rejection.
  // An empty origin list is kept; only a missing one falls back.
  void inject(ErrorReportingService).start(
    {
      dsn: errorReportingDsn,
      environment: errorReportingEnvironment,
      traceOrigins: errorReportingTraceOrigins ?? [ownOrigin],
    },
    isNative ? 'wrapapp' : 'webapp',
  );
}
