import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';

import { IfActiveContractDirective } from '../../../../core/contract/if-active-contract.directive';
import { ApiImageSrcDirective } from '../../../../core/images/api-image-src.directive';
import { EmptyListMessageComponent } from '../../../../ui-kit/alerts';
import { IconDirective } from '../../../../ui-kit/icons';
import { Gallery } from '../gallery';
import { GalleryMetaComponent } from '../gallery-meta/gallery-meta.component';
import { TranslateMediaGalleryTitlePipe } from '../translate-media-gallery-title.pipe';

/** Album cards, each a link to its album; the hint instead without an active contract. */
@Component({
  selector: 'tvl-gallery-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    RouterLink,
    ApiImageSrcDirective,
    EmptyListMessageComponent,
    GalleryMetaComponent,
    IconDirective,
    IfActiveContractDirective,
    TranslateMediaGalleryTitlePipe,
  ],
  styles: `
    :host {
      display: block;
    }
    .tvl-galleryList__cards {
      display: grid;
      gap: 8px;
      margin: 0 0 8px;
      padding: 0;
      list-style: none;
    }
    .tvl-galleryList__card {
      display: flex;
      align-items: center;
      gap: 16px;
      padding: 8px;
      border-radius: 8px;
      background: var(--tvl-color-white, #fff);
      color: var(--tvl-color-text);
      text-decoration: none;
    }
    .tvl-galleryList__card:focus-visible {
      outline: 2px solid var(--tvl-color-accent-strong);
      outline-offset: -2px;
    }
    .tvl-galleryList__teasers {
      position: relative;
      flex: none;
      width: 90px;
      height: 90px;
    }
    .tvl-galleryList__teaser {
      position: absolute;
      top: 0;
      left: 0;
      width: 70px;
      height: 70px;
      border-radius: 16px;
      object-fit: cover;
      background: #e8e8e8;
    }
    .tvl-galleryList__teaser:nth-child(2) {
      top: 7px;
      left: 7px;
    }
    .tvl-galleryList__teaser:nth-child(n + 3) {
      top: 15px;
      left: 15px;
    }
    .tvl-galleryList__lock {
      position: absolute;
      right: -5px;
      bottom: -5px;
      color: #00a905;
    }
    .tvl-galleryList__text {
      min-width: 0;
    }
    .tvl-galleryList__title {
      margin: 0.2em 0;
    }
    .tvl-galleryList__count {
      color: var(--tvl-color-muted);
      font-weight: 300;
    }
  `,
  template: `
    <ng-container *tvlIfActiveContract>
      @if (galleries()?.length) {
        <ul class="tvl-galleryList__cards">
          @for (gallery of galleries(); track gallery.id) {
            <li>
              <a
                class="tvl-galleryList__card transitionItem"
                [routerLink]="['/galleries', gallery.id]"
              >
                <span class="tvl-galleryList__teasers">
                  @for (teaser of gallery.teaserImageApiUrls; track $index) {
                    <img
                      class="tvl-galleryList__teaser"
                      [tvlApiImageSrc]="teaser"
                      imageSize="customer_app_gallery_list"
                      alt=""
                    />
                  }
                  @if (gallery.childId) {
                    <svg class="tvl-galleryList__lock" tvlIcon="lock" aria-hidden="true"></svg>
                  }
                </span>
                <span class="tvl-galleryList__text">
                  <tvl-gallery-meta [gallery]="gallery" />
                  <h3 class="tvl-headline tvl-headline--h4 tvl-galleryList__title">
                    {{ gallery.title | translateMediaGalleryTitle }}
                  </h3>
                  <span class="tvl-galleryList__count">
                    {{ gallery.imagesCount }}
                    <ng-container i18n="@@communication.galleries.list.images">Bilder</ng-container>
                  </span>
                </span>
              </a>
            </li>
          }
        </ul>
      }
      <tvl-empty-list-message [data]="galleries()" defaultRegion />
    </ng-container>
  `,
})
export class GalleryListComponent {
  /** The albums; null while they load and after a failed load. */
  readonly galleries = input<Gallery[] | null | undefined>();
}
