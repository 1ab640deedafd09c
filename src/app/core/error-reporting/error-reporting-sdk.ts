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
