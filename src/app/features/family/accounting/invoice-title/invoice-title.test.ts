/*
 * Checks the wording and order of the title parts with a table of cases, each changing a few
 * fields of a plain invoice. The date formatter is a stub that puts the raw date in brackets, so
 * the expected text depends on no locale.
 */
import { Invoice } from '../../../../core/accounting/invoice';
import { invoiceTitle } from './invoice-title';

/**
 * The defaults describe a positive, uncancelled invoice without dunning. `fields` is spread last
 * and wins, so a case names only what it is about.
 */
function invoice(fields: Partial<Invoice> = {}): Invoice {
  return {
    id: 1,
    number: 'RE-1',
    createdAt: '2026-10-01',
    gross: 120,
    isTaxCertificate: false,
    isReverseInvoice: false,
    dunningLevel: 0,
    canceled: false,
    downloadedByMember: true,
    pdfExists: true,
    pdfDownloadApiUrl: '/apis/kindergarten-app/invoices/1/pdf',
    ...fields,
  };
}

const dated = (date: string) => `[${date}]`;

describe('invoiceTitle', () => {
  // The nulls are cast because the fields are typed as numbers: a null level must count as 0, and
  // a null gross must drop the word "Rechnung". Dunning titles show neither number nor date,
  // although the formatter is passed.
  it.each<[string, Partial<Invoice>, string]>([
    ['an invoice', {}, 'Rechnung RE-1 vom [2026-10-01]'],
    ['an invoice of 0', { gross: 0 }, 'Rechnung RE-1 vom [2026-10-01]'],
    ['a credit note', { gross: -40 }, 'Gutschrift RE-1 vom [2026-10-01]'],
    ['a cancelled invoice', { canceled: true }, 'Rechnung (storniert) RE-1 vom [2026-10-01]'],
    [
      'a cancellation',
      { isReverseInvoice: true, gross: -120 },
      'Storno-Rechnung RE-1 vom [2026-10-01]',
    ],
    ['a payment reminder', { dunningLevel: 1 }, 'Zahlungserinnerung'],
    ['the first dunning letter', { dunningLevel: 2 }, '1. Mahnung'],
    ['the second dunning letter', { dunningLevel: 3, canceled: true }, '2. Mahnung (storniert)'],
    [
      'an invoice without dunning level',
      { dunningLevel: null as unknown as number },
      'Rechnung RE-1 vom [2026-10-01]',
    ],
    [
      'a tax certificate with an amount',
      { isTaxCertificate: true, gross: 3480 },
      'Steuerbescheinigung Rechnung RE-1 vom [2026-10-01]',
    ],
    [
      'a tax certificate without an amount',
      { isTaxCertificate: true, gross: null as unknown as number },
      'Steuerbescheinigung RE-1 vom [2026-10-01]',
    ],
  ])('titles %s', (_, fields, title) => {
    expect(invoiceTitle(invoice(fields), dated)).toBe(title);
  });

  it('leaves the date out unless asked for it', () => {
    expect(invoiceTitle(invoice({ gross: -1, canceled: true }))).toBe(
      'Gutschrift (storniert) RE-1',
    );
  });
});
