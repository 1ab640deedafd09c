import { BaseHarnessFilters, ComponentHarness, HarnessPredicate } from '@angular/cdk/testing';

/** Reads a `tvl-form-field`. */
export class FormFieldHarness extends ComponentHarness {
  static hostSelector = 'tvl-form-field';

  /** Finds the element by the base filters (selector, ancestor). */
  static with(options: BaseHarnessFilters = {}): HarnessPredicate<FormFieldHarness> {
    return new HarnessPredicate(FormFieldHarness, options);
  }

  private readonly label = this.locatorForOptional('.tvl-inputGroup__label');
  private readonly errors = this.locatorForAll('.tvl-inputGroup__text--error');
  private readonly texts = this.locatorForAll(
    '.tvl-inputGroup__text:not(.tvl-inputGroup__text--error)',
  );

  /** Label text including a required mark. */
  async getLabel(): Promise<string | null> {
    return (await this.label())?.text() ?? null;
  }

  /** Whether the label carries the required mark. */
  async isRequired(): Promise<boolean> {
    return (await this.getLabel())?.endsWith('*') ?? false;
  }

  /** The shown messages. */
  async getErrors(): Promise<string[]> {
    return Promise.all((await this.errors()).map((error) => error.text()));
  }

  /** Help text and counter lines. */
  async getTexts(): Promise<string[]> {
    return Promise.all((await this.texts()).map((text) => text.text()));
  }
}
