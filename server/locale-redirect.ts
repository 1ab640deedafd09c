import type { Request, Response } from 'express';

/** Locales the app is built in; the first is the default. */
export const SUPPORTED_LOCALES = ['de', 'en'] as const;

/** File name under which the redirect answers requests aimed at the script itself. */
export const REDIRECT_SCRIPT_NAME = 'redirect.js';

const APP_PREFIX = '/app/';

/** The language tag the header prefers most, or null when it names none. */
export function preferredLanguage(acceptLanguage: string | undefined): string | null {
  let best: { tag: string; quality: number } | null = null;
  for (const entry of (acceptLanguage ?? '').split(',')) {
    const [rawTag, ...params] = entry.split(';');
    const tag = rawTag.trim();
    if (!tag) {
      continue;
    }
    const qualityParam = params
      .map((param) => param.trim())
      .find((param) => param.startsWith('q='));
    const quality = qualityParam === undefined ? 1 : Number(qualityParam.slice(2));
    // q=0 means "not acceptable"; a malformed weight is ignored rather than guessed.
    if (!Number.isFinite(quality) || quality <= 0) {
      continue;
    }
    if (best === null || quality > best.quality) {
      best = { tag, quality };
    }
  }
  return best?.tag ?? null;
}

/** The locale folder a request with this Accept-Language header belongs in. */
export function pickLocale(acceptLanguage: string | undefined): string {
  const language = preferredLanguage(acceptLanguage)?.slice(0, 2).toLowerCase();
  return SUPPORTED_LOCALES.find((locale) => locale === language) ?? SUPPORTED_LOCALES[0];
}

/** Where a request for `url` (path and query, starting with "/app/") is sent. */
export function redirectLocation(url: string, acceptLanguage: string | undefined): string {
  const locale = pickLocale(acceptLanguage);
  let rest = url.slice(APP_PREFIX.length);
  if (rest.startsWith(REDIRECT_SCRIPT_NAME)) {
    rest = rest === REDIRECT_SCRIPT_NAME ? 'index.html' : rest.split(REDIRECT_SCRIPT_NAME).join('');
  }
  return `${APP_PREFIX}${locale}/${rest}`;
}

/** Answers a request under "/app/" with a temporary redirect into its locale folder. */
export function localeRedirect(req: Request, res: Response): void {
  res.set({ Vary: 'Accept-Language', 'Cache-Control': 'no-cache' });
  res.redirect(302, redirectLocation(req.originalUrl, req.get('Accept-Language')));
}
