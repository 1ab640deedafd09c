import type { Page } from '@playwright/test';

declare global {
  interface Window {
    tvlSetPageVisible?: (visible: boolean) => void;
  }
}

/**
 * Lets the test hide and show the page as a switch of tabs or apps would: `document.hidden`
 * and `document.visibilityState` follow, and "visibilitychange" fires. Call before the page
 * loads; `startHidden` opens it in the background.
 */
export async function controlPageVisibility(
  page: Page,
  { startHidden = false } = {},
): Promise<void> {
  // A text, not a function: runners that rename functions would break it inside the page.
  await page.addInitScript({
    content: `(() => {
      let visible = ${JSON.stringify(!startHidden)};
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get() { return visible ? 'visible' : 'hidden'; },
      });
      Object.defineProperty(document, 'hidden', { configurable: true, get() { return !visible; } });
      window.tvlSetPageVisible = function (next) {
        if (next !== visible) {
          visible = next;
          document.dispatchEvent(new Event('visibilitychange'));
        }
      };
    })();`,
  });
}

/** Hides or shows the page; needs `controlPageVisibility` before the load. */
export async function setPageVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((next) => {
    if (!window.tvlSetPageVisible) {
      throw new Error('controlPageVisibility was not called before the page loaded');
    }
    window.tvlSetPageVisible(next);
  }, visible);
}
