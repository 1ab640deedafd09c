import { ComponentHarness } from '@angular/cdk/testing';

/** Drives a `tvl-loading-or-error` in tests. */
export class LoadingOrErrorHarness extends ComponentHarness {
  static hostSelector = 'tvl-loading-or-error';

  private readonly alert = this.locatorForOptional('.tvl-alert--error');
  private readonly loader = this.locatorForOptional('tvl-loading-container-loader');

  /** Whether the loading overlay shows. */
  async isLoading(): Promise<boolean> {
    return (await this.loader()) !== null;
  }

  /** Text of the error alert, or null when none shows. */
  async getErrorText(): Promise<string | null> {
    const alert = await this.alert();
    return alert ? (await alert.text()).trim() : null;
  }
}
