const WEB_PROTOCOLS = new Set(['http:', 'https:']);

/** Whether a value is an absolute http or https address with a host, fit to become a link. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') {
    return false;
  }
  try {
    const address = new URL(value);
    return WEB_PROTOCOLS.has(address.protocol) && address.hostname !== '';
  } catch {
    return false;
  }
}
