import { BaseHarnessFilters, ComponentHarness, HarnessPredicate } from '@angular/cdk/testing';

import { SelectControlHarness } from '../select/testing';

/** Drives a `tvl-select-control-with-pills`: its drop-down and its pills. */
export class SelectControlWithPillsHarness extends ComponentHarness {
  static hostSelector = 'tvl-select-control-with-pills';

  /** Finds the element by the base filters (selector, ancestor). */
  static with(options: BaseHarnessFilters = {}): HarnessPredicate<SelectControlWithPillsHarness> {
    return new HarnessPredicate(SelectControlWithPillsHarness, options);
  }

  private readonly pills = this.locatorForAll('.tvl-selectPills__pill');

  /** The drop-down that adds values. */
  readonly dropdown = this.locatorFor(SelectControlHarness);

  /** Adds the value with this label. */
  async choose(label: string): Promise<void> {
    return (await this.dropdown()).choose(label);
  }

  /** Labels of the pills, in list order. */
  async getPillLabels(): Promise<string[]> {
    return Promise.all((await this.pills()).map((pill) => pill.text()));
  }

  /** Taps the pill with this label. */
  async removePill(label: string): Promise<void> {
    const labels = await this.getPillLabels();
    const index = labels.indexOf(label);
    if (index === -1) {
      throw new Error(`No pill "${label}" in ${labels.join(', ')}`);
    }
    return (await this.pills())[index].click();
  }

  /** Whether the drop-down is disabled. */
  async isDropdownDisabled(): Promise<boolean> {
    return (await this.dropdown()).isDisabled();
  }
}
