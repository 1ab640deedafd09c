/*
 * Drives error reporting from its settings to the reports, with the SDK replaced by a fake whose
 * loading ends only when the test says so. setup() places the page configuration, wires the real
 * service, error handler and router tracing into TestBed and returns handles to them. A test calls
 * start(), acts, and awaits finishLoading() before it reads the options given to init. The options
 * builder and the scrubber inside the fake are the real ones, so checks on trace targets and hooks
 * run production code.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import type { BrowserOptions } from '@sentry/angular';

import { baseEnvironment } from '../../../environments/environment.base';
import { DynamicConfig, Environment } from '../config/environment';
import { ENVIRONMENT } from '../config/environment.token';
import {
  ERROR_REPORTING_SDK,
  ErrorReportingSdk,
  ErrorReportingService,
} from './error-reporting.service';
import { scrubReport } from './error-report-scrubber';
import { errorReportingOptions } from './error-reporting-options';
import { initErrorReporting } from './init-error-reporting';
import { ReportingErrorHandler } from './reporting-error-handler';
import { RouterTracingService } from './router-tracing.service';

const DSN = 'https://0123456789abcdef0123456789abcdef@ingest.example.org/42';

/**
 * Spies take the place of the SDK calls, while errorReportingOptions and scrubReport stay real.
 * Each TraceService adds itself to traceServices, so a test can count how many were built.
 */
function fakeSdk() {
  const sdkHandler = { handleError: vi.fn() };
  const traceServices: unknown[] = [];
  const sdk = {
    errorReportingOptions,
    scrubReport,
    init: vi.fn(),
    addEventProcessor: vi.fn(),
    setTag: vi.fn(),
    setUser: vi.fn(),
    createErrorHandler: vi.fn(() => sdkHandler),
    browserTracingIntegration: vi.fn(() => ({ name: 'tracing' })),
    replayIntegration: vi.fn((options: object) => ({ name: 'replay', options })),
    TraceService: class {
      constructor(readonly router: Router) {
        traceServices.push(this);
      }
      /**
       * RouterTracingService calls this when its injector is destroyed; without it that teardown
       * callback would throw.
       */
      ngOnDestroy = vi.fn();
    },
  };
  return { sdk, sdkHandler, traceServices };
}

function setup({
  overrides = { errorReportingDsn: DSN } as DynamicConfig,
  environment = {} as Partial<Environment>,
} = {}) {
  // Set before anything is injected, so the values are in place whenever the configuration is
  // first read.
  window.tvlDynamicConfig = overrides;
  const { sdk, sdkHandler, traceServices } = fakeSdk();
  let resolveLoad!: () => void;
  const loaded = new Promise<void>((resolve) => (resolveLoad = resolve));
  // Hangs until finishLoading(), which holds the service in its "starting" state, the phase in
  // which errors are queued.
  const loadSdk = vi.fn(async () => {
    await loaded;
    return sdk as unknown as ErrorReportingSdk;
  });
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: ENVIRONMENT, useValue: { ...baseEnvironment, ...environment } },
      { provide: ERROR_REPORTING_SDK, useValue: loadSdk },
      { provide: ErrorHandler, useClass: ReportingErrorHandler },
      RouterTracingService,
    ],
  });
  const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // A provider alone creates no instance, so the tracing service is injected by hand to subscribe
  // to started$. initErrorReporting calls inject() and therefore needs the injection context.
  const start = () => {
    TestBed.inject(RouterTracingService);
    TestBed.runInInjectionContext(initErrorReporting);
  };
  const finishLoading = async () => {
    resolveLoad();
    await loaded;
    // A timer runs after the queued promise callbacks, so start() has passed its await and
    // finished its setup when this resolves.
    await new Promise((resolve) => setTimeout(resolve));
  };
  // Usable only after finishLoading(): without an init call there is no first entry to read.
  const options = () => sdk.init.mock.calls[0][0] as BrowserOptions;
  return {
    sdk,
    sdkHandler,
    traceServices,
    loadSdk,
    consoleError,
    start,
    finishLoading,
    options,
    handler: TestBed.inject(ErrorHandler),
  };
}

afterEach(() => {
  // The configuration is a global of the page and would otherwise leak into the next test.
  delete window.tvlDynamicConfig;
  vi.restoreAllMocks();
});

