import { Injectable, inject } from '@angular/core';

import { AppStateService } from '../app-state/app-state.service';

/** The system's text size setting. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(AppStateService).isNative ? new NativeTextZoomService() : new BrowserTextZoomService(),
})
export abstract class TextZoomService {
  /** The system's preferred zoom factor; 1 is the normal size. */
  abstract getPreferred(): Promise<number>;
}

/** Asks the native shell's text-zoom plugin. */
export class NativeTextZoomService extends TextZoomService {
  async getPreferred(): Promise<number> {
    // Loaded only in the native shell; the web build never needs the plugin.
    const { TextZoom } = await import('@capacitor/text-zoom');
    const { value } = await TextZoom.getPreferred();
    return value;
  }
}

/** A browser has no system text zoom of its own; pages follow the browser's zoom. */
export class BrowserTextZoomService extends TextZoomService {
  getPreferred(): Promise<number> {
    return Promise.resolve(1);
  }
}
