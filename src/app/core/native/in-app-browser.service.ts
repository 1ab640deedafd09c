import { DOCUMENT, Injectable, inject } from '@angular/core';

import { AppStateService } from '../app-state/app-state.service';

/** Shows a web address inside the app: the native shell's in-app browser, else a new tab. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(AppStateService).isNative
      ? new NativeInAppBrowserService()
      : new BrowserInAppBrowserService(inject(DOCUMENT).defaultView),
})
export abstract class InAppBrowserService {
  /** Opens the address; fulfilled once the browser shows. */
  abstract open(url: string): Promise<void>;
}

/** Opens through the shell's plugin "Browser". */
export class NativeInAppBrowserService extends InAppBrowserService {
  async open(url: string): Promise<void> {
    // Loaded on first use; the module registers the plugin when it loads.
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  }
}

/** A browser has no in-app browser: a new browsing context that cannot reach this one. */
export class BrowserInAppBrowserService extends InAppBrowserService {
  constructor(private readonly window: Window | null) {
    super();
  }

  async open(url: string): Promise<void> {
    this.window?.open(url, '_blank', 'noopener,noreferrer');
  }
}
