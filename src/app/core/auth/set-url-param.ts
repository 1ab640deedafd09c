/** The address with the query parameter `name` set to `value` (both inserted as given). */
export function setUrlParam(url: string, name: string, value: string): string {
  const existing = new RegExp(`([?&])${name}=.*?(&|$)`, 'i');
  if (existing.test(url)) {
    return url.replace(
      existing,
      (_match, lead: string, trail: string) => `${lead}${name}=${value}${trail}`,
    );
  }
  return `${url}${url.includes('?') ? '&' : '?'}${name}=${value}`;
}
