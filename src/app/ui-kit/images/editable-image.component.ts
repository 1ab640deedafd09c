/*
 * Shows a record's picture and leads the user through replacing or removing it, while the
 * surrounding form does the actual upload or delete. One state signal drives the loading overlay,
 * the crop dialog and the delete question. A chosen file goes to the cropper, which reports it as
 * loaded or failed; saving emits the crop, and confirming the question emits the removal. After
 * either output the component waits in 'processing' until a new imageUrl arrives or the form calls
 * restorePreviousImage.
 */
import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  effect,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { SafeUrl } from '@angular/platform-browser';

import { LoadingDirective } from '../loading';
import {
  ModalCancelFooterComponent,
  ModalComponent,
  ModalContentComponent,
  ModalHeaderComponent,
} from '../modal';
import { chosenFile } from './chosen-file';
import { CroppedImage } from './cropped-image';
import { ImageAddress, shownAddress } from './image-address';
import { ImageChooserDirective } from './image-chooser.directive';
import { ImageCropDialogComponent } from './image-crop-dialog.component';
import { ImageEditBadgeComponent } from './image-edit-badge.component';

/**
 * One value at a time, so the crop dialog and the delete question can't be open together. The crop
 * dialog is open in both 'showCropper' and 'error'; 'processing' covers loading a chosen file as
 * well as waiting for the form.
 */
type EditableImageState =
  'idle' | 'processing' | 'showCropper' | 'error' | 'showConfirmDeleteDialog';

/**
 * The picture of an edited record: replaced by a cropped picture or removed after a question;
 * the form uploads or deletes and answers with a new `imageUrl`.
 */
@Component({
  selector: 'tvl-editable-image',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LoadingDirective,
    ImageChooserDirective,
    ModalComponent,
    ModalHeaderComponent,
    ModalContentComponent,
    ModalCancelFooterComponent,
    ImageCropDialogComponent,
    ImageEditBadgeComponent,
  ],
  host: { class: 'tvl-editableImage' },
  template: `
    <div class="tvl-editableImage__container" [tvlLoading]="state() === 'processing'">
      @if (image(); as image) {
        <img
          class="tvl-editableImage__image"
          [class.tvl-image--rounded]="roundedCorners()"
          [src]="image"
          alt=""
        />
        <tvl-image-edit-badge
          class="tvl-editableImage__badge"
          mode="flyout"
          (fileChange)="onFileChange($event)"
          (delete)="showConfirmDeleteDialog()"
        />
      } @else {
        <label
          class="tvl-editableImage__placeholder tvl-clickable"
          [class.tvl-image--rounded]="roundedCorners()"
          [style.aspect-ratio]="aspectRatio() || null"
        >
          <tvl-image-edit-badge class="tvl-editableImage__badge" />
          <span>Kein Bild</span>
          <input tvlImageChooser (change)="onFileChange($event)" />
        </label>
      }
    </div>
    <tvl-image-crop-dialog
      [open]="state() === 'showCropper' || state() === 'error'"
      [failed]="state() === 'error'"
      [headline]="cropHeadline"
      [fileEvent]="fileEvent()"
      [aspectRatio]="aspectRatio()"
      [resizeToWidth]="resizeToWidth()"
      [roundCropper]="roundCropper()"
      (loaded)="state.set('showCropper')"
      (loadFailed)="state.set('error')"
      (fileChange)="onFileChange($event)"
      (save)="submit()"
      (cancelCrop)="reset()"
    />
    <tvl-modal [open]="state() === 'showConfirmDeleteDialog'" (closeModal)="reset()">
      <tvl-modal-header [headline]="deleteHeadline" />
      <tvl-modal-content>
        @if (image(); as image) {
          <img
            class="tvl-editableImage__image"
            [class.tvl-image--rounded]="roundedCorners()"
            [src]="image"
            alt=""
          />
        }
      </tvl-modal-content>
      <tvl-modal-cancel-footer (cancelDialog)="reset()">
        <div class="tvl-postfix__fixed">
          <button type="button" class="tvl-button tvl-button--danger" (click)="delete()">
            {{ deleteLabel }}
          </button>
        </div>
      </tvl-modal-cancel-footer>
    </tvl-modal>
  `,
})
export class EditableImageComponent {
  /** The picture; none shows the placeholder. Every new value ends a running save or removal. */
  readonly imageUrl = input.required<ImageAddress>();
  /** Rounded corners of picture and placeholder. */
  readonly roundedCorners = input(true, { transform: booleanAttribute });
  /** Width divided by height of the crop and the placeholder; none or 0 leaves the crop free. */
  readonly aspectRatio = input<number | null | undefined>();
  /** Target width of the crop in pixels. */
  readonly resizeToWidth = input(900);
  /** Shows the crop frame as a circle. */
  readonly roundCropper = input(false, { transform: booleanAttribute });
  /** The user saved a cropped picture. */
  readonly changeImage = output<CroppedImage>();
  /** The user confirmed the removal. */
  readonly deleteImage = output<void>();

