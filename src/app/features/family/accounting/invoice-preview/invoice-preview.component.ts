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
import {
  ModalComponent,
  ModalContentComponent,
  ModalHeaderComponent,
} from '../../../../ui-kit/modal';
import { PdfViewerComponent } from '../../pdf-viewer/pdf-viewer.component';
import { invoiceTitle } from '../invoice-title/invoice-title';

/** What the preview shows. */
export type InvoicePreviewState = 'loading' | 'idle';

/** A full-screen dialog with the invoice's PDF. */
@Component({
  selector: 'tvl-invoice-preview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AddApiHostPipe,
    ModalComponent,
    ModalContentComponent,
    ModalHeaderComponent,
    PdfViewerComponent,
  ],
  template: `
    <tvl-modal
      [open]="open()"
      fullWidth
      fullHeight
      [loading]="state() === 'loading'"
      (closeModal)="closePreviewFileDialog.emit()"
    >
      <tvl-modal-header small [headline]="title()" />
      <tvl-modal-content [withPadding]="false" [scrollable]="false">
        @if (open()) {
          @defer (on immediate) {
            <tvl-pdf-viewer
              [src]="invoice().pdfDownloadApiUrl | addApiHost"
              [filename]="invoice().number + '.pdf'"
              (loaded)="onLoaded()"
              (failed)="state.set('idle')"
            />
          }
        }
      </tvl-modal-content>
    </tvl-modal>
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

  constructor() {
    effect(() => this.state.set(this.open() ? 'loading' : 'idle'));
  }

  protected readonly title = computed(() => invoiceTitle(this.invoice()));

  protected onLoaded(): void {
    this.pdfLoaded.emit();
    this.state.set('idle');
  }
}
