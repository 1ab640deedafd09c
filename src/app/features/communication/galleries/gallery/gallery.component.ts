/*
 * Shows an album as a grid of buttons and opens the full-screen slider at the item clicked. The
 * slider's markup is an ng-template in this component; once the view exists it is wrapped in a
 * portal, and a click attaches that portal to an outlet on the document's body. One signal holds
 * the chosen item and feeds the slider's starting position, so it is set before attaching. Closing
 * clears it and detaches the portal, which destroys the slider.
 */
import { DomPortalOutlet, TemplatePortal } from '@angular/cdk/portal';
import {
  AfterViewInit,
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  Injector,
  TemplateRef,
  ViewContainerRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';

import { ApiImageSrcDirective } from '../../../../core/images/api-image-src.directive';
import { IconDirective } from '../../../../ui-kit/icons';
import { Gallery, MediaItem, MediaItemType } from '../gallery';
import { GalleryImageUploadComponent } from '../gallery-image-upload/gallery-image-upload.component';
import { GalleryMetaComponent } from '../gallery-meta/gallery-meta.component';
import { ImageSliderComponent } from '../image-slider/image-slider.component';
import { TranslateMediaGalleryTitlePipe } from '../translate-media-gallery-title.pipe';

/** One album: its texts, the photo upload where allowed, and the grid that opens the slider. */
@Component({
  selector: 'tvl-gallery',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ApiImageSrcDirective,
    GalleryImageUploadComponent,
    GalleryMetaComponent,
    IconDirective,
    ImageSliderComponent,
    TranslateMediaGalleryTitlePipe,
  ],
  host: { class: 'tvl-gallery' },
  styles: `
    :host {
      display: block;
    }
    .tvl-gallery__title {
      margin: 0.3em 0;
    }
    .tvl-gallery__upload {
      margin-bottom: 16px;
    }
    .tvl-gallery__grid {
      display: grid;
      grid-template-columns: repeat(4, minmax(0, 1fr));
      gap: 4px;
      margin: 0;
      padding: 0;
      list-style: none;
    }
    @media (min-width: 768px) {
      .tvl-gallery__grid {
        grid-template-columns: repeat(6, minmax(0, 1fr));
      }
    }
    .tvl-gallery__cell {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      aspect-ratio: 1;
      padding: 0;
      overflow: hidden;
      border: 0;
      background: #e0e0e0;
      cursor: pointer;
    }
    .tvl-gallery__cell:focus-visible {
      outline: 3px solid var(--tvl-color-accent-strong);
      outline-offset: -3px;
    }
    .tvl-gallery__image {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .tvl-gallery__play {
      position: absolute;
      top: 50%;
      left: 50%;
      transform: translate(-50%, -50%);
    }
  `,
  template: `
    @let album = gallery();
    <tvl-gallery-meta [gallery]="album" />
    <h1 class="tvl-headline tvl-headline--h2 tvl-gallery__title">
      {{ album.title | translateMediaGalleryTitle }}
    </h1>
    <p class="tvl-text tvl-text--bold">{{ album.description }}</p>
    @if (album.userUploadsAllowed) {
      <tvl-gallery-image-upload class="tvl-gallery__upload" [gallery]="album" />
    }
    <ul class="tvl-gallery__grid">
      @for (item of album.images; track item.id) {
        <li>
          <button
            type="button"
            class="tvl-gallery__cell"
            [attr.aria-label]="
              item.title || (item.type === MediaItemType.VIDEO ? texts.video : texts.photo)
            "
            (click)="openSlider(item)"
          >
            @if (item.imageApiUrl) {
              <img
                class="tvl-gallery__image"
                [tvlApiImageSrc]="item.imageApiUrl"
                imageSize="customer_app_gallery_list"
                [alt]="item.title"
              />
            }
            @if (item.type === MediaItemType.VIDEO) {
              <svg class="tvl-gallery__play" tvlIcon="play" big circle aria-hidden="true"></svg>
            }
          </button>
        </li>
      }
    </ul>
    <ng-template #slider>
      <tvl-image-slider
        [images]="album.images ?? []"
        [initiallyDisplayedImage]="selected()"
        (closeSlider)="closeSlider()"
      />
    </ng-template>
  `,
})
export class GalleryComponent implements AfterViewInit {
  /** The album with its items. */
  readonly gallery = input.required<Gallery>();

  /**
   * A required query throws when read before the view has been created, so it is first read in
   * ngAfterViewInit.
   */
  private readonly sliderTemplate = viewChild.required<TemplateRef<unknown>>('slider');
  /**
   * The portal creates the slider's view in this container. Its elements move to the body, yet it
   * stays part of this component's view tree, so its bindings to the album and to `selected` keep
   * updating.
   */
  private readonly viewContainerRef = inject(ViewContainerRef);
  // The slider stands in the body itself, beside the application's root, which it hides.
  private readonly outlet = new DomPortalOutlet(
    inject(DOCUMENT).body,
    inject(ApplicationRef),
    inject(Injector),
  );
  /**
   * Unset until the view is ready; openSlider does nothing without it.
   */
  private sliderPortal?: TemplatePortal;

  /**
   * Templates reach only class members, hence this alias of the imported enum.
   */
  protected readonly MediaItemType = MediaItemType;
  /**
   * Accessible names for grid buttons whose item has no title. The template falls back with ||, so
   * an empty title counts as missing too.
   */
  protected readonly texts = {
    photo: $localize`:@@communication.galleries.grid.photo:Foto`,
    video: $localize`:@@communication.galleries.video.frame:Video`,
  };
  /** The item the slider was opened at; null while it is closed. */
  protected readonly selected = signal<MediaItem | null>(null);

  /**
   * When the page is left with the slider open, detaching destroys the slider, and its own cleanup
   * brings the application's root back into view.
   */
  constructor() {
    // Only detach: disposing the outlet would remove its element, the body itself.
    inject(DestroyRef).onDestroy(() => this.outlet.detach());
  }

  ngAfterViewInit(): void {
    this.sliderPortal = new TemplatePortal(this.sliderTemplate(), this.viewContainerRef);
  }

  protected openSlider(item: MediaItem): void {
    // Keeps at most one slider in the body: while one is attached, a further call changes neither
    // the slider nor `selected`.
    if (!this.sliderPortal || this.outlet.hasAttached()) {
      return;
    }
    // Must come before attaching, which runs the slider's first change detection. The slider reads
    // its starting item then, and with null it would skip the jump and open at the beginning of
    // the strip.
    this.selected.set(item);
    this.outlet.attachTemplatePortal(this.sliderPortal);
  }

  /**
   * Runs on the slider's closeSlider output, so for its close button as well as for Escape.
   */
  protected closeSlider(): void {
    // Clearing the item does not move the strip: slideTo ignores null, and the next line destroys
    // the slider anyway.
    this.selected.set(null);
    this.outlet.detach();
  }
}
