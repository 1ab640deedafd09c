import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  input,
  output,
  viewChild,
} from '@angular/core';
import { ImageCropperComponent } from 'ngx-image-cropper';

import { filterMarkup } from '../../core/security/markup-filter';
import { filterParserMarkup } from '../../core/security/trusted-types';
import { ErrorsComponent } from '../alerts';
import {
  ModalCancelFooterComponent,
  ModalComponent,
  ModalContentComponent,
  ModalHeaderComponent,
} from '../modal';
import { CroppedImage } from './cropped-image';
import { ImageChooserDirective } from './image-chooser.directive';

/** The crop dialog of the image elements; the cropper itself loads with the first chosen file. */
@Component({
  selector: 'tvl-image-crop-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ModalComponent,
    ModalHeaderComponent,
    ModalContentComponent,
    ModalCancelFooterComponent,
    ErrorsComponent,
    ImageChooserDirective,
    ImageCropperComponent,
  ],
  template: `
    <tvl-modal
      [open]="open()"
      fullWidth
      [closeOnBackdropClick]="false"
      (closeModal)="cancelCrop.emit()"
    >
      <tvl-modal-header [headline]="headline()" />
      <tvl-modal-content>
        <!-- The cropper stays while the dialog is closed: it loads the chosen file. -->
        @defer (when !!fileEvent()) {
          <div [style.display]="failed() ? 'none' : null">
            <image-cropper
              #cropper
              [imageChangedEvent]="fileEvent()"
              [maintainAspectRatio]="!!aspectRatio()"
              [aspectRatio]="aspectRatio() || 1"
              [resizeToWidth]="resizeToWidth()"
              [roundCropper]="roundCropper()"
              [autoCrop]="false"
              format="jpeg"
              output="blob"
              (imageLoaded)="loaded.emit()"
              (loadImageFailed)="loadFailed.emit()"
            />
          </div>
        }
        @if (failed()) {
          <tvl-errors [errors]="loadError" />
        }
      </tvl-modal-content>
      <tvl-modal-cancel-footer (cancelDialog)="cancelCrop.emit()">
        <div class="tvl-postfix__fixed">
          @if (failed()) {
            <label class="tvl-button tvl-button--accent tvl-clickable">
              <ng-container i18n="@@ui-kit.imageCrop.select">Bild auswählen</ng-container>
              <input tvlImageChooser (change)="fileChange.emit($event)" />
            </label>
          } @else {
            <button
              type="button"
              class="tvl-button tvl-button--accent"
              (click)="save.emit()"
              i18n="@@ui-kit.imageCrop.save"
            >
              Speichern
            </button>
          }
        </div>
      </tvl-modal-cancel-footer>
    </tvl-modal>
  `,
})
export class ImageCropDialogComponent {
  /** The dialog is shown. */
  readonly open = input(false, { transform: booleanAttribute });
  /** The chosen file could not be loaded: the error box and a new chooser replace the cropper. */
  readonly failed = input(false, { transform: booleanAttribute });
  /** Headline of the dialog. */
  readonly headline = input.required<string>();
  /** The file chooser's change event handed to the cropper. */
  readonly fileEvent = input<Event | null>(null);
  /** Width divided by height of the crop frame; none or 0 leaves the frame free. */
  readonly aspectRatio = input<number | null | undefined>();
  /** Target width of the crop in pixels. */
  readonly resizeToWidth = input(900);
  /** Shows the crop frame as a circle. */
  readonly roundCropper = input(false, { transform: booleanAttribute });
  /** The cropper loaded the chosen file. */
  readonly loaded = output<void>();
  /** The cropper could not load the chosen file. */
  readonly loadFailed = output<void>();
  /** Another file was chosen in the dialog. */
  readonly fileChange = output<Event>();
  /** "Speichern" was chosen. */
  readonly save = output<void>();
  /** "Abbrechen" or the close icon was chosen. */
  readonly cancelCrop = output<void>();

  protected readonly loadError = [
    $localize`:@@ui-kit.imageCrop.loadFailed:Die Datei konnte nicht verarbeitet werden. Bitte wähle ein anderes Bild aus.`,
  ];

  private readonly cropper = viewChild<ImageCropperComponent>('cropper');

  constructor() {
    // The cropper reads an SVG picture's size by parsing its markup from a string.
    filterParserMarkup(filterMarkup);
  }

  /** The current crop as JPEG bytes, or null when the cropper holds no picture. */
  async crop(): Promise<CroppedImage | null> {
    const result = await this.cropper()?.crop('blob');
    if (!result?.blob || !result.objectUrl) {
      return null;
    }
    return {
      blob: result.blob,
      objectUrl: result.objectUrl,
      width: result.width,
      height: result.height,
    };
  }
}
