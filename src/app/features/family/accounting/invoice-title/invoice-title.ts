/*
 * Collects words in a fixed order and joins them with spaces. The checks are mostly independent,
 * so several words can meet: a tax certificate of 3480 reads "Steuerbescheinigung Rechnung RE-1".
 */
import { Invoice } from '../../../../core/accounting/invoice';

/**
 * The title of an invoice, reminder, dunning letter, cancellation or tax certificate; its date
 * (formatted by `formatDate`) only when given one and only for the document itself.
 */
export function invoiceTitle(invoice: Invoice, formatDate?: (date: string) => string): string {
  const dunningLevel = invoice.dunningLevel || 0;
  const parts: string[] = [];
  if (invoice.isTaxCertificate) {
    parts.push($localize`:@@family.accounting.title.taxCertificate:Steuerbescheinigung`);
  }
  if (invoice.isReverseInvoice) {
    parts.push($localize`:@@family.accounting.title.reverseInvoice:Storno-Rechnung`);
  }
  if (dunningLevel === 1) {
    parts.push($localize`:@@family.accounting.title.paymentReminder:Zahlungserinnerung`);
  } else if (dunningLevel > 1) {
    // Level 1 is the reminder, so the letters count from level 2: level 3 gives "2. Mahnung".
    parts.push(
      $localize`:@@family.accounting.title.dunningLetter:${dunningLevel - 1}:number:. Mahnung`,
    );
  }
  // An amount of 0 is still an invoice. The type check leaves the word out when there is no
  // amount, as `null < 0` would be false and yield "Rechnung".
  if (!invoice.isReverseInvoice && dunningLevel === 0 && typeof invoice.gross === 'number') {
    parts.push(
      invoice.gross < 0
        ? $localize`:@@family.accounting.title.creditNote:Gutschrift`
        : $localize`:@@family.accounting.title.invoice:Rechnung`,
    );
  }
  if (invoice.canceled) {
    parts.push($localize`:@@family.accounting.title.canceled:(storniert)`);
  }
  if (dunningLevel === 0) {
    parts.push(invoice.number);
    if (formatDate) {
      parts.push($localize`:@@family.accounting.title.dated:vom`, formatDate(invoice.createdAt));
    }
  }
  return parts.join(' ');
}
