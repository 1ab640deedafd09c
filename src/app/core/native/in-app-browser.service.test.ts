/*
 * Checks that the InAppBrowserService factory picks its implementation by
 * AppStateService.isNative, and that the browser one goes through window.open, which a spy
 * replaces so that no tab opens.
 */
import { TestBed } from '@angular/core/testing';

import { AppStateService } from '../app-state/app-state.service';
import {
  BrowserInAppBrowserService,
  InAppBrowserService,
  NativeInAppBrowserService,
} from './in-app-browser.service';

function setup(isNative: boolean) {
  // The stub has to be in place before the inject below, because the factory reads isNative once,
  // when the root service is created.
  TestBed.configureTestingModule({
    providers: [{ provide: AppStateService, useValue: { isNative } }],
  });
  return { browser: TestBed.inject(InAppBrowserService) };
}

describe('InAppBrowserService', () => {
  it('uses the native plugin in the shell', () => {
    expect(setup(true).browser).toBeInstanceOf(NativeInAppBrowserService);
  });

  it('opens a new browsing context without a way back to the app in a browser', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { browser } = setup(false);
    expect(browser).toBeInstanceOf(BrowserInAppBrowserService);
    await browser.open('https://api.example.org/ics?token=t');
    expect(open).toHaveBeenCalledWith(
      'https://api.example.org/ics?token=t',
      '_blank',
      'noopener,noreferrer',
    );
    open.mockRestore();
  });
});
