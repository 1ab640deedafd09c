/** Deployment settings of the headers beside the policy. */
export interface HeaderSettings {
  /** Who may frame the pages, as a `frame-ancestors` source list. */
  frameAncestors: string;
  /** Origins of the frames the pages show; they may go full screen and play. */
  frameOrigins: string[];
  /** The app is served over https: browsers are told to keep to it. */
  servedOverHttps: boolean;
}

const ONE_YEAR_SECONDS = 31_536_000;

// Features the app never asks for. The photo pick goes through the file input, which needs no
// camera permission.
const DISABLED_FEATURES = [
  'accelerometer',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
];
// The video frames play and go full screen.
const FRAME_FEATURES = ['autoplay', 'fullscreen'];

/** The legacy framing header that matches `frame-ancestors`; none for a list of origins. */
export function frameOptionsFor(frameAncestors: string): string | undefined {
  return { "'none'": 'DENY', "'self'": 'SAMEORIGIN' }[frameAncestors.trim()];
}

/** The Permissions-Policy: what the app does not use is off, the video frames may play. */
export function permissionsPolicy(frameOrigins: string[]): string {
  const allowed = ['self', ...frameOrigins.map((origin) => `"${origin}"`)].join(' ');
  return [
    ...DISABLED_FEATURES.map((feature) => `${feature}=()`),
    ...FRAME_FEATURES.map((feature) => `${feature}=(${allowed})`),
  ].join(', ');
}

/** Headers of every answer, apart from the Content-Security-Policy. */
export function securityHeaders(settings: HeaderSettings): Record<string, string> {
  const frameOptions = frameOptionsFor(settings.frameAncestors);
  return {
    'X-Content-Type-Options': 'nosniff',
    // Reset links carry their token in the address; no request may pass it on.
    'Referrer-Policy': 'no-referrer',
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Permissions-Policy': permissionsPolicy(settings.frameOrigins),
    ...(frameOptions ? { 'X-Frame-Options': frameOptions } : {}),
    ...(settings.servedOverHttps
      ? { 'Strict-Transport-Security': `max-age=${ONE_YEAR_SECONDS}` }
      : {}),
  };
}
