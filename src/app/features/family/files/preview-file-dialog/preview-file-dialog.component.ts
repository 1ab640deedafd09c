/*
 * Shows one file full screen inside the PDF modal and falls back to a download button when there
 * is nothing to preview. Two signals drive the template: kind picks the content once at the start,
 * and state tells the modal whether to look busy. State begins as loading and goes idle when the
 * PDF, the image or a download reports its end, good or bad. A failed image fetch moves kind to
 * the download button, whose click runs the download through the file service.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  booleanAttribute,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { FileService } from '../../../../core/files/file.service';
import { AddApiHostPipe } from '../../../../core/http/add-api-host.pipe';
import { ApiImageSrcDirective } from '../../../../core/images/api-image-src.directive';
import { Logger } from '../../../../core/logging/logger';
import { IconDirective } from '../../../../ui-kit/icons';
import { DownloadFailedMessageComponent } from '../../downloads/download-failed-message.component';
import { PdfPreviewModalComponent } from '../../pdf-viewer/pdf-preview-modal.component';
import { downloadName } from '../download-name';

/** Whether the preview waits for its content or a download. */
export enum PreviewFileDialogState {
  idle = 0,
  loading = 1,
}

/** What the preview shows of a file. */
export type PreviewKind = 'pdf' | 'image' | 'none';

/** A full-screen view of a file: its PDF rendering, the image, or a download button. */
@Component({
  selector: 'tvl-preview-file-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AddApiHostPipe,
    ApiImageSrcDirective,
    DownloadFailedMessageComponent,
    IconDirective,
    PdfPreviewModalComponent,
  ],
  styles: `
    .tvl-filePreview__image {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100%;
    }
    .tvl-filePreview__image img {
      max-width: 100%;
      max-height: 100%;
      object-fit: contain;
    }
    .tvl-filePreview__download {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 16px;
      min-height: 240px;
      height: 100%;
    }
  `,
  template: `
    <tvl-pdf-preview-modal
      [open]="open()"
      closeOnNavigation
      [headline]="title()"
      [src]="kind() === 'pdf' ? (pdfPreviewApiUrl() | addApiHost) : null"
      [filename]="title() + '.pdf'"
      [loading]="state() === ComponentStates.loading"
      (closeModal)="closePreviewFileDialog.emit()"
      (loaded)="state.set(ComponentStates.idle)"
      (failed)="state.set(ComponentStates.idle)"
    >
      @if (open()) {
        @if (kind() === 'image') {
          <div class="tvl-filePreview__image">
            <img
              alt="Vorschau"
              i18n-alt="@@family.files.preview.imageAlt"
              [tvlApiImageSrc]="downloadApiUrl()"
              (load)="state.set(ComponentStates.idle)"
              (error)="state.set(ComponentStates.idle)"
              (apiImageFailed)="onImageFailed()"
            />
          </div>
        } @else if (kind() === 'none') {
          <div class="tvl-filePreview__download">
            <button
              type="button"
              class="tvl-button tvl-button--accent tvl-button--big"
              (click)="onDownloadClick($event)"
            >
              Datei herunterladen
              <svg tvlIcon="save" aria-hidden="true"></svg>
            </button>
            @if (downloadFailed()) {
              <tvl-download-failed-message />
            }
          </div>
        }
      }
    </tvl-pdf-preview-modal>
  `,
})
export class PreviewFileDialogComponent implements OnInit {
  /** The file's title, as the heading. */
  readonly title = input('');
  /** Address of the file itself. */
  readonly downloadApiUrl = input<string | null | undefined>();
  /** Address of a PDF rendering of the file. */
  readonly pdfPreviewApiUrl = input<string | null | undefined>();
  /** Media type of the file. */
  readonly mimeType = input<string | null | undefined>();
  /** Extension of the file, without dot. */
  readonly extension = input<string | null | undefined>();
  /** Whether the dialog is shown. */
  readonly open = input(false, { transform: booleanAttribute });
  /** The dialog asks to be closed. */
  readonly closePreviewFileDialog = output<void>();

  private readonly fileService = inject(FileService);
  private readonly logger = inject(Logger);
  /**
   * Handed to takeUntilDestroyed by hand, because download() runs on a click, outside the
   * injection context where the operator could find it itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Templates reach only members of their class, so the enum is exposed here for the comparisons
   * and the resets to idle.
   */
  protected readonly ComponentStates = PreviewFileDialogState;
  /**
   * Starts as loading so that a PDF or an image looks busy from the first render, before any of
   * its events arrive.
   */
  protected readonly state = signal(PreviewFileDialogState.loading);
  /** Decided when the dialog starts. */
  protected readonly kind = signal<PreviewKind>('none');
  /**
   * Shown only beside the download button, so it has no visible effect while kind is 'pdf' or
   * 'image'.
   */
  protected readonly downloadFailed = signal(false);

  /**
   * Reads the inputs once: a parent must have set the addresses and the media type before the
   * first change detection, as later changes do not alter kind.
   */
  ngOnInit(): void {
    // The PDF rendering wins over the media type: an image/png file with a preview address is
    // shown as a PDF.
    if (this.pdfPreviewApiUrl()) {
      this.kind.set('pdf');
    } else if (this.mimeType()?.startsWith('image/')) {
      this.kind.set('image');
    } else {
      // The download button has nothing to load, so no event would ever end the initial loading
      // state.
      this.state.set(PreviewFileDialogState.idle);
    }
  }

  /** Saves or opens the file under its title and extension. */
  download(): void {
    const address = this.downloadApiUrl() ?? '';
    // An empty media type also falls back here, since || is used and not ??. The file name below
    // gets the input's own value, without this fallback.
    const mediaType = this.mimeType() || 'application/octet-stream';
    this.state.set(PreviewFileDialogState.loading);
    // Takes away the message of an earlier failed attempt while the new one runs.
    this.downloadFailed.set(false);
    this.fileService
      .download(this.fileService.normalizeDownloadUrl(address), mediaType)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (blob) => {
          // Built when the data arrives, from the inputs at that moment; the address is the one
          // the request was started with. With title "Vertrag" and extension "doc" the name is
          // "Vertrag.doc".
          const name = downloadName({
            title: this.title(),
            extension: this.extension() ?? undefined,
            downloadApiUrl: address,
            mimeType: this.mimeType() ?? undefined,
          });
          // The promise is not awaited, so the dialog turns idle as soon as the data is handed
          // over, not when opening has finished.
          void this.fileService.open(blob, name, mediaType);
          this.state.set(PreviewFileDialogState.idle);
        },
        error: (error: unknown) => {
          this.logger.error('Could not download file', this.title(), address, error);
          this.downloadFailed.set(true);
          // Without this the dialog would stay busy after a failure; the button remains, so the
          // user can try again.
          this.state.set(PreviewFileDialogState.idle);
        },
      });
  }

  protected onDownloadClick(event: Event): void {
    // Keeps the click inside the dialog, so that handlers on elements around it do not react to it
    // as well.
    event.stopPropagation();
    event.preventDefault();
    this.download();
  }

  /** The image could not be fetched: offer the download instead. */
  protected onImageFailed(): void {
    this.kind.set('none');
    // The image element goes away with the change of kind and can no longer send load or error, so
    // loading has to be ended here.
    this.state.set(PreviewFileDialogState.idle);
  }
}
