/** Where the calendar file is opened. */
export interface IcsExportContext {
  /** Running inside the native shell. */
  isNative: boolean;
  /** The device is an iOS device. */
  isIos: boolean;
  /** The event's preview address. */
  icsPreviewUrl: string | null | undefined;
  /** Origin of the API, the only one a client token may go to. */
  apiOrigin: string;
}

/**
 * The preview address to open in the in-app browser with a client token: only inside the
 * native shell on iOS, and only an https address on the API's origin, so that the token never
 * reaches another host. Null: the file is downloaded.
 */
export function icsPreviewAddress(context: IcsExportContext): string | null {
  const { isNative, isIos, icsPreviewUrl, apiOrigin } = context;
  if (!isNative || !isIos || !icsPreviewUrl) {
    return null;
  }
  let address: URL;
  try {
    address = new URL(icsPreviewUrl);
  } catch {
    return null;
  }
  return address.protocol === 'https:' && address.origin === apiOrigin ? icsPreviewUrl : null;
}

/** The address with the query parameter `token` added after its query or as its query. */
export function withClientToken(address: string, token: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}token=${encodeURIComponent(token)}`;
}
