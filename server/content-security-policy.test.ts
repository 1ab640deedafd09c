/*
 * Checks how a deployment's addresses become policy settings, and how those settings serialize
 * into the header and the meta form of the policy. Both suites read the one settings object built
 * at load, so a changed input there shifts expectations in each.
 */
import { describe, expect, it } from 'vitest';

import {
  contentSecurityPolicy,
  metaContentSecurityPolicy,
  policySettingsFor,
} from './content-security-policy';

const settings = policySettingsFor(["'sha256-abc='"], 'http://127.0.0.1:9411', {
  apiHost: 'https://api.example.org/',
  errorReportingDsn: 'https://0123@o1.ingest.example.io/7',
});

const directiveNames = (policy: string) => policy.split('; ').map((entry) => entry.split(' ')[0]);

describe('policySettingsFor', () => {
  it('takes origins from the API host and the overrides, and frames the video player', () => {
    expect(settings).toEqual({
      scriptHashes: ["'sha256-abc='"],
      apiOrigins: ['http://127.0.0.1:9411', 'https://api.example.org'],
      connectOrigins: ['https://o1.ingest.example.io'],
      frameOrigins: ['https://player.vimeo.com'],
      frameAncestors: "'self'",
    });
  });

  it.each([
    ["the overrides' host", 'https://video.example.org/player/', 'https://video.example.org'],
    ["Vimeo's player without a readable host", 'javascript:alert(1)', 'https://player.vimeo.com'],
  ])('frames the video player of %s', (_, videoPlayerHost, origin) => {
    expect(policySettingsFor([], null, { videoPlayerHost }).frameOrigins).toEqual([origin]);
  });

  // The number and the empty string are refused before parsing, "not an address" makes the URL
  // parser throw, and the javascript: address parses but fails the protocol check.
  it.each([['javascript:alert(1)'], ['not an address'], [''], [42]])(
    'takes no origin from %s',
    (apiHost) => {
      expect(policySettingsFor([], null, { apiHost }).apiOrigins).toEqual([]);
    },
  );
});

describe('metaContentSecurityPolicy', () => {
  it('is the header policy without what only headers carry, with inline styles allowed', () => {
    const header = contentSecurityPolicy(settings, { styleNonce: 'abc' });
    const meta = metaContentSecurityPolicy(settings);
    // "sandbox" is header-only too, but the policy never contains it, so just two names differ.
    expect(directiveNames(header).filter((name) => !directiveNames(meta).includes(name))).toEqual([
      'frame-ancestors',
      'report-uri',
    ]);
    // The closing semicolon proves that no further source follows.
    expect(meta).toContain("style-src 'self' 'unsafe-inline';");
    expect(meta).toContain("require-trusted-types-for 'script'");
  });
});