describe('initErrorReporting settings', () => {
  // Each row leaves one of the two required settings null, empty or absent, so initErrorReporting
  // returns before it reaches start().
  it.each([
    ['no address', {}, {}],
    ['an empty address', { errorReportingDsn: '' }, {}],
    ['no environment name', { errorReportingDsn: DSN }, { errorReportingEnvironment: null }],
  ])('never loads the SDK with %s', async (_, overrides, environment) => {
    const { start, finishLoading, loadSdk, handler, consoleError } = setup({
      overrides,
      environment,
    });

    start();
    await finishLoading();
    // The service is still "off" and drops this error, which leaves the console line as its only
    // trace.
    handler.handleError(new Error('boom'));

    expect(loadSdk).not.toHaveBeenCalled();
    expect(consoleError).toHaveBeenCalledWith('ERROR', new Error('boom'));
  });

  it('starts with both settings, the runtime tag and router tracing', async () => {
    const { start, finishLoading, sdk, options, traceServices } = setup();

    start();
    await finishLoading();

    expect(options()).toMatchObject({
      dsn: DSN,
      environment: 'kindergarten-parent-app',
      tracesSampleRate: 0.05,
      replaysSessionSampleRate: 0,
      replaysOnErrorSampleRate: 0.05,
    });
    expect(options().ignoreErrors?.[0]).toEqual(
      /^Http failure response for (.*): 0 Unknown Error$/,
    );
    // Matched in part, because the call also carries useCompression and the recording hook.
    expect(sdk.replayIntegration).toHaveBeenCalledWith(
      expect.objectContaining({ maskAllText: true, maskAllInputs: true, blockAllMedia: true }),
    );
    expect(sdk.setTag).toHaveBeenCalledWith('runtime', 'webapp');
    expect(traceServices).toHaveLength(1);
  });

  it('tags the shell runtime', async () => {
    // Set ahead of setup(), so the flag is there before the app state is created.
    window.tvlNativeShell = true;
    const { start, finishLoading, sdk } = setup();

    start();
    await finishLoading();

    expect(sdk.setTag).toHaveBeenCalledWith('runtime', 'wrapapp');
    delete window.tvlNativeShell;
  });
});

describe('trace propagation', () => {
  // The cast holds because tracePropagationTargets() returns only patterns, although the SDK's
  // option type also allows plain texts.
  const matches = (targets: unknown, address: string) =>
    (targets as RegExp[]).some((target) => target.test(address));

  it.each([
    [undefined, `${location.origin}/app/de/main.js`, true],
    [undefined, 'http://localhost.example.org/api/users', false],
    [undefined, 'https://api.example.org/apis/kindergarten-app/users', false],
    [['https://api.example.org/'], 'https://api.example.org/apis/kindergarten-app/users', true],
    [['https://api.example.org'], 'https://api.example.org.evil.example/users', false],
    [['https://api.example.org', 'no origin'], 'https://other.example.org/', false],
  ])('with the origins %j, sends trace headers to %s: %s', async (origins, address, sent) => {
    const { start, finishLoading, options } = setup({
      overrides: { errorReportingDsn: DSN, errorReportingTraceOrigins: origins },
    });
    start();
    await finishLoading();
    expect(matches(options().tracePropagationTargets, address)).toBe(sent);
  });
});

describe('ReportingErrorHandler', () => {
  it('forwards errors raised while the SDK loads and after, and logs all of them', async () => {
    const { start, finishLoading, handler, sdkHandler, consoleError } = setup();

    start();
    handler.handleError(new Error('early'));
    await finishLoading();
    handler.handleError(new Error('late'));

    // "early" waits in the queue and is handed over inside start(); "late" goes straight through.
    // The order must survive.
    expect(sdkHandler.handleError.mock.calls).toEqual([[new Error('early')], [new Error('late')]]);
    // One line per error; a failed start would log a third.
    expect(consoleError).toHaveBeenCalledTimes(2);
  });
});

describe('error report scrubbing hooks', () => {
  it('scrubs events, spans and breadcrumbs before they leave', async () => {
    const { start, finishLoading, options } = setup();
    start();
    await finishLoading();
    const { beforeSend, beforeSendSpan, beforeBreadcrumb } = options();

    const event = beforeSend?.(
      {
        type: undefined,
        request: { url: 'https://x.example.org/app/de/user/password/reset/s3cret' },
      },
      {},
    );
    const span = beforeSendSpan?.({
      name: 'GET /user/password/reset;email=a@b.de',
      attributes: { 'url.full': 'https://x.example.org/app/de/user/password/reset/s3cret' },
    } as unknown as Parameters<NonNullable<typeof beforeSendSpan>>[0]);
    const breadcrumb = beforeBreadcrumb?.(
      { category: 'navigation', data: { to: '/user/password/reset/s3cret' } },
      {},
    );

    // Searching the serialized results finds a leftover secret in whatever field it sits, be it an
    // address, a span name or breadcrumb data.
    expect(JSON.stringify([event, span, breadcrumb])).not.toMatch(/s3cret|a@b\.de/);
  });
});

describe('report tags and user', () => {
  it('hands values set before the start to the SDK once it runs, later ones at once', async () => {
    const { start, finishLoading, sdk } = setup();
    const service = TestBed.inject(ErrorReportingService);

    service.setTag('organizationId', '7');
    service.setUser({ id: 1001 });
    start();
    await finishLoading();
    service.setTag('organizationName', 'Kita Sonnenschein');
    service.setUser(null);

    // "runtime" comes first because start() sets it before it replays the kept tags; the last tag
    // arrives after the start and is passed on directly.
    expect(sdk.setTag.mock.calls).toEqual([
      ['runtime', 'webapp'],
      ['organizationId', '7'],
      ['organizationName', 'Kita Sonnenschein'],
    ]);
    // start() passes the kept user exactly once, then null goes through at once and clears it.
    expect(sdk.setUser.mock.calls).toEqual([[{ id: 1001 }], [null]]);
  });

  it('keeps values while reporting is off, without loading the SDK', async () => {
    const { start, finishLoading, loadSdk } = setup({ overrides: {} });
    const service = TestBed.inject(ErrorReportingService);

    start();
    // Without an address start() is never reached, so the tag and the user simply stay in the
    // service.
    service.setTag('organizationId', '7');
    service.setUser({ id: 1 });
    await finishLoading();

    expect(loadSdk).not.toHaveBeenCalled();
  });
});
