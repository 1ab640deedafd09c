import { InAppBrowserService } from './in-app-browser.service';

/** Test double: records the opened addresses, or fails the next open when told to. */
export class FakeInAppBrowserService extends InAppBrowserService {
  /** Every address asked to open, in order. */
  readonly opened: string[] = [];
  /** Set to make the next open fail with it. */
  failNextWith: unknown = null;

  async open(url: string): Promise<void> {
    if (this.failNextWith) {
      const error = this.failNextWith;
      this.failNextWith = null;
      throw error;
    }
    this.opened.push(url);
  }
}
