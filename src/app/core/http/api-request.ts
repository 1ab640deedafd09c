import { AppConfiguration } from '../config/environment';

// The development server puts its front script before the API path.
const DEV_FRONT_SCRIPT = /^((?:https?:\/\/[^/]+)?)\/app_dev\.php(?=\/|$)/;

/** Whether a request address goes to the platform's REST API. */
export function isApiRequest(
  url: string,
  config: Pick<AppConfiguration, 'apiUrl' | 'apiPath'>,
): boolean {
  const prefixes = [config.apiUrl, config.apiPath].filter((prefix) => !!prefix);
  const withoutFrontScript = url.replace(DEV_FRONT_SCRIPT, '$1');
  return [url, withoutFrontScript].some((address) =>
    prefixes.some((prefix) => address.startsWith(prefix)),
  );
}
