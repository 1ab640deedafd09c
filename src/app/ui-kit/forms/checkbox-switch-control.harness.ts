import { BaseHarnessFilters, ComponentHarness, HarnessPredicate } from '@angular/cdk/testing';

/** Drives a `tvl-checkbox-switch-control`. */
export class CheckboxSwitchControlHarness extends ComponentHarness {
  static hostSelector = 'tvl-checkbox-switch-control';

  /** Finds the element by the base filters (selector, ancestor). */
  static with(options: BaseHarnessFilters = {}): HarnessPredicate<CheckboxSwitchControlHarness> {
    return new HarnessPredicate(CheckboxSwitchControlHarness, options);
  }

  private readonly input = this.locatorFor('input[type="checkbox"]');

  /** Whether the switch is on. */
  async isChecked(): Promise<boolean> {
    return (await this.input()).getProperty<boolean>('checked');
  }

  /** Whether the switch is disabled. */
  async isDisabled(): Promise<boolean> {
    return (await this.input()).getProperty<boolean>('disabled');
  }

  /** Clicks the switch. */
  async toggle(): Promise<void> {
    return (await this.input()).click();
  }
}
