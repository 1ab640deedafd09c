import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';

import { ModalComponent, ModalContentComponent, ModalHeaderComponent } from '../../../ui-kit/modal';
import { PdfViewerComponent } from './pdf-viewer.component';

/**
 * The full-screen dialog of the document previews: a small header with the title and, while
 * open, the PDF viewer filling the rest, or the projected content when there is no PDF. The
 * viewer's code loads with the first preview that shows one.
 */
@Component({
  selector: 'tvl-pdf-preview-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalComponent, ModalContentComponent, ModalHeaderComponent, PdfViewerComponent],
  template: `
    <tvl-modal
      [open]="open()"
      [closeOnNavigation]="closeOnNavigation()"
      fullWidth
      fullHeight
      [loading]="loading()"
      (closeModal)="closeModal.emit()"
    >
      <tvl-modal-header small [headline]="headline()" />
      <tvl-modal-content [withPadding]="!src()" [scrollable]="false">
        @if (open()) {
          @if (src(); as src) {
            @defer (on immediate) {
              <tvl-pdf-viewer
                [src]="src"
                [filename]="filename()"
                (loaded)="loaded.emit()"
                (failed)="failed.emit()"
              />
            }
          } @else {
            <ng-content />
          }
        }
      </tvl-modal-content>
    </tvl-modal>
  `,
})
export class PdfPreviewModalComponent {
  /** Whether the dialog is shown. */
  readonly open = input(false, { transform: booleanAttribute });
  /** The document's title. */
  readonly headline = input<string>();
  /** Full address of the PDF; nothing shows the projected content instead. */
  readonly src = input<string | null | undefined>();
  /** Name of the viewer's own download. */
  readonly filename = input<string>();
  /** The blocking overlay while the document loads. */
  readonly loading = input(false, { transform: booleanAttribute });
  /** The next navigation asks to close. */
  readonly closeOnNavigation = input(false, { transform: booleanAttribute });
  /** The dialog asks to be closed. */
  readonly closeModal = output<void>();
  /** The PDF is shown. */
  readonly loaded = output<void>();
  /** The PDF could not be loaded; the viewer says so itself. */
  readonly failed = output<void>();
}
