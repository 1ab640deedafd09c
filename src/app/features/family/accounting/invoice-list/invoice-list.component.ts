import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { Invoice } from '../../../../core/accounting/invoice';
import { EmptyListMessageComponent } from '../../../../ui-kit/alerts';
import { InvoiceListItemComponent } from '../invoice-list-item/invoice-list-item.component';

/** Key of a row: a document and its letters share the id but not the number or level. */
function rowKey(invoice: Invoice): string {
  return `${invoice.id}-${invoice.number}-${invoice.dunningLevel}`;
}

/** The documents in the given order, each followed by its cancellation and its letters. */
@Component({
  selector: 'tvl-invoice-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EmptyListMessageComponent, InvoiceListItemComponent],
  styles: `
    :host {
      display: block;
    }
  `,
  template: `
    @for (invoice of invoices(); track rowKey(invoice)) {
      <tvl-invoice-list-item class="tvl-row" [invoice]="invoice" />
      @if (invoice.reverseInvoice; as reverseInvoice) {
        <tvl-invoice-list-item class="tvl-row" [invoice]="reverseInvoice" [counted]="false" />
      }
      @for (letter of invoice.dunning ?? []; track rowKey(letter)) {
        <tvl-invoice-list-item class="tvl-row" [invoice]="letter" />
      }
    }
    <tvl-empty-list-message [data]="invoices()" />
  `,
})
export class InvoiceListComponent {
  /** The documents; nothing while they load. */
  readonly invoices = input<Invoice[] | null | undefined>();

  protected readonly rowKey = rowKey;
}
