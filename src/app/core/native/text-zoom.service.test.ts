/*
 * Checks that the TextZoomService factory follows AppStateService.isNative, and that the browser
 * implementation answers the fixed factor 1 without loading a plugin.
 */
import { TestBed } from '@angular/core/testing';

import { AppStateService } from '../app-state/app-state.service';
import {
  BrowserTextZoomService,
  NativeTextZoomService,
  TextZoomService,
} from './text-zoom.service';

function setup(isNative: boolean) {
  // Provided before the inject, since the root service's factory reads isNative only when it
  // creates the instance.
  TestBed.configureTestingModule({
    providers: [{ provide: AppStateService, useValue: { isNative } }],
  });
  return { textZoom: TestBed.inject(TextZoomService) };
}

describe('TextZoomService', () => {
  it('uses the native plugin in the shell', () => {
    expect(setup(true).textZoom).toBeInstanceOf(NativeTextZoomService);
  });

  it('answers the normal size in the browser', async () => {
    const { textZoom } = setup(false);
    expect(textZoom).toBeInstanceOf(BrowserTextZoomService);
    await expect(textZoom.getPreferred()).resolves.toBe(1);
  });
});
