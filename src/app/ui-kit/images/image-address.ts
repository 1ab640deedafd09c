import { SafeUrl } from '@angular/platform-browser';

/** A picture's address: a text, a trusted address (as the `apiImageUrl` pipe gives) or none. */
export type ImageAddress = string | SafeUrl | null | undefined;

/** The address to show: an empty text counts as none. */
export function shownAddress(address: ImageAddress): string | SafeUrl | null {
  return address === '' || address == null ? null : address;
}
