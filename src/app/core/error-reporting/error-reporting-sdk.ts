// Loaded on demand with the SDK: the report options and the scrubber leave the initial bundle.
export {
  TraceService,
  addEventProcessor,
  browserTracingIntegration,
  createErrorHandler,
  init,
  replayIntegration,
  setTag,
  setUser,
} from '@sentry/angular';
export { scrubReport } from './error-report-scrubber';
export { errorReportingOptions } from './error-reporting-options';
