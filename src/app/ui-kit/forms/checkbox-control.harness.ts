import { BaseHarnessFilters, ComponentHarness, HarnessPredicate } from '@angular/cdk/testing';

/** Drives a `tvl-checkbox-control`. */
export class CheckboxControlHarness extends ComponentHarness {
  static hostSelector = 'tvl-checkbox-control';

  /** Finds the element by the base filters (selector, ancestor). */
  static with(options: BaseHarnessFilters = {}): HarnessPredicate<CheckboxControlHarness> {
    return new HarnessPredicate(CheckboxControlHarness, options);
  }

  private readonly input = this.locatorFor('input[type="checkbox"]');
  private readonly label = this.locatorForOptional('.tvl-checkbox__label');

  /** Whether the box is ticked. */
  async isChecked(): Promise<boolean> {
    return (await this.input()).getProperty<boolean>('checked');
  }

  /** Whether the box is disabled. */
  async isDisabled(): Promise<boolean> {
    return (await this.input()).getProperty<boolean>('disabled');
  }

  /** Clicks the box. */
  async toggle(): Promise<void> {
    return (await this.input()).click();
  }

  /** Text of the label, or null without one. */
  async getLabelText(): Promise<string | null> {
    return (await this.label())?.text() ?? null;
  }
}
