/*
 * Wraps the shared PDF dialog for one invoice: title, address and a filename such as RE-1.pdf go
 * down, and the dialog's events come back as outputs or state. The parent owns `open`, so a close
 * request only emits and the dialog stays until the parent changes the input. The loading state
 * begins again with each opening and ends when the PDF has loaded or failed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  effect,
  input,
  output,
  signal,
} from '@angular/core';

import { Invoice } from '../../../../core/accounting/invoice';
import { AddApiHostPipe } from '../../../../core/http/add-api-host.pipe';
import { PdfPreviewModalComponent } from '../../pdf-viewer/pdf-preview-modal.component';
import { invoiceTitle } from '../invoice-title/invoice-title';

/** What the preview shows. */
export type InvoicePreviewState = 'loading' | 'idle';

/** A full-screen dialog with the invoice's PDF. */
@Component({
  selector: 'tvl-invoice-preview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AddApiHostPipe, PdfPreviewModalComponent],
  template: `
    <tvl-pdf-preview-modal
      [open]="open()"
      [headline]="title()"
      [src]="invoice().pdfDownloadApiUrl | addApiHost"
      [filename]="invoice().number + '.pdf'"
      [loading]="state() === 'loading'"
      (closeModal)="closePreviewFileDialog.emit()"
      (loaded)="onLoaded()"
      (failed)="state.set('idle')"
    />
  `,
})
export class InvoicePreviewComponent {
  /** The document to show. */
  readonly invoice = input.required<Invoice>();
  /** Whether the dialog is shown. */
  readonly open = input(false, { transform: booleanAttribute });
  /** The dialog asks to be closed. */
  readonly closePreviewFileDialog = output<void>();
  /** The PDF has been shown. */
  readonly pdfLoaded = output<void>();

  protected readonly state = signal<InvoicePreviewState>('loading');
  protected readonly title = computed(() => invoiceTitle(this.invoice()));

  constructor() {
    // Tracks `open` alone. Without this reset a second opening would start from the 'idle' left by
    // the first.
    effect(() => this.state.set(this.open() ? 'loading' : 'idle'));
  }

  /**
   * A failure sets 'idle' straight from the template, so `pdfLoaded` reports successful loads
   * only.
   */
  protected onLoaded(): void {
    this.pdfLoaded.emit();
    this.state.set('idle');
  }
}
