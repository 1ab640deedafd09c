import { copyFileSync, cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { readDynamicConfig } from '../server/app-server';
import { SUPPORTED_LOCALES } from '../server/locale-redirect';
import { buildPushWorker } from './build-push-worker';
import {
  deferStylesheetWithoutInlineHandler,
  headOrderProblems,
  inlineScriptHashes,
  insertFlagScript,
  setBaseHref,
} from './locale-page';
import { initialClosure } from './bundle-sizes';
import {
  addStyleNoncePlaceholders,
  pagePolicy,
  withPolicyMeta,
  withoutPageHashes,
} from './page-security';
import { prefetchFiles, rehashManifestFiles, verifyManifest } from './service-worker-manifest';

/** Served root of the web build, as `ng build` writes it (`--root` names another build). */
const rootArgument = process.argv.indexOf('--root');
const WEB_ROOT = rootArgument > 0 ? process.argv[rootArgument + 1] : 'dist/app';
/** Served root of the phone package. */
const PHONE_ROOT = 'dist/phone';
/** Script hashes the app server puts into its Content-Security-Policy. */
const CSP_HASHES_FILE = 'csp-hashes.json';

function rewritePage(path: string, phone: boolean, rewrite: (html: string) => string): string {
  const html = rewrite(readFileSync(path, 'utf8'));
  const problems = headOrderProblems(html, phone);
  if (problems.length > 0) {
    throw new Error(`${path}: ${problems.join(', ')}`);
  }
  writeFileSync(path, html);
  return html;
}

function finishWeb(): void {
  const rootPage = join(WEB_ROOT, 'index.html');
  copyFileSync('public/index.html', rootPage);
  const pages = SUPPORTED_LOCALES.map((locale) =>
    rewritePage(join(WEB_ROOT, locale, 'index.html'), false, deferStylesheetWithoutInlineHandler),
  );
  const scriptSrc = [
    ...new Set([readFileSync(rootPage, 'utf8'), ...pages].flatMap(inlineScriptHashes)),
  ];
  writeFileSync(join(WEB_ROOT, CSP_HASHES_FILE), `${JSON.stringify({ scriptSrc }, null, 2)}\n`);
}

function finishPhone(): void {
  rmSync(PHONE_ROOT, { recursive: true, force: true });
  cpSync(WEB_ROOT, PHONE_ROOT, {
    recursive: true,
    filter: (source) => !source.endsWith(CSP_HASHES_FILE),
  });
  copyFileSync('public/tvl-native-shell.js', join(PHONE_ROOT, 'tvl-native-shell.js'));
  for (const locale of SUPPORTED_LOCALES) {
    rewritePage(join(PHONE_ROOT, locale, 'index.html'), true, (html) =>
      insertFlagScript(setBaseHref(html, `/${locale}/index.html`)),
    );
  }
}

/**
 * The caching worker takes over only while its manifest matches the files shipped; `rewritten`
 * names the files a step after `ng build` changed.
 */
function finishManifests(root: string, rewritten: string[]): void {
  for (const locale of SUPPORTED_LOCALES) {
    const folder = join(root, locale);
    const read = (file: string) => readFileSync(join(folder, file), 'utf8');
    const initial = initialClosure(read('index.html'), read);
    prefetchFiles(
      folder,
      initial.filter((file) => file.startsWith('chunk-')),
    );
    rehashManifestFiles(folder, rewritten);
    verifyManifest(folder);
  }
}

function rewriteFile(path: string, rewrite: (text: string) => string): void {
  writeFileSync(path, rewrite(readFileSync(path, 'utf8')));
}

/**
 * Marks the web pages' `<style>` elements for the nonce the app server writes into each answer.
 * A page that differs per answer cannot match a hash, so the service worker caches it unhashed.
 */
function prepareStyleNonces(): void {
  for (const locale of SUPPORTED_LOCALES) {
    rewriteFile(join(WEB_ROOT, locale, 'index.html'), addStyleNoncePlaceholders);
    rewriteFile(join(WEB_ROOT, locale, 'ngsw.json'), withoutPageHashes);
  }
}

/** The shell sends no headers, so the phone pages carry the policy themselves. */
function writePhonePolicy(): void {
  const dynamicConfig = readDynamicConfig(PHONE_ROOT);
  for (const locale of SUPPORTED_LOCALES) {
    rewriteFile(join(PHONE_ROOT, locale, 'index.html'), (html) =>
      withPolicyMeta(html, pagePolicy(html, dynamicConfig)),
    );
  }
}

async function main(): Promise<void> {
  await buildPushWorker(WEB_ROOT);
  finishWeb();
  if (process.argv.includes('--phone')) {
    finishPhone();
    writePhonePolicy();
    finishManifests(PHONE_ROOT, ['index.html']);
  }
  // After the phone package took its copy: no server writes nonces into its pages.
  prepareStyleNonces();
  finishManifests(WEB_ROOT, []);
  console.log(
    `Finished ${WEB_ROOT}${process.argv.includes('--phone') ? ` and ${PHONE_ROOT}` : ''}.`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
