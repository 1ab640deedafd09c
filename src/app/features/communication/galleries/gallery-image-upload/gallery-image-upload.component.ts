import { AsyncPipe, Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ErrorHandler,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup, NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { ImageCropperComponent } from 'ngx-image-cropper';

import { HttpError } from '../../../../core/http/http-error';
import { filterMarkup } from '../../../../core/security/markup-filter';
import { filterParserMarkup } from '../../../../core/security/trusted-types';
import { BackLinkService } from '../../../../shell/header/back-link.service';
import { ErrorsComponent } from '../../../../ui-kit/alerts';
import { FormFieldComponent, FormValidationErrorHandler } from '../../../../ui-kit/forms';
import { IconDirective } from '../../../../ui-kit/icons';
import { ImageChooserDirective } from '../../../../ui-kit/images';
import { LoadingDirective } from '../../../../ui-kit/loading';
import {
  ModalCancelFooterComponent,
  ModalComponent,
  ModalContentComponent,
  ModalHeaderComponent,
} from '../../../../ui-kit/modal';
import { Gallery } from '../gallery';
import { GalleryService } from '../gallery.service';

/** Where the upload of a photo stands. */
export enum GalleryImageUploadState {
  idle = 0,
  showDialog = 1,
  processing = 2,
  validationError = 3,
  serverError = 4,
  success = 5,
}

/** The query parameter that holds the dialog open; its history entry is the dialog's. */
export const SHOW_DIALOG_PARAM = 'showDialog';

const UNREADABLE_FILE =
  'Die Datei konnte nicht verarbeitet werden. Bitte wähle ein anderes Bild aus.';
const UNEXPECTED_ERROR = 'Es ist ein unerwarteter Fehler aufgetreten.';

/** What the upload needs of the cropper. */
interface Cropper {
  crop(output: 'blob'): Promise<{ blob?: Blob | null }> | null;
}

/**
 * The photo upload of an album: pick a picture, choose its part and title in a dialog, upload
 * it as the album's first photo. The dialog is open while the address carries `showDialog`.
 */
@Component({
  selector: 'tvl-gallery-image-upload',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    ErrorsComponent,
    FormFieldComponent,
    IconDirective,
    ImageChooserDirective,
    ImageCropperComponent,
    LoadingDirective,
    ModalCancelFooterComponent,
    ModalComponent,
    ModalContentComponent,
    ModalHeaderComponent,
  ],
  host: { class: 'tvl-animated tvl-block' },
  styles: `
    .tvl-galleryUpload__button {
      position: relative;
      width: 100%;
      box-sizing: border-box;
    }
    .tvl-galleryUpload__button:focus-within {
      outline: 2px solid var(--tvl-color-accent-strong);
      outline-offset: 2px;
    }
    .tvl-galleryUpload__errors {
      display: block;
      margin-top: 8px;
    }
    .tvl-galleryUpload__cropper {
      max-height: 70vh;
    }
    .tvl-galleryUpload__form {
      margin-top: 16px;
    }
  `,
  template: `
    <div [tvlLoading]="state() === State.processing" tvlLoadingBlocking>
      @if (gallery().userUploadsAllowed) {
        <label class="tvl-button tvl-button--accent tvl-galleryUpload__button tvl-clickable">
          <svg tvlIcon="add" aria-hidden="true"></svg>
          <span i18n="@@communication.galleries.upload.button">Foto hochladen</span>
          <input tvlImageChooser (change)="pick($event)" />
        </label>
      }
      <tvl-errors class="tvl-galleryUpload__errors" [errors]="errors()" />
    </div>
    <tvl-modal
      [open]="state() === State.showDialog"
      fullWidth
      [closeOnBackdropClick]="false"
      (closeModal)="leaveDialog()"
    >
      <tvl-modal-header [headline]="texts.headline" />
      <tvl-modal-content>
        <!-- The cropper loads with the first pick and keeps its picture while the dialog is closed. -->
        @defer (when !!file()) {
          <image-cropper
            #cropper
            class="tvl-galleryUpload__cropper"
            [imageFile]="file() ?? undefined"
            [maintainAspectRatio]="false"
            [aspectRatio]="1024 / 768"
            [resizeToWidth]="1024"
            [roundCropper]="false"
            [autoCrop]="false"
            output="blob"
            (imageLoaded)="openDialog()"
            (loadImageFailed)="fail([unreadableFile], State.validationError)"
          />
        }
        <form
          id="tvl-image-gallery-upload-form"
          class="tvl-galleryUpload__form"
          [formGroup]="form"
          (ngSubmit)="save()"
        >
          <tvl-form-field
            [label]="texts.title"
            [required]="true"
            [errors]="(fieldErrors$ | async)?.['title']"
          >
            <input class="tvl-input" type="text" formControlName="title" />
          </tvl-form-field>
        </form>
      </tvl-modal-content>
      <tvl-modal-cancel-footer (cancelDialog)="leaveDialog()">
        <div class="tvl-postfix__fixed">
          <button
            type="submit"
            form="tvl-image-gallery-upload-form"
            class="tvl-button tvl-button--accent"
            i18n="@@communication.galleries.upload.save"
          >
            Speichern
          </button>
        </div>
      </tvl-modal-cancel-footer>
    </tvl-modal>
  `,
})
export class GalleryImageUploadComponent implements OnInit {
  /** The album the photo goes into; it must allow uploads. */
  readonly gallery = input.required<Gallery>();

