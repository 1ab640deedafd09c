import { Injectable } from '@angular/core';

import { Invoice } from '../../../core/accounting/invoice';

/**
 * The documents read in this run, kept beside the answers they came in: a row rebuilt from an
 * answer the page still holds (after a change of tabs) stays read, while a new answer brings
 * the server's own flags.
 */
@Injectable({ providedIn: 'root' })
export class InvoiceReadMarksService {
  private readonly read = new WeakSet<Invoice>();

  /** Whether the document is unread: the server says so and it has not been read since. */
  isUnread(invoice: Invoice): boolean {
    return !invoice.downloadedByMember && !this.read.has(invoice);
  }

  /** Marks the document read. */
  markRead(invoice: Invoice): void {
    this.read.add(invoice);
  }
}
