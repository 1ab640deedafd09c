import { DOCUMENT, Injectable, inject } from '@angular/core';

import { isNativeShell } from './native-shell';

/** Opens a file in the system's viewer; a browser opens the address in a new tab. */
@Injectable({ providedIn: 'root' })
export class FileOpenerService {
  private readonly window = inject(DOCUMENT).defaultView;

  /** Opens the file at the address with its media type. */
  async open(filePath: string, contentType: string): Promise<void> {
    if (!isNativeShell()) {
      // The plugin has no web implementation.
      this.window?.open(filePath, '_blank', 'noopener');
      return;
    }
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath, contentType });
  }
}
