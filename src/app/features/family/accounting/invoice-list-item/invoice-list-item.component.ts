/*
 * Shows one invoice, cancellation, letter or tax certificate as a row, with buttons to download
 * and preview its PDF if one exists. A single state signal drives both actions: it swaps the
 * download button for a loading indicator and opens the preview. Unread is tracked apart from it:
 * when the preview reports its PDF loaded, the row turns read, the shared read marks are told, and
 * the invoice badge may drop by one. A download changes neither the mark nor the badge.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  booleanAttribute,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';

import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { Invoice } from '../../../../core/accounting/invoice';
import { BADGE_KEY_INVOICE, BadgeService } from '../../../../core/badge/badge.service';
import { FileService } from '../../../../core/files/file.service';
import { Logger } from '../../../../core/logging/logger';
import { IconDirective } from '../../../../ui-kit/icons';
import { LoadingIndicatorComponent } from '../../../../ui-kit/loading';
import { DownloadFailedMessageComponent } from '../../downloads/download-failed-message.component';
import { InvoicePreviewComponent } from '../invoice-preview/invoice-preview.component';
import { InvoiceReadMarksService } from '../invoice-read-marks.service';
import { InvoiceTitleComponent } from '../invoice-title/invoice-title.component';

/** What a row does: nothing, downloading, or showing its preview. */
export type InvoiceListItemState = 'idle' | 'loading' | 'previewFile';

/** One document of the list with its download and preview; previewing marks it read. */
@Component({
  selector: 'tvl-invoice-list-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DownloadFailedMessageComponent,
    IconDirective,
    InvoicePreviewComponent,
    InvoiceTitleComponent,
    LoadingIndicatorComponent,
  ],
  host: { '[class.is-indented]': 'indented()' },
  styles: `
    :host {
      display: block;
    }
    :host(.is-indented) {
      padding-left: 30px;
    }
    .tvl-invoiceItem {
      display: flex;
      align-items: center;
      gap: 10px;
      padding: 12px 16px;
      border-radius: var(--tvl-radius);
      background: var(--tvl-color-surface);
    }
    .tvl-invoiceItem__dot {
      flex: none;
      width: 10px;
      height: 10px;
      border-radius: 50%;
      background: color-mix(in srgb, var(--tvl-color-border) 45%, transparent);
    }
    .tvl-invoiceItem__dot.is-unread {
      background: var(--tvl-color-accent-strong);
    }
    .tvl-invoiceItem__title {
      flex: 1 1 auto;
      margin: 0;
    }
    .tvl-invoiceItem__actions {
      display: flex;
      flex: none;
      align-items: center;
      gap: 4px;
    }
    tvl-download-failed-message {
      margin-top: 6px;
    }
  `,
  template: `
    <div class="tvl-invoiceItem">
      @if (!invoice().isTaxCertificate) {
        <span
          class="tvl-invoiceItem__dot"
          [class.is-unread]="unread()"
          [attr.role]="unread() ? 'img' : null"
          [attr.aria-label]="unread() ? texts.unread : null"
          [attr.aria-hidden]="unread() ? null : 'true'"
        ></span>
      }
      <h4 class="tvl-headline tvl-headline--h4 tvl-invoiceItem__title">
        <tvl-invoice-title [invoice]="invoice()" withDate />
      </h4>
      @if (invoice().pdfExists) {
        <div class="tvl-invoiceItem__actions">
          @if (state() === 'loading') {
            <tvl-loading-indicator small />
          } @else {
            <button
              type="button"
              class="tvl-iconButton"
              title="Rechnung herunterladen"
              (click)="download()"
            >
              <svg tvlIcon="save" big accent aria-hidden="true"></svg>
            </button>
          }
          <button
            type="button"
            class="tvl-iconButton"
            title="Rechnung ansehen"
            (click)="onPreviewClick($event)"
          >
            <svg tvlIcon="preview" big accent aria-hidden="true"></svg>
          </button>
        </div>
        <tvl-invoice-preview
          [invoice]="invoice()"
          [open]="state() === 'previewFile'"
          (closePreviewFileDialog)="state.set('idle')"
          (pdfLoaded)="onPdfLoaded()"
        />
      }
    </div>
    @if (downloadFailed()) {
      <tvl-download-failed-message />
    }
  `,
})
export class InvoiceListItemComponent implements OnInit {
  /** The document of the row. */
  readonly invoice = input.required<Invoice>();
  /** Whether the unread badge counts this row (invoices and their letters, not cancellations). */
  readonly counted = input(true, { transform: booleanAttribute });

