import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  booleanAttribute,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { SafeUrl } from '@angular/platform-browser';
import { Observable } from 'rxjs';

import { IconDirective } from '../icons';
import { LoadingDirective, LoadingIndicatorComponent } from '../loading';
import { ModalComponent, ModalContentComponent } from '../modal';
import { CroppedImage } from './cropped-image';
import { iconForGender } from './gender-icons';
import { ImageAddress, shownAddress } from './image-address';
import { ImageCropDialogComponent } from './image-crop-dialog.component';
import { ImageEditBadgeComponent } from './image-edit-badge.component';
import { chosenFile } from './chosen-file';

type ProfileImageState = 'idle' | 'processing' | 'showCropper' | 'error';

/** The letters of a name: the first character of each blank-separated piece, upper case. */
export function initialsOf(name: string): string {
  return name
    .trim()
    .toUpperCase()
    .split(' ')
    .map((piece) => piece.charAt(0))
    .join('');
}

/**
 * The avatar of a person: picture, initials or gender icon; when editable, picks and crops a
 * new picture for the screen to upload, or asks the screen to delete it.
 */
@Component({
  selector: 'tvl-profile-image',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    IconDirective,
    LoadingDirective,
    LoadingIndicatorComponent,
    ModalComponent,
    ModalContentComponent,
    ImageCropDialogComponent,
    ImageEditBadgeComponent,
  ],
  host: {
    class: 'tvl-profileImage',
    '[class.tvl-profileImage--inline]': 'inline()',
    '[class.tvl-profileImage--sizeXS]': "size() === 'XS'",
    '[class.tvl-profileImage--sizeS]': "size() === 'S'",
    '[class.tvl-profileImage--sizeM]': "size() === 'M'",
    '[class.tvl-profileImage--sizeL]': "size() === 'L'",
    '[class.tvl-profileImage--sizeXL]': "size() === 'XL'",
  },
  template: `
    <div class="tvl-profileImage__circle">
      @if (image(); as image) {
        <img
          class="tvl-profileImage__image"
          [class.tvl-clickable]="hasLargeSource()"
          [src]="image"
          [alt]="name() ?? ''"
          [attr.role]="hasLargeSource() ? 'button' : null"
          [attr.tabindex]="hasLargeSource() ? 0 : null"
          (click)="showLargeIfAvailable()"
          (keydown.enter)="showLargeIfAvailable()"
        />
      } @else if (name(); as name) {
        <span class="tvl-profileImage__initials" [title]="name">{{ initials() }}</span>
      } @else if (icon(); as icon) {
        <svg class="tvl-profileImage__icon" [tvlIcon]="icon"></svg>
      }
    </div>
    @if (state() === 'processing') {
      <tvl-loading-indicator class="tvl-profileImage__spinner" />
    }
    @if (editable()) {
      <tvl-image-edit-badge
        class="tvl-profileImage__badge"
        [mode]="image() ? 'flyout' : 'chooser'"
        (fileChange)="onFileChange($event)"
        (delete)="onDeleteClick($event)"
      />
      <tvl-image-crop-dialog
        [open]="state() === 'showCropper' || state() === 'error'"
        [failed]="state() === 'error'"
        [headline]="cropHeadline"
        [fileEvent]="fileEvent()"
        [aspectRatio]="1"
        [resizeToWidth]="900"
        roundCropper
        (loaded)="state.set('showCropper')"
        (loadFailed)="state.set('error')"
        (fileChange)="onFileChange($event)"
        (save)="submit()"
        (cancelCrop)="reset()"
      />
    }
    <tvl-modal [open]="showLarge()" (closeModal)="showLarge.set(false)">
      <tvl-modal-content>
        @if (showLarge()) {
          @let streamed = largeImageUrl$() | async;
          <div
            class="tvl-profileImage__circle tvl-profileImage__large"
            [tvlLoading]="!!largeImageUrl$() && !streamed"
          >
            @if (largeImageUrl() ?? streamed; as large) {
              <img class="tvl-profileImage__image" [src]="large" [alt]="name() ?? ''" />
            }
          </div>
        }
      </tvl-modal-content>
    </tvl-modal>
  `,
})
export class ProfileImageComponent {
  /** The picture; an empty text counts as none. */
  readonly imageUrl = input<ImageAddress>();
  /** A larger picture for the large view. */
  readonly largeImageUrl = input<string | SafeUrl | null | undefined>();
  /** Yields the larger picture; followed only while the large view is open. */
  readonly largeImageUrl$ = input<Observable<string | SafeUrl | null | undefined> | null>();
  /** The person's name: alternative text, tooltip and source of the initials. */
  readonly name = input<string | null | undefined>();
  /** Gender code choosing the icon when there is neither picture nor name. */
  readonly gender = input<string | null | undefined>();
  /** Colour slot 1 to 10 of the circle's background. */
  readonly segment = input<number | null | undefined>();
  /** Offers picking, cropping and deleting the picture. */
  readonly editable = input(false, { transform: booleanAttribute });
  /** Inline layout instead of a block. */
  readonly inline = input(false, { transform: booleanAttribute });
  /** Size XS. */
  readonly extraSmall = input(false, { transform: booleanAttribute });
  /** Size S. */
  readonly small = input(false, { transform: booleanAttribute });
  /** Size M, also without any size flag. */
  readonly medium = input(false, { transform: booleanAttribute });
  /** Size L. */
  readonly large = input(false, { transform: booleanAttribute });
  /** Size XL. */
  readonly extraLarge = input(false, { transform: booleanAttribute });
  /** The user saved a cropped picture, which the element already shows. */
  readonly changeProfileImage = output<CroppedImage>();
  /** The user deleted the picture, which the element already stopped showing. */
  readonly deleteProfileImage = output<void>();

