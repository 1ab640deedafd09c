import { BaseHarnessFilters, ComponentHarness, HarnessPredicate } from '@angular/cdk/testing';

/** Drives a `tvl-select-control` of any kind. */
export class SelectControlHarness extends ComponentHarness {
  static hostSelector = 'tvl-select-control';

  /** Finds the element by the base filters (selector, ancestor). */
  static with(options: BaseHarnessFilters = {}): HarnessPredicate<SelectControlHarness> {
    return new HarnessPredicate(SelectControlHarness, options);
  }

  private readonly select = this.locatorForOptional('select');
  private readonly optionElements = this.locatorForAll('option');
  private readonly choiceLabels = this.locatorForAll('label');
  private readonly choiceInputs = this.locatorForAll('label input');

  /** Labels of the offered entries, in order (drop-down entries or radio/checkbox labels). */
  async getOptionLabels(): Promise<string[]> {
    const elements = (await this.select())
      ? await this.optionElements()
      : await this.choiceLabels();
    return Promise.all(elements.map((element) => element.text()));
  }

  /** Labels of the chosen entries. */
  async getSelectedLabels(): Promise<string[]> {
    if (await this.select()) {
      const options = await this.optionElements();
      const selected = await Promise.all(options.map((o) => o.getProperty<boolean>('selected')));
      return Promise.all(options.filter((_, i) => selected[i]).map((o) => o.text()));
    }
    const labels = await this.choiceLabels();
    const inputs = await this.choiceInputs();
    const checked = await Promise.all(inputs.map((input) => input.getProperty<boolean>('checked')));
    return Promise.all(labels.filter((_, i) => checked[i]).map((label) => label.text()));
  }

  /** Chooses the entry with this label (ticks or unticks a checkbox). */
  async choose(label: string): Promise<void> {
    const select = await this.select();
    if (select) {
      const labels = await this.getOptionLabels();
      const index = labels.indexOf(label);
      if (index === -1) {
        throw new Error(`No option "${label}" in ${labels.join(', ')}`);
      }
      return select.selectOptions(index);
    }
    const inputs = await this.choiceInputs();
    const labels = await this.getOptionLabels();
    const index = labels.indexOf(label);
    if (index === -1) {
      throw new Error(`No option "${label}" in ${labels.join(', ')}`);
    }
    return inputs[index].click();
  }

  /** Whether the drop-down or every choice is disabled. */
  async isDisabled(): Promise<boolean> {
    const select = await this.select();
    if (select) {
      return select.getProperty<boolean>('disabled');
    }
    const inputs = await this.choiceInputs();
    const states = await Promise.all(inputs.map((input) => input.getProperty<boolean>('disabled')));
    return states.length > 0 && states.every(Boolean);
  }

  /** Moves the focus away from the drop-down or list. */
  async blur(): Promise<void> {
    return (await this.select())?.blur();
  }
}
