import { ComponentHarness } from '@angular/cdk/testing';

/** Common part of the harnesses of controls drawn as one native checkbox. */
export abstract class NativeCheckboxHarness extends ComponentHarness {
  protected readonly input = this.locatorFor('input[type="checkbox"]');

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
}
