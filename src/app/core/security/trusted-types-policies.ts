/** Policy the app's own code creates its trusted values with (inert markup, the icon sprite). */
export const APP_TRUSTED_TYPES_POLICY = 'tvl';

/** Policy that takes the plain strings that code without a policy of its own hands to a sink. */
export const DEFAULT_TRUSTED_TYPES_POLICY = 'default';

/** Policy the service workers load their own folder's scripts with. */
export const WORKER_TRUSTED_TYPES_POLICY = 'tvl-worker';

/**
 * Every Trusted Types policy the pages may create: the app server's Content-Security-Policy
 * names exactly these. A library that brings its own named policy needs one line here.
 */
export const TRUSTED_TYPES_POLICY_NAMES: readonly string[] = [
  // Angular's sanitiser and DOM renderer.
  'angular',
  APP_TRUSTED_TYPES_POLICY,
  DEFAULT_TRUSTED_TYPES_POLICY,
  WORKER_TRUSTED_TYPES_POLICY,
  // The editor's bundled sanitiser; every editor on a page creates it again.
  'dompurify',
  // The PDF viewer's own policy for the markup it builds, and the framework's policy for the
  // values it marks as trusted itself (its toolbar's icons).
  'pdf-viewer',
  'angular#unsafe-bypass',
];

/** Whether a name may be created more than once; the editor's sanitiser needs it. */
export const TRUSTED_TYPES_ALLOW_DUPLICATES = true;
