import { BaseHarnessFilters, ComponentHarness, HarnessPredicate } from '@angular/cdk/testing';

/** Drives a `tvl-password-input-control`. */
export class PasswordInputControlHarness extends ComponentHarness {
  static hostSelector = 'tvl-password-input-control';

  /** Finds the element by the base filters (selector, ancestor). */
  static with(options: BaseHarnessFilters = {}): HarnessPredicate<PasswordInputControlHarness> {
    return new HarnessPredicate(PasswordInputControlHarness, options);
  }

  private readonly input = this.locatorFor('input');
  private readonly toggleButton = this.locatorFor('button');

  /** The typed text. */
  async getValue(): Promise<string> {
    return (await this.input()).getProperty<string>('value');
  }

  /** Replaces the text as a user would. */
  async setValue(value: string): Promise<void> {
    const input = await this.input();
    await input.clear();
    if (value) {
      await input.sendKeys(value);
    }
  }

  /** Whether the text is shown in clear. */
  async isRevealed(): Promise<boolean> {
    return (await (await this.input()).getAttribute('type')) === 'text';
  }

  /** Whether the input is disabled. */
  async isDisabled(): Promise<boolean> {
    return (await this.input()).getProperty<boolean>('disabled');
  }

  /** Clicks the show/hide button. */
  async toggleVisibility(): Promise<void> {
    return (await this.toggleButton()).click();
  }
}
