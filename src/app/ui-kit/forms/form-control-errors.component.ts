import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { toMessageList } from '../alerts/errors.component';

/** The messages under one field, one block each. */
@Component({
  selector: 'tvl-form-control-errors',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (message of messages(); track $index) {
      <div class="tvl-inputGroup__text tvl-inputGroup__text--error">{{ message }}</div>
    }
  `,
})
export class FormControlErrorsComponent {
  /** A text or a list of texts. */
  readonly errors = input<string | readonly string[] | null | undefined>();

  // Only texts are drawn, so a stray server record can never show as "[object Object]".
  protected readonly messages = computed(() =>
    toMessageList(this.errors()).filter((message) => typeof message === 'string'),
  );
}
