import { createHash } from 'node:crypto';

/** Attribute that holds the stylesheet's final media until it has loaded. */
const DEFERRED_MEDIA_ATTR = 'data-tvl-media';

/**
 * Swaps the deferred media in once the stylesheet has loaded. Runs as a hashed inline script
 * because an inline `onload` attribute would need 'unsafe-hashes' in the page's policy.
 */
const STYLESHEET_LOADER = `document.documentElement.addEventListener('load',function(e){var l=e.target;if(l.tagName==='LINK'&&l.hasAttribute('${DEFERRED_MEDIA_ATTR}')){l.media=l.getAttribute('${DEFERRED_MEDIA_ATTR}');l.removeAttribute('${DEFERRED_MEDIA_ATTR}')}},true);`;

const ONLOAD_MEDIA = /\sonload="this\.media='([^']*)'"/;

/** Replaces the critical-CSS `onload` handler by a listener script placed before the link. */
export function deferStylesheetWithoutInlineHandler(html: string): string {
  const link = /<link rel="stylesheet"[^>]*\sonload="this\.media='[^']*'"[^>]*>/.exec(html);
  if (!link) {
    return html;
  }
  const media = ONLOAD_MEDIA.exec(link[0])?.[1] ?? 'all';
  const rewritten = link[0].replace(ONLOAD_MEDIA, ` ${DEFERRED_MEDIA_ATTR}="${media}"`);
  return (
    html.slice(0, link.index) +
    `<script>${STYLESHEET_LOADER}</script>` +
    rewritten +
    html.slice(link.index + link[0].length)
  );
}

/** Sets the page's base address. */
export function setBaseHref(html: string, href: string): string {
  return html.replace(/<base href="[^"]*">/, `<base href="${href}">`);
}

/** Loads the native-shell flag script from the served root right after the locale script. */
export function insertFlagScript(html: string): string {
  if (html.includes('tvl-native-shell.js')) {
    return html;
  }
  const firstScriptEnd = html.indexOf('</script>') + '</script>'.length;
  return (
    html.slice(0, firstScriptEnd) +
    '\n    <script src="../tvl-native-shell.js"></script>' +
    html.slice(firstScriptEnd)
  );
}

/** CSP source expressions ('sha256-…') of every inline script of the page. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    ([, content]) => `'sha256-${createHash('sha256').update(content, 'utf8').digest('base64')}'`,
  );
}

const HEAD_ORDER: { name: string; pattern: RegExp; phoneOnly?: boolean }[] = [
  { name: 'locale script', pattern: /<script>[^<]*tvl-locale/ },
  { name: 'flag script', pattern: /<script src="\.\.\/tvl-native-shell\.js">/, phoneOnly: true },
  { name: 'base address', pattern: /<base href=/ },
  { name: 'character set', pattern: /<meta charset="utf-8">/ },
  { name: 'title', pattern: /<title>/ },
  { name: 'viewport', pattern: /<meta name="viewport"/ },
  { name: 'icons', pattern: /<link rel="icon"/ },
  { name: 'manifest', pattern: /<link rel="manifest"/ },
  { name: 'overrides script', pattern: /<script src="\.\/tvl-dynamic-config\.js">/ },
  { name: 'critical styles', pattern: /<style>/ },
  { name: 'stylesheet loader', pattern: /<script>document\.documentElement\.addEventListener/ },
  { name: 'deferred stylesheet', pattern: /<link rel="stylesheet"[^>]*media="print"/ },
  { name: 'stylesheet fallback', pattern: /<noscript><link rel="stylesheet"/ },
];

/** Names the head entries that are missing or out of order; empty when the page is right. */
export function headOrderProblems(html: string, phone: boolean): string[] {
  const head = html.slice(0, html.indexOf('</head>'));
  const problems: string[] = [];
  let last = -1;
  for (const { name, pattern, phoneOnly } of HEAD_ORDER) {
    const at = head.search(pattern);
    if (phoneOnly && !phone) {
      if (at !== -1) {
        problems.push(`${name} must not be present`);
      }
      continue;
    }
    if (at === -1) {
      problems.push(`${name} is missing`);
    } else if (at < last) {
      problems.push(`${name} is out of order`);
    } else {
      last = at;
    }
  }
  return problems;
}
