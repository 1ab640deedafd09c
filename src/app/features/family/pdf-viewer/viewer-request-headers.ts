import { isApiRequest } from '../../../core/http/api-request';
import { AppConfiguration } from '../../../core/config/environment';

/**
 * Headers the viewer sends with its request for the document: the login's bearer token, but
 * only to the platform's API, as the HTTP pipeline does; any other address loads without it.
 */
export function viewerRequestHeaders(
  address: string,
  token: string | null,
  config: Pick<AppConfiguration, 'apiUrl' | 'apiPath'>,
): Record<string, string> | undefined {
  return token && isApiRequest(address, config) ? { Authorization: `Bearer ${token}` } : undefined;
}

/** The viewer's language for a build's locale. */
export function viewerLanguage(localeId: string): string {
  return localeId.startsWith('en') ? 'en-US' : 'de';
}
