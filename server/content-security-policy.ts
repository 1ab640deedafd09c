import { DEFAULT_VIDEO_PLAYER_HOST } from '../src/app/core/config/environment';
import {
  TRUSTED_TYPES_ALLOW_DUPLICATES,
  TRUSTED_TYPES_POLICY_NAMES,
} from '../src/app/core/security/trusted-types-policies';

/** Path the pages' Content-Security-Policy reports violations to. */
export const CSP_REPORT_PATH = '/csp-report';

/** Text in the built pages that the app server replaces by each answer's own style nonce. */
export const STYLE_NONCE_PLACEHOLDER = 'tvl-style-nonce';

/** Frame the video player of the galleries runs in, unless the overrides name another host. */
export const VIDEO_PLAYER_ORIGIN = DEFAULT_VIDEO_PLAYER_HOST;

/** Endpoints the web push client talks to when it registers the device. */
export const PUSH_ORIGINS = [
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
];

/** Everything a deployment decides about the policy; each list adds to the fixed sources. */
export interface PolicySettings {
  /** Hashes ('sha256-…') of the pages' inline scripts. */
  scriptHashes: string[];
  /** Origins of the platform API: connections and authorised pictures. */
  apiOrigins: string[];
  /** Further origins the pages connect to (error reporting). */
  connectOrigins: string[];
  /** Origins the pages may frame. */
  frameOrigins: string[];
  /** Who may frame the pages: a source list such as "'self'", "'none'" or origins. */
  frameAncestors: string;
}

/** How an answer's `<style>` elements are allowed: none at all unless one of these is set. */
export interface PolicyOptions {
  /** The nonce the page's `<style>` elements carry. */
  styleNonce?: string;
  /** Any inline `<style>`: for pages no server writes a nonce into (the phone package). */
  inlineStyles?: boolean;
}

type Directives = [name: string, sources: string[]][];

// Only an HTTP header can carry these; a page's <meta> policy ignores them.
const HEADER_ONLY_DIRECTIVES = new Set(['frame-ancestors', 'report-uri', 'sandbox']);

/** The origin of an address, or null for anything that is not an absolute http(s) address. */
export function originOf(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') {
    return null;
  }
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

function unique(sources: (string | null)[]): string[] {
  return [...new Set(sources.filter((source): source is string => !!source))];
}

function styleSources({ styleNonce, inlineStyles }: PolicyOptions): string[] {
  if (styleNonce) {
    return ["'self'", `'nonce-${styleNonce}'`];
  }
  return inlineStyles ? ["'self'", "'unsafe-inline'"] : ["'self'"];
}

function directives(settings: PolicySettings, options: PolicyOptions): Directives {
  const apiOrigins = unique(settings.apiOrigins);
  return [
    ['default-src', ["'self'"]],
    ['script-src', unique(["'self'", ...settings.scriptHashes])],
    ['style-src', styleSources(options)],
    // Style attributes stay inline: the editor's toolbar and content markup carry them, and so
    // does the icon sprite's root.
    ['style-src-attr', ["'unsafe-inline'"]],
    ['connect-src', unique(["'self'", ...apiOrigins, ...settings.connectOrigins, ...PUSH_ORIGINS])],
    ['img-src', unique(["'self'", 'blob:', 'data:', ...apiOrigins])],
    ['font-src', ["'self'", 'data:']],
    ['frame-src', unique(settings.frameOrigins)],
    ['frame-ancestors', [settings.frameAncestors]],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['require-trusted-types-for', ["'script'"]],
    [
      'trusted-types',
      [
        ...TRUSTED_TYPES_POLICY_NAMES,
        ...(TRUSTED_TYPES_ALLOW_DUPLICATES ? ["'allow-duplicates'"] : []),
      ],
    ],
    ['report-uri', [CSP_REPORT_PATH]],
  ];
}

function serialize(entries: Directives): string {
  return entries
    .map(([name, sources]) => (sources.length ? `${name} ${sources.join(' ')}` : `${name} 'none'`))
    .join('; ');
}

/** The Content-Security-Policy header of an answer. */
export function contentSecurityPolicy(
  settings: PolicySettings,
  options: PolicyOptions = {},
): string {
  return serialize(directives(settings, options));
}

/**
 * The same policy for a page's `<meta http-equiv>`, without what only a header can carry, and
 * with inline `<style>` elements allowed, since no server writes a nonce into such a page.
 */
export function metaContentSecurityPolicy(settings: PolicySettings): string {
  return serialize(
    directives(settings, { inlineStyles: true }).filter(
      ([name]) => !HEADER_ONLY_DIRECTIVES.has(name),
    ),
  );
}

/**
 * The policy settings of a deployment, from its API host and its overrides script: the pages
 * connect to `apiHost` and frame the video player of `videoPlayerHost`.
 */
export function policySettingsFor(
  scriptHashes: string[],
  apiHost: string | null,
  dynamicConfig: Record<string, unknown>,
  deployment: Partial<Pick<PolicySettings, 'frameAncestors' | 'frameOrigins'>> = {},
): PolicySettings {
  return {
    scriptHashes,
    apiOrigins: unique([originOf(apiHost), originOf(dynamicConfig['apiHost'])]),
    connectOrigins: unique([originOf(dynamicConfig['errorReportingDsn'])]),
    frameOrigins: deployment.frameOrigins ?? [
      originOf(dynamicConfig['videoPlayerHost']) ?? VIDEO_PLAYER_ORIGIN,
    ],
    frameAncestors: deployment.frameAncestors ?? "'self'",
  };
}
