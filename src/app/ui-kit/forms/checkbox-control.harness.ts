import { BaseHarnessFilters, HarnessPredicate } from '@angular/cdk/testing';

import { NativeCheckboxHarness } from './native-checkbox.harness';

/** Drives a `tvl-checkbox-control`. */
export class CheckboxControlHarness extends NativeCheckboxHarness {
  static hostSelector = 'tvl-checkbox-control';

  /** Finds the element by the base filters (selector, ancestor). */
  static with(options: BaseHarnessFilters = {}): HarnessPredicate<CheckboxControlHarness> {
    return new HarnessPredicate(CheckboxControlHarness, options);
  }

  private readonly label = this.locatorForOptional('.tvl-checkbox__label');

  /** Text of the label, or null without one. */
  async getLabelText(): Promise<string | null> {
    return (await this.label())?.text() ?? null;
  }
}