  protected readonly state = signal<EditableImageState>('idle');
  /**
   * Kept after a cancel or save: the dialog creates its cropper once this is set, and every choice
   * brings a new event object that the cropper receives as a changed input.
   */
  protected readonly fileEvent = signal<Event | null>(null);
  protected readonly image = signal<string | SafeUrl | null>(null);
  protected readonly cropHeadline = $localize`:@@ui-kit.editableImage.cropHeadline:Bild bearbeiten`;
  protected readonly deleteHeadline = $localize`:@@ui-kit.editableImage.deleteHeadline:Bild löschen?`;
  protected readonly deleteLabel = $localize`:@@ui-kit.imageEdit.delete:Löschen`;

  private readonly cropDialog = viewChild.required(ImageCropDialogComponent);

  constructor() {
    effect(() => {
      // Only imageUrl is tracked here. An address equal to the current one, such as the same
      // string again, doesn't rerun the effect and so doesn't end a wait; an empty string becomes
      // null and brings up the placeholder.
      const address = shownAddress(this.imageUrl());
      untracked(() => {
        this.image.set(address);
        this.state.set('idle');
      });
    });
  }

  /** The form's upload or delete failed: ends the wait and shows the picture as before. */
  restorePreviousImage(): void {
    // Leaves an open crop dialog or delete question alone if the form's failure arrives late. The
    // picture needs no restoring, since image changes only with imageUrl.
    if (this.state() === 'processing') {
      this.state.set('idle');
    }
  }

  protected onFileChange(event: Event): void {
    // An event without a file, as from an emptied chooser, changes nothing, so the current picture
    // or dialog stays.
    if (chosenFile(event)) {
      // The crop dialog stays closed behind the loading overlay until the cropper reports the file
      // as loaded or failed.
      this.state.set('processing');
      this.fileEvent.set(event);
    }
  }

  protected async submit(): Promise<void> {
    // Closes the crop dialog at once; the cropper inside remains and can still deliver the crop
    // awaited below.
    this.state.set('processing');
    const cropped = await this.cropDialog().crop();
    if (cropped) {
      this.changeImage.emit(cropped);
    } else {
      // Without a picture in the cropper there is nothing for the form to upload, so no answer
      // would come to end the wait.
      this.state.set('idle');
    }
  }

  protected showConfirmDeleteDialog(): void {
    this.state.set('showConfirmDeleteDialog');
  }

  protected delete(): void {
    // Set before emitting: a listener that fails at once and calls restorePreviousImage must
    // already find 'processing', or the wait would begin after its answer.
    this.state.set('processing');
    this.deleteImage.emit();
  }

  /**
   * Shared way out of both dialogs. It emits nothing, so the form never learns of a cancelled crop
   * or removal.
   */
  protected reset(): void {
    this.state.set('idle');
  }
}
