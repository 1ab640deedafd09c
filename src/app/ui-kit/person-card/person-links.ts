/** Origin of the public map search that address links open. */
export const MAP_SEARCH_ORIGIN = 'https://www.google.com';

/** A "mailto:" address with the local part and the domain percent-encoded. */
export function mailtoLink(email: string): string {
  const address = email.trim();
  const at = address.lastIndexOf('@');
  const encoded =
    at === -1
      ? encodeURIComponent(address)
      : `${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
  return `mailto:${encoded}`;
}

/** A "tel:" address of the dialable characters of a number, or null when none is left. */
export function telLink(phone: string): string | null {
  const trimmed = phone.trim();
  const digits = trimmed.replace(/[^\d*#]/g, '');
  if (!digits) {
    return null;
  }
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/** The map search for an address; a missing part gives an empty piece. */
export function mapSearchLink(
  street: string | null | undefined,
  zip: string | null | undefined,
  city: string | null | undefined,
): string {
  const query = `${street ?? ''} ${zip ?? ''} ${city ?? ''}`;
  return `${MAP_SEARCH_ORIGIN}/maps/search/?api=1&query=${encodeURIComponent(query)}`;
}