  protected readonly state = signal<ProfileImageState>('idle');
  protected readonly fileEvent = signal<Event | null>(null);
  protected readonly showLarge = signal(false);
  protected readonly image = signal<string | SafeUrl | null>(null);
  protected readonly initials = computed(() => initialsOf(this.name() ?? ''));
  protected readonly icon = computed(() => iconForGender(this.gender()));
  protected readonly hasLargeSource = computed(
    () => !!this.largeImageUrl() || !!this.largeImageUrl$(),
  );
  protected readonly size = computed(() => {
    if (this.extraSmall()) return 'XS';
    if (this.small()) return 'S';
    if (this.large()) return 'L';
    if (this.extraLarge()) return 'XL';
    return 'M';
  });
  protected readonly cropHeadline = $localize`:@@ui-kit.profileImage.cropHeadline:Profilbild bearbeiten`;

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly cropDialog = viewChild(ImageCropDialogComponent);
  // What was shown before the save or delete that the screen has not answered yet.
  private beforeChange: { image: string | SafeUrl | null } | null = null;

  constructor() {
    effect(() => {
      const address = shownAddress(this.imageUrl());
      untracked(() => {
        this.beforeChange = null;
        this.image.set(address);
      });
    });
    // Each slot given adds its class; none is removed.
    effect(() => {
      const segment = this.segment();
      if (segment) {
        this.host.classList.add(`is-segment-${segment}`);
      }
    });
  }

  /** The screen's upload or delete failed: shows the picture from before it again. */
  restorePreviousImage(): void {
    if (this.beforeChange) {
      this.image.set(this.beforeChange.image);
      this.beforeChange = null;
    }
  }

  /** Opens the large view when a larger picture is given. */
  protected showLargeIfAvailable(): void {
    if (this.hasLargeSource()) {
      this.showLarge.set(true);
    }
  }

  protected onFileChange(event: Event): void {
    if (chosenFile(event)) {
      this.state.set('processing');
      this.fileEvent.set(event);
    }
  }

  protected async submit(): Promise<void> {
    const cropped = await this.cropDialog()?.crop();
    if (cropped) {
      this.beforeChange ??= { image: this.image() };
      this.image.set(cropped.objectUrl);
      this.changeProfileImage.emit(cropped);
    }
    this.state.set('idle');
  }

  protected reset(): void {
    this.state.set('idle');
  }

  protected onDeleteClick(event: MouseEvent): void {
    event.preventDefault();
    this.beforeChange ??= { image: this.image() };
    this.image.set(null);
    this.deleteProfileImage.emit();
  }
}
