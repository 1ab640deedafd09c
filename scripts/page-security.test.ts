/*
 * Tests the rewrites that give a page its style nonce placeholders and its own content security
 * policy, and the one that trims the service-worker manifest. A policy is first computed from the
 * page's inline scripts and the configured hosts, then written into the same page. Applying a
 * rewrite to its own result must neither double a placeholder nor keep an older policy.
 */
import { describe, expect, it } from 'vitest';

import {
  addStyleNoncePlaceholders,
  pagePolicy,
  withPolicyMeta,
  withoutPageHashes,
} from './page-security';

/**
 * Has one inline script among external ones, so exactly one hash belongs in its policy.
 */
const PAGE =
  "<html><head><script>localStorage.setItem('tvl-locale', 'de');</script>" +
  '<script src="../tvl-native-shell.js"></script><base href="/de/index.html">' +
  '<meta charset="utf-8"><title>Tovalo</title><style>body{margin:0}</style></head>' +
  '<body><tvl-root></tvl-root><script src="main-BBBB2222.js" type="module"></script></body></html>';

describe('addStyleNoncePlaceholders', () => {
  it('marks every inline style and the root element, once', () => {
    const marked = addStyleNoncePlaceholders(addStyleNoncePlaceholders(PAGE));
    expect(marked).toContain('<style nonce="tvl-style-nonce">body{margin:0}</style>');
    expect(marked).toContain('<tvl-root ngCspNonce="tvl-style-nonce"></tvl-root>');
    // One placeholder is on the style and one on the root element; the second pass skips tags that
    // already have theirs.
    expect(marked.match(/tvl-style-nonce/g)).toHaveLength(2);
    expect(marked).toContain('<script src="main-BBBB2222.js" type="module">');
  });
});

describe('the phone page policy', () => {
  const overrides = {
    apiHost: 'https://api.example.org',
    errorReportingDsn: 'https://0123@o1.ingest.example.io/7',
  };

  it('stands right after the character set and allows the inline script and the hosts', () => {
    const page = withPolicyMeta(PAGE, pagePolicy(PAGE, overrides));
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head.indexOf('<meta http-equiv="Content-Security-Policy"')).toBeGreaterThan(
      head.indexOf('<meta charset="utf-8">'),
    );
    expect(head.indexOf('<meta http-equiv')).toBeLessThan(head.indexOf('<title>'));
    // Cutting at the meta element keeps the pattern off other content attributes. Double quotes
    // inside the policy are written as &quot;, so the first plain one ends the value.
    const policy = /content="([^"]*)"/.exec(head.slice(head.indexOf('<meta http-equiv')))![1];
    expect(policy).toMatch(/script-src 'self' 'sha256-[^']+';/);
    // Of the DSN only scheme and host remain, without the part before the @ and the path /7.
    expect(policy).toContain(
      "connect-src 'self' https://api.example.org https://o1.ingest.example.io",
    );
    expect(policy).toContain("require-trusted-types-for 'script'");
    // Browsers ignore both directives in a meta element.
    expect(policy).not.toMatch(/frame-ancestors|report-uri/);
  });

  it('replaces the policy a page carries already', () => {
    const once = withPolicyMeta(PAGE, 'default-src http://old.example.org');
    const twice = withPolicyMeta(once, pagePolicy(once, overrides));
    expect(twice.match(/http-equiv="Content-Security-Policy"/g)).toHaveLength(1);
    expect(twice).not.toContain('old.example.org');
  });
});

describe('withoutPageHashes', () => {
  it('drops the hash of the page that differs per answer and keeps every other', () => {
    // The index field names the page, and its path is also the key of the hash to drop.
    const manifest = JSON.stringify({
      index: '/app/de/index.html',
      hashTable: { '/app/de/index.html': 'a1', '/app/de/main-X.js': 'b2' },
    });
    expect(JSON.parse(withoutPageHashes(manifest)).hashTable).toEqual({
      '/app/de/main-X.js': 'b2',
    });
  });
});
