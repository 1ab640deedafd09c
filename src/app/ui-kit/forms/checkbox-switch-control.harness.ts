import { BaseHarnessFilters, HarnessPredicate } from '@angular/cdk/testing';

import { NativeCheckboxHarness } from './native-checkbox.harness';

/** Drives a `tvl-checkbox-switch-control`. */
export class CheckboxSwitchControlHarness extends NativeCheckboxHarness {
  static hostSelector = 'tvl-checkbox-switch-control';

  /** Finds the element by the base filters (selector, ancestor). */
  static with(options: BaseHarnessFilters = {}): HarnessPredicate<CheckboxSwitchControlHarness> {
    return new HarnessPredicate(CheckboxSwitchControlHarness, options);
  }
}