  private readonly fileService = inject(FileService);
  private readonly badgeService = inject(BadgeService);
  /**
   * Keeps the mark outside the row, so a row destroyed and built again from the same record starts
   * as read.
   */
  private readonly readMarks = inject(InvoiceReadMarksService);
  private readonly logger = inject(Logger);
  /**
   * Passed to takeUntilDestroyed because download runs outside an injection context.
   */
  private readonly destroyRef = inject(DestroyRef);

  protected readonly texts = { unread: $localize`:@@family.accounting.item.unread:ungelesen` };
  /**
   * One value for both actions, so opening the preview during a download replaces 'loading' and
   * brings the download button back.
   */
  protected readonly state = signal<InvoiceListItemState>('idle');
  /**
   * Stays true after a failure until the next download starts.
   */
  protected readonly downloadFailed = signal(false);
  /** Set once from the record and its read mark; only ever goes from unread to read. */
  protected readonly unread = signal(false);
  /**
   * A missing dunningLevel counts as 0: level 0 stays flush with the invoices, level 1 and above
   * are indented, as is a cancellation.
   */
  protected readonly indented = computed(
    () => this.invoice().isReverseInvoice || (this.invoice().dunningLevel || 0) > 0,
  );

  ngOnInit(): void {
    // A required input cannot be read in the constructor, so the start value is taken here. It is
    // not taken again if the input later changes.
    this.unread.set(this.readMarks.isUnread(this.invoice()));
  }

  /** Saves or opens the PDF under the name the server gives. */
  download(): void {
    // Kept for the error callback, so the log names the invoice the download began with.
    const invoice = this.invoice();
    this.state.set('loading');
    this.downloadFailed.set(false);
    // If the row is destroyed first, the subscription ends and a late answer opens no file.
    this.fileService
      .downloadWithMeta(this.fileService.normalizeDownloadUrl(invoice.pdfDownloadApiUrl))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (file) => {
          // The promise is not awaited: the row leaves the loading state at once, whether or not
          // the file has finished opening.
          void this.fileService.openWithMeta(file);
          this.endDownload();
        },
        error: (error: unknown) => {
          this.logger.error('Could not download pdf for invoice', invoice, error);
          // Shows the message below the row; the button comes back as well, so the user can try
          // again.
          this.downloadFailed.set(true);
          this.endDownload();
        },
      });
  }

  /** Opens the preview without the click reaching the elements around. */
  onPreviewClick(event: Event): void {
    event.stopPropagation();
    event.preventDefault();
    // A running download is not cancelled by this; endDownload later finds another state and
    // leaves it alone.
    this.state.set('previewFile');
  }

  /** The preview shows the file: the row counts as read. */
  onPdfLoaded(): void {
    // May be called at every opening of the preview; markAsRead ignores all but the first.
    this.markAsRead();
  }

  /** Marks the row read once and lowers the unread counter for a counted row. */
  private markAsRead(): void {
    // Without this guard, previewing the same row twice would take two off the badge for one
    // document.
    if (!this.unread()) {
      return;
    }
    // Set before the badge is touched, so a repeated call already meets the guard above.
    this.unread.set(false);
    this.readMarks.markRead(this.invoice());
    // The row is marked read in any case; only the badge depends on these conditions. A counted
    // invoice takes it from 5 to 4, a cancellation or tax certificate leaves it at 5, and a badge
    // of 0 stays 0 instead of going negative.
    if (
      this.counted() &&
      !this.invoice().isTaxCertificate &&
      this.badgeService.getBadgeSubject(BADGE_KEY_INVOICE).value > 0
    ) {
      this.badgeService.decrementBadgeCounter(BADGE_KEY_INVOICE);
    }
  }

  /**
   * Shared by success and failure, so both leave the loading state in the same way.
   */
  private endDownload(): void {
    // A preview opened while the download ran stays open.
    if (this.state() === 'loading') {
      this.state.set('idle');
    }
  }
}
