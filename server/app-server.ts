import compression from 'compression';
import express from 'express';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { constants as zlibConstants } from 'node:zlib';
import { SUPPORTED_LOCALES, localeRedirect } from './locale-redirect';

/** Options of the server that serves the built app. */
export interface AppServerOptions {
  /** Served root of the build, holding the locale folders (dist/app after `npm run build`). */
  root: string;
  /** Origin of the platform server the pages may connect to. */
  apiHost: string;
  /** When given, answered in place of the locale folders' deployment overrides script. */
  dynamicConfig?: Record<string, unknown>;
  /** Called with each Content-Security-Policy violation report the browser sends. */
  onCspReport?: (report: CspReport) => void;
}

/** One violation report as browsers post it to the policy's report-uri. */
export type CspReport = Record<string, unknown>;

/** Path the pages' Content-Security-Policy reports violations to. */
export const CSP_REPORT_PATH = '/csp-report';

const DYNAMIC_CONFIG_FILE = 'tvl-dynamic-config.js';
const VIDEO_PLAYER_ORIGIN = 'https://player.vimeo.com';
// Endpoints the web push client talks to when it registers the device.
const PUSH_ORIGINS = [
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
];

// Only these count as file requests; other dotted segments (tokens, e-mail addresses) are routes.
const STATIC_FILE =
  /\.(?:js|mjs|css|map|json|webmanifest|html|txt|xml|ico|png|jpe?g|gif|svg|webp|avif|woff2?|ttf|otf|eot|pdf|mp4|wasm|bcmap|ftl)$/i;
// The build's hash: eight letters, digits, "_" or "-", not all small letters (unlike "-inverted").
const HASHED_FILE = /-(?=[\w-]{0,7}[A-Z0-9_])[\w-]{8}\.[a-z0-9]+$/;
const ALWAYS_REVALIDATE =
  /(?:^|\/)(?:index\.html|ngsw[^/]*\.(?:js|json)|[^/]*worker[^/]*\.js|tvl-dynamic-config\.js)$/;

/** Cache-Control for a served file: pages, workers and overrides revalidate, hashed files never change. */
export function cacheControlFor(path: string): string {
  if (ALWAYS_REVALIDATE.test(path)) {
    return 'no-cache';
  }
  if (HASHED_FILE.test(path)) {
    return 'public, max-age=31536000, immutable';
  }
  return 'public, max-age=3600';
}

/** Reads the deployment overrides the build's German locale folder carries; empty when unreadable. */
export function readDynamicConfig(root: string): Record<string, unknown> {
  try {
    const sandbox = { window: {} as { tvlDynamicConfig?: Record<string, unknown> } };
    runInNewContext(readFileSync(join(root, 'de', DYNAMIC_CONFIG_FILE), 'utf8'), sandbox, {
      timeout: 100,
    });
    return { ...sandbox.window.tvlDynamicConfig };
  } catch {
    return {};
  }
}

