export {
  TraceService,
  addEventProcessor,
  browserTracingIntegration,
  createErrorHandler,
  init,
  replayIntegration,
  setTag,
} from '@sentry/angular';
