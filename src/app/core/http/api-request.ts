import { AppConfiguration } from '../config/environment';

// The development server puts its front script before the API path.
const DEV_FRONT_SCRIPT = /^\/app_dev\.php(?=\/|$)/;

/** The address as the browser requests it: dot segments, encoded dots and backslashes resolved. */
function resolve(address: string, base: string): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

function liesUnder(address: URL, root: URL): boolean {
  const rootPath = root.pathname.replace(/\/$/, '');
  return (
    address.origin === root.origin &&
    (address.pathname === rootPath || address.pathname.startsWith(`${rootPath}/`))
  );
}

/**
 * Whether a request address goes to the platform's REST API: resolved as the browser resolves
 * it (relative to `base`, the page's address), it lies on the API's origin under its path.
 */
export function isApiRequest(
  url: string,
  config: Pick<AppConfiguration, 'apiUrl' | 'apiPath'>,
  base = document.baseURI,
): boolean {
  const address = resolve(url, base);
  // User info in an address is no way the app names its API.
  if (!address || address.username || address.password) {
    return false;
  }
  const withoutFrontScript = new URL(address.href);
  withoutFrontScript.pathname = address.pathname.replace(DEV_FRONT_SCRIPT, '');
  const roots = [config.apiUrl, config.apiPath]
    .filter((prefix) => !!prefix)
    .map((prefix) => resolve(prefix, base))
    .filter((root): root is URL => root !== null);
  return [address, withoutFrontScript].some((candidate) =>
    roots.some((root) => liesUnder(candidate, root)),
  );
}
