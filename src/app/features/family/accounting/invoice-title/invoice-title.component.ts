import {
  ChangeDetectionStrategy,
  Component,
  LOCALE_ID,
  booleanAttribute,
  computed,
  inject,
  input,
} from '@angular/core';

import { Invoice } from '../../../../core/accounting/invoice';
import { formatShortDate } from '../../../../core/i18n/short-date.pipe';
import { invoiceTitle } from './invoice-title';

/** The title of an invoice, with or without its date. */
@Component({
  selector: 'tvl-invoice-title',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `{{ title() }}`,
})
export class InvoiceTitleComponent {
  /** The document. */
  readonly invoice = input.required<Invoice>();
  /** Adds "vom" and the date in the short style. */
  readonly withDate = input(false, { transform: booleanAttribute });

  private readonly localeId = inject(LOCALE_ID);

  protected readonly title = computed(() =>
    invoiceTitle(
      this.invoice(),
      this.withDate() ? (date) => formatShortDate(date, this.localeId) : undefined,
    ),
  );
}
