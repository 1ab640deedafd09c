// A provider's video id goes into a path: letters and digits only.
const EXTERNAL_ID = /^[A-Za-z0-9]+$/;
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
const PLAYER_QUERY = 'badge=0&autoplay=1&autopause=0&player_id=0';

function isAllowedHost(host: URL): boolean {
  // Plain http only for a player on this machine, as tests run one.
  return (
    host.protocol === 'https:' || (host.protocol === 'http:' && LOOPBACK_HOSTS.has(host.hostname))
  );
}

/**
 * The address of the Vimeo player for a video on the configured player host, built as a URL:
 * null for an id that is not letters and digits only, or a host that is no https address.
 */
export function vimeoPlayerAddress(playerHost: string, externalId: unknown): string | null {
  if (typeof externalId !== 'string' || !EXTERNAL_ID.test(externalId)) {
    return null;
  }
  let host: URL;
  try {
    host = new URL(playerHost);
  } catch {
    return null;
  }
  if (!isAllowedHost(host)) {
    return null;
  }
  const address = new URL(`/video/${externalId}`, host.origin);
  address.search = PLAYER_QUERY;
  return address.href;
}