function originOf(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') {
    return null;
  }
  try {
    const origin = new URL(value).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

function readScriptHashes(root: string): string[] {
  const file = join(root, 'csp-hashes.json');
  if (!existsSync(file)) {
    return [];
  }
  const { scriptSrc } = JSON.parse(readFileSync(file, 'utf8')) as { scriptSrc?: string[] };
  return scriptSrc ?? [];
}

/** The Content-Security-Policy sent with every answer. */
export function contentSecurityPolicy(
  scriptHashes: string[],
  apiHost: string,
  dynamicConfig: Record<string, unknown>,
): string {
  const apiOrigins = [originOf(apiHost), originOf(dynamicConfig['apiHost'])];
  const errorReportingOrigin = originOf(dynamicConfig['errorReportingDsn']);
  const list = (...sources: (string | null)[]) =>
    [...new Set(sources.filter((source): source is string => source !== null))].join(' ');
  return [
    `default-src 'self'`,
    `script-src ${list("'self'", ...scriptHashes)}`,
    // Angular adds component styles as <style> elements at run time.
    `style-src 'self' 'unsafe-inline'`,
    `connect-src ${list("'self'", ...apiOrigins, errorReportingOrigin, ...PUSH_ORIGINS)}`,
    `img-src ${list("'self'", 'blob:', 'data:', ...apiOrigins)}`,
    `font-src 'self' data:`,
    `frame-src ${VIDEO_PLAYER_ORIGIN}`,
    `worker-src 'self'`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
    `report-uri ${CSP_REPORT_PATH}`,
  ].join('; ');
}

/**
 * Serves the built app under "/app/<locale>/" with the locale redirect in front of every other
 * address under "/app/". Violation reports land in `app.locals.cspReports` and `onCspReport`.
 */
export function createAppServer(options: AppServerOptions): express.Express {
  const root = resolve(options.root);
  const dynamicConfig = options.dynamicConfig ?? readDynamicConfig(root);
  const policy = contentSecurityPolicy(readScriptHashes(root), options.apiHost, dynamicConfig);
  const cspReports: CspReport[] = [];

  const app = express();
  app.disable('x-powered-by');
  app.locals['cspReports'] = cspReports;
  app.use(compression({ brotli: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } } }));
  app.use((_req, res, next) => {
    res.set({
      'Content-Security-Policy': policy,
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'strict-origin-when-cross-origin',
    });
    next();
  });

  app.post(
    CSP_REPORT_PATH,
    express.json({ type: ['application/csp-report', 'application/json'], limit: '64kb' }),
    (req, res) => {
      const body = req.body as { 'csp-report'?: CspReport } | undefined;
      const report = body?.['csp-report'] ?? body;
      if (report && typeof report === 'object') {
        cspReports.push(report);
        options.onCspReport?.(report);
      }
      res.status(204).end();
    },
  );

  // Routing ignores a trailing slash, so the bare folder addresses are matched by hand.
  const folderRedirects = new Map<string, string>([
    ['/', '/app/'],
    ['/app', '/app/'],
    ...SUPPORTED_LOCALES.map((locale): [string, string] => [`/app/${locale}`, `/app/${locale}/`]),
  ]);
  app.use((req, res, next) => {
    const target = folderRedirects.get(req.path);
    if (target === undefined) {
      next();
      return;
    }
    const queryStart = req.originalUrl.indexOf('?');
    res.redirect(302, queryStart === -1 ? target : target + req.originalUrl.slice(queryStart));
  });
  app.get('/app/index.html', (_req, res, next) => {
    const rootPage = join(root, 'index.html');
    if (!existsSync(rootPage)) {
      next();
      return;
    }
    res.set('Cache-Control', 'no-cache').sendFile(rootPage);
  });

  for (const locale of SUPPORTED_LOCALES) {
    const folder = join(root, locale);
    const base = `/app/${locale}`;
    if (options.dynamicConfig) {
      const script = `window.tvlDynamicConfig = ${JSON.stringify(options.dynamicConfig)};\n`;
      app.get(`${base}/${DYNAMIC_CONFIG_FILE}`, (_req, res) => {
        res.type('text/javascript').set('Cache-Control', 'no-cache').send(script);
      });
    }
    app.use(
      base,
      express.static(folder, {
        cacheControl: false,
        redirect: false,
        setHeaders: (res, path) => res.setHeader('Cache-Control', cacheControlFor(path)),
      }),
    );
    app.use(base, (req, res) => {
      const lastSegment = (req.path.split('/').pop() ?? '').split(';')[0];
      if ((req.method !== 'GET' && req.method !== 'HEAD') || STATIC_FILE.test(lastSegment)) {
        res.status(404).type('text/plain').send('Not found');
        return;
      }
      res.set('Cache-Control', 'no-cache').sendFile(join(folder, 'index.html'));
    });
  }

  app.use('/app/', localeRedirect);
  return app;
}
