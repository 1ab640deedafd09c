import { ComponentHarness, TestKey } from '@angular/cdk/testing';

/** Drives an open `tvl-modal`; load it with the document root loader, as the dialog sits in the body. */
export class ModalHarness extends ComponentHarness {
  static hostSelector = '.tvl-modal';

  private readonly dialog = this.locatorFor('.tvl-modal__dialog');
  private readonly headline = this.locatorForOptional('.tvl-modal__header h1');
  private readonly closeButton = this.locatorForOptional('.tvl-modal__headerClose');

  /** Text of the header's main heading, or null. */
  async getHeadline(): Promise<string | null> {
    return (await this.headline())?.text() ?? null;
  }

  /** Role attribute of the dialog. */
  async getRole(): Promise<string | null> {
    return (await this.dialog()).getAttribute('role');
  }

  /** Clicks the darkened area around the dialog. */
  async clickBackdrop(): Promise<void> {
    return (await this.host()).click();
  }

  /** Clicks the header's close button. */
  async clickClose(): Promise<void> {
    const button = await this.closeButton();
    if (!button) {
      throw new Error('The modal has no close button');
    }
    return button.click();
  }

  /** Presses Escape inside the dialog. */
  async pressEscape(): Promise<void> {
    return (await this.dialog()).sendKeys(TestKey.ESCAPE);
  }

  /** Text of the whole dialog. */
  async getText(): Promise<string> {
    return (await this.dialog()).text();
  }
}
