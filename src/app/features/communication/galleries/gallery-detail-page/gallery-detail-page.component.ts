/*
 * Loads one gallery by the id in the route and shows it. Each id is turned into a number, sets the
 * wrapper to loading and starts a request, whose result reaches the template through the wrapper's
 * stream. The id `7` is requested as the number 7, while text that is no number becomes NaN and is
 * passed on unchecked.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { map, switchMap, tap } from 'rxjs';

import { LoadingWrapper } from '../../../../core/http/loading-wrapper';
import { BackLinkService } from '../../../../shell/header/back-link.service';
import { LoadingOrErrorComponent } from '../../../../ui-kit/loading-or-error';
import { PageTitleComponent } from '../../../../ui-kit/page-title';
import { Gallery } from '../gallery';
import { GalleryComponent } from '../gallery/gallery.component';
import { GalleryService } from '../gallery.service';

/** The page of one album. */
@Component({
  selector: 'tvl-gallery-detail-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, GalleryComponent, LoadingOrErrorComponent, PageTitleComponent],
  styles: `
    :host {
      display: block;
      min-height: var(--tvl-pageLayout-content-height);
      background: #f4f4f4;
    }
  `,
  template: `
    <tvl-page-title [title]="title" />
    <div class="tvl-region">
      <tvl-loading-or-error [loadingWrapper]="galleryWrapper" minHeight="120px">
        @if (galleryWrapper.data$ | async; as gallery) {
          <tvl-gallery [gallery]="gallery" />
        }
      </tvl-loading-or-error>
    </div>
  `,
})
export class GalleryDetailPageComponent {
  /**
   * Used inside the `switchMap` below, so a changed id requests again without a new component.
   */
  private readonly galleries = inject(GalleryService);

  protected readonly title = $localize`:@@communication.galleries.page.title:Fotos`;
  /** The album of the route's id; a newer id cancels the load of an older one. */
  protected readonly galleryWrapper = new LoadingWrapper<Gallery>(
    inject(ActivatedRoute).paramMap.pipe(
      map((params) => Number(params.get('id'))),
      tap(() => this.galleryWrapper.setLoading(true)),
      switchMap((id) => this.galleries.getGallery(id)),
    ),
  );

  /**
   * The back link to the list is set once per component and taken back on destroy, so that it
   * lasts no longer than the page.
   */
  constructor() {
    const backLink = inject(BackLinkService);
    backLink.displayBackLink('/galleries');
    inject(DestroyRef).onDestroy(() => backLink.resetBackLink());
  }
}
