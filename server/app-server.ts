import compression from 'compression';
import express from 'express';
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { constants as zlibConstants } from 'node:zlib';
import {
  CSP_REPORT_PATH,
  STYLE_NONCE_PLACEHOLDER,
  type PolicySettings,
  contentSecurityPolicy,
  policySettingsFor,
} from './content-security-policy';
import {
  CSP_REPORT_LIMIT_BYTES,
  type CspViolation,
  CspViolationRing,
  isReportMediaType,
  parseCspReportBody,
} from './csp-reports';
import { isRecord } from '../src/app/core/util/is-record';
import { SUPPORTED_LOCALES, localeRedirect } from './locale-redirect';
import { securityHeaders } from './security-headers';

/** Options of the server that serves the built app. */
export interface AppServerOptions {
  /** Served root of the build, holding the locale folders (dist/app after `npm run build`). */
  root: string;
  /** Origin of the platform server the pages may connect to. */
  apiHost: string;
  /** When given, answered in place of the locale folders' deployment overrides script. */
  dynamicConfig?: Record<string, unknown>;
  /**
   * Host of the video player the galleries frame: the policy's `frame-src`, and written into
   * the overrides the pages get; the overrides' `videoPlayerHost` (or Vimeo's player) unless set.
   */
  videoPlayerHost?: string;
  /** Who may frame the pages, as a `frame-ancestors` source list; "'self'" unless set. */
  frameAncestors?: string;
  /** The app is served over https (behind a proxy that ends TLS): adds Strict-Transport-Security. */
  servedOverHttps?: boolean;
  /** Keeps this many of the latest violation reports for `recordedCspViolations`; none unless set. */
  keptCspViolations?: number;
  /** Called with each violation report the browser sends. */
  onCspViolation?: (violation: CspViolation) => void;
  /** Called with each error the server answers with a 5xx status. */
  onError?: (error: unknown) => void;
}

const DYNAMIC_CONFIG_FILE = 'tvl-dynamic-config.js';
const CSP_VIOLATIONS_KEY = 'cspViolations';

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

function readScriptHashes(root: string): string[] {
  const file = join(root, 'csp-hashes.json');
  if (!existsSync(file)) {
    return [];
  }
  const { scriptSrc } = JSON.parse(readFileSync(file, 'utf8')) as { scriptSrc?: string[] };
  return scriptSrc ?? [];
}

/** The violation reports an app server keeps (`keptCspViolations`); none when it keeps none. */
export function recordedCspViolations(app: express.Express): CspViolationRing | undefined {
  return app.locals[CSP_VIOLATIONS_KEY] as CspViolationRing | undefined;
}

// Body parsers and the file sender name the status of their failures.
function statusOf(error: unknown): number {
  const status = isRecord(error) ? (error['status'] ?? error['statusCode']) : undefined;
  return typeof status === 'number' && status >= 400 && status < 600 ? status : 500;
}

function cspReportEndpoint(
  ring: CspViolationRing | undefined,
  onViolation: ((violation: CspViolation) => void) | undefined,
): express.RequestHandler {
  const readJson = express.json({
    type: (req) => isReportMediaType(req.headers['content-type']),
    limit: CSP_REPORT_LIMIT_BYTES,
  });
  return (req, res) => {
    // A body that is too big, not JSON or in an unknown encoding is no report either.
    readJson(req, res, (error?: unknown) => {
      const violations = error ? null : parseCspReportBody(req.body);
      if (!violations) {
        res.status(400).end();
        return;
      }
      for (const violation of violations) {
        ring?.add(violation);
        onViolation?.(violation);
      }
      res.status(204).end();
    });
  };
}

/**
 * Serves the built app under "/app/<locale>/" with the locale redirect in front of every other
 * address under "/app/". Every answer carries the security headers; errors carry no body.
 */
export function createAppServer(options: AppServerOptions): express.Express {
  const root = resolve(options.root);
  // The pages and the policy read one video host, so that the frame they build is allowed.
  const servesOverrides = !!options.dynamicConfig || !!options.videoPlayerHost;
  const dynamicConfig = {
    ...(options.dynamicConfig ?? readDynamicConfig(root)),
    ...(options.videoPlayerHost ? { videoPlayerHost: options.videoPlayerHost } : {}),
  };
  const frameAncestors = options.frameAncestors ?? "'self'";
  const policySettings: PolicySettings = policySettingsFor(
    readScriptHashes(root),
    options.apiHost,
    dynamicConfig,
    { frameAncestors },
  );
  const policy = contentSecurityPolicy(policySettings);
  const headers = securityHeaders({
    frameAncestors,
    frameOrigins: policySettings.frameOrigins,
    servedOverHttps: options.servedOverHttps ?? false,
  });
  const ring = options.keptCspViolations
    ? new CspViolationRing(options.keptCspViolations)
    : undefined;

  const app = express();
  app.disable('x-powered-by');
  app.locals[CSP_VIOLATIONS_KEY] = ring;
  app.use(compression({ brotli: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } } }));
  app.use((_req, res, next) => {
    res.set({ ...headers, 'Content-Security-Policy': policy });
    next();
  });

  app.post(CSP_REPORT_PATH, cspReportEndpoint(ring, options.onCspViolation));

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
    // Each answer of the page gets its own nonce for the page's <style> elements.
    const sendPage = (res: express.Response, next: express.NextFunction) => {
      readFile(join(folder, 'index.html'), 'utf8').then((html) => {
        const nonce = randomBytes(16).toString('base64');
        res
          .set({
            'Cache-Control': 'no-cache',
            'Content-Security-Policy': contentSecurityPolicy(policySettings, { styleNonce: nonce }),
          })
          .type('html')
          .send(html.replaceAll(STYLE_NONCE_PLACEHOLDER, nonce));
      }, next);
    };
    if (servesOverrides) {
      const script = `window.tvlDynamicConfig = ${JSON.stringify(dynamicConfig)};\n`;
      app.get(`${base}/${DYNAMIC_CONFIG_FILE}`, (_req, res) => {
        res.type('text/javascript').set('Cache-Control', 'no-cache').send(script);
      });
    }
    app.get([`${base}/`, `${base}/index.html`], (_req, res, next) => sendPage(res, next));
    app.use(
      base,
      express.static(folder, {
        cacheControl: false,
        index: false,
        redirect: false,
        setHeaders: (res, path) => res.setHeader('Cache-Control', cacheControlFor(path)),
      }),
    );
    app.use(base, (req, res, next) => {
      const lastSegment = (req.path.split('/').pop() ?? '').split(';')[0];
      if ((req.method !== 'GET' && req.method !== 'HEAD') || STATIC_FILE.test(lastSegment)) {
        res.status(404).end();
        return;
      }
      sendPage(res, next);
    });
  }

  app.use('/app/', localeRedirect);
  app.use((_req, res) => {
    res.status(404).end();
  });
  // Errors answer with their status only: no stack, no server path, whatever NODE_ENV says.
  app.use(
    (error: unknown, _req: express.Request, res: express.Response, next: express.NextFunction) => {
      const status = statusOf(error);
      if (status >= 500) {
        options.onError?.(error);
      }
      if (res.headersSent) {
        // Too late for a status: the framework's own handler ends the connection.
        next(error);
        return;
      }
      res.status(status).end();
    },
  );
  return app;
}
