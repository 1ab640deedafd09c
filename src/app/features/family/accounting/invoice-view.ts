/** The lists of the invoices page, as the query parameter `view` names them. */
export enum InvoiceView {
  INVOICES = 'invoices',
  TAX_CERTIFICATES = 'tax-certificates',
}
