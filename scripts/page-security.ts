import {
  STYLE_NONCE_PLACEHOLDER,
  metaContentSecurityPolicy,
  policySettingsFor,
} from '../server/content-security-policy';
import { inlineScriptHashes } from './locale-page';

const STYLE_TAG = /<style(?![^>]*\snonce=)(?=[\s>])/g;
const ROOT_ELEMENT = /<tvl-root(?![^>]*\sngCspNonce=)(?=[\s>])/;
const POLICY_META = /<meta http-equiv="Content-Security-Policy"[^>]*>\n?\s*/;

/**
 * Gives every inline `<style>` the nonce placeholder, and the root element the same as
 * `ngCspNonce`, from which Angular takes the nonce of the styles it adds at run time.
 */
export function addStyleNoncePlaceholders(html: string): string {
  return html
    .replace(STYLE_TAG, `<style nonce="${STYLE_NONCE_PLACEHOLDER}"`)
    .replace(ROOT_ELEMENT, `<tvl-root ngCspNonce="${STYLE_NONCE_PLACEHOLDER}"`);
}

/** The policy of a page that carries its own: its inline scripts and the deployment's hosts. */
export function pagePolicy(html: string, dynamicConfig: Record<string, unknown>): string {
  return metaContentSecurityPolicy(
    policySettingsFor(inlineScriptHashes(html), null, dynamicConfig),
  );
}

/**
 * The page with the policy right after its character set, which must stay within the page's
 * first bytes; only the locale and flag scripts and the base address come before it. A page
 * without a character set gets the policy first.
 */
export function withPolicyMeta(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}">`;
  const page = html.replace(POLICY_META, '');
  const charset = page.indexOf('<meta charset=');
  const at = charset === -1 ? 0 : page.indexOf('>', charset) + 1;
  return `${page.slice(0, at)}\n    ${meta}${page.slice(at)}`;
}

/** The service-worker manifest without the hashes of pages whose text changes per answer. */
export function withoutPageHashes(manifest: string): string {
  const parsed = JSON.parse(manifest) as { index: string; hashTable: Record<string, string> };
  delete parsed.hashTable[parsed.index];
  return `${JSON.stringify(parsed, null, 2)}\n`;
}
