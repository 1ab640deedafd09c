/** An invoice, reminder, dunning letter or tax certificate of the family. */
export interface Invoice {
  id: number;
  number: string;
  createdAt: string;
  /** Negative for a credit note. */
  gross: number;
  isTaxCertificate: boolean;
  isReverseInvoice: boolean;
  reverseInvoice?: Invoice | null;
  /** 0 for the invoice, 1 for a payment reminder, n > 1 for the (n - 1)-th dunning letter. */
  dunningLevel: number;
  dunning?: Invoice[] | null;
  canceled: boolean;
  /** False while the member has not opened or downloaded it. */
  downloadedByMember: boolean;
  pdfExists: boolean;
  pdfDownloadApiUrl: string;
}