  private readonly galleries = inject(GalleryService);
  private readonly validation = inject(FormValidationErrorHandler);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  private readonly backLink = inject(BackLinkService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cropper = viewChild<Cropper>('cropper');
  // Whether the cropper holds a loaded picture that a save can crop.
  private pictureLoaded = false;

  protected readonly State = GalleryImageUploadState;
  protected readonly unreadableFile = UNREADABLE_FILE;
  protected readonly texts = {
    headline: $localize`:@@communication.galleries.upload.headline:Titel und Bildausschnitt`,
    title: $localize`:@@communication.galleries.upload.title:Titel des Bildes`,
  };
  protected readonly form = inject(NonNullableFormBuilder).group({
    title: ['', Validators.required],
  });
  protected readonly fieldErrors$ = this.validation.getErrorsStream(this.form);
  /** Where the upload stands. */
  protected readonly state = signal(GalleryImageUploadState.idle);
  /** The messages under the upload button. */
  protected readonly errors = signal<string[]>([]);
  /** The picked file, handed to the cropper. */
  protected readonly file = signal<File | null>(null);

  constructor() {
    // The cropper reads an SVG picture's size by parsing its markup from a string.
    filterParserMarkup(filterMarkup);
  }

  ngOnInit(): void {
    const gallery = this.gallery();
    if (!gallery.userUploadsAllowed) {
      this.errorHandler.handleError(
        new Error(`Image upload not allowed for gallery ${gallery.id}`),
      );
    }
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.followAddress(params.get(SHOW_DIALOG_PARAM)));
  }

  /** A file was picked: it goes to the cropper, its name becomes the title. */
  protected pick(event: Event): void {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    if (!file) {
      return;
    }
    // Cleared, so that picking the same file again is a change too.
    input.value = '';
    this.pictureLoaded = false;
    this.state.set(GalleryImageUploadState.processing);
    this.errors.set([]);
    this.form.controls.title.setValue(file.name);
    this.file.set(file);
  }

  /** The cropper has the picture: the dialog's history entry opens the dialog. */
  protected openDialog(): void {
    this.pictureLoaded = true;
    void this.router.navigate(['.'], {
      relativeTo: this.route,
      queryParams: { [SHOW_DIALOG_PARAM]: true },
      queryParamsHandling: 'merge',
    });
  }

  /** Crops and uploads; an emptied title goes out as it is. */
  protected async save(): Promise<void> {
    this.state.set(GalleryImageUploadState.processing);
    const cropped = this.pictureLoaded ? await this.cropper()?.crop('blob') : null;
    if (!cropped?.blob) {
      this.state.set(GalleryImageUploadState.idle);
      this.leaveDialog();
      return;
    }
    this.galleries
      .uploadImage(this.gallery(), cropped.blob, this.form.controls.title.value)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.state.set(GalleryImageUploadState.success);
          // The album's record holds the new photo: the grid above shows it first.
          this.changeDetector.markForCheck();
          this.leaveDialog();
        },
        error: (error: HttpError) => {
          const messages = this.validation.getUnmappedApiValidationErrorMessages(
            // The upload has no fields of its own: every message counts as unmapped.
            new FormGroup({}),
            error.validationErrors,
          );
          this.fail(
            messages.length ? messages : [UNEXPECTED_ERROR],
            GalleryImageUploadState.serverError,
          );
          this.leaveDialog();
        },
      });
  }

  /**
   * Leaves the dialog's history entry: a step back when the address holds the dialog and this
   * app put the entry before it; otherwise the address is replaced without the parameter, so
   * that nothing leaves the page.
   */
  protected leaveDialog(): void {
    if (
      this.route.snapshot.queryParamMap.has(SHOW_DIALOG_PARAM) &&
      this.backLink.canGoBackInApp()
    ) {
      this.location.back();
      return;
    }
    this.dropDialogParam();
  }

  protected fail(messages: string[], state: GalleryImageUploadState): void {
    this.errors.set(messages);
    this.state.set(state);
    this.changeDetector.markForCheck();
  }

  private followAddress(showDialog: string | null): void {
    if (!showDialog) {
      this.state.set(GalleryImageUploadState.idle);
      return;
    }
    if (this.pictureLoaded) {
      this.state.set(GalleryImageUploadState.showDialog);
      return;
    }
    // An address opened with the parameter, without a picked picture: nothing to save.
    this.state.set(GalleryImageUploadState.idle);
    this.dropDialogParam();
  }

  private dropDialogParam(): void {
    void this.router.navigate(['.'], {
      relativeTo: this.route,
      queryParams: { [SHOW_DIALOG_PARAM]: null },
      queryParamsHandling: 'merge',
      replaceUrl: true,
    });
  }
}
