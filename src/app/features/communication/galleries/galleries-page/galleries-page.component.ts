/*
 * Shows the list of galleries inside a block that depends on an active contract. The wrapper is
 * created with the component, but its stream is subscribed by the `async` pipe within that block,
 * and the result goes through `galleries` to the list element. Until the first value `async` gives
 * null, so `is-loaded` stays off; an empty array is truthy and counts as loaded.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { IfActiveContractDirective } from '../../../../core/contract/if-active-contract.directive';
import { LoadingWrapper } from '../../../../core/http/loading-wrapper';
import { LoadingOrErrorComponent } from '../../../../ui-kit/loading-or-error';
import { PageTitleComponent } from '../../../../ui-kit/page-title';
import { Gallery } from '../gallery';
import { GalleryListComponent } from '../gallery-list/gallery-list.component';
import { GalleryService } from '../gallery.service';

/** Every album of the login. */
@Component({
  selector: 'tvl-galleries-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    GalleryListComponent,
    IfActiveContractDirective,
    LoadingOrErrorComponent,
    PageTitleComponent,
  ],
  host: { class: 'tvl-listAnimation' },
  styles: `
    :host {
      display: block;
    }
  `,
  template: `
    <tvl-page-title [title]="title" />
    <div class="tvl-region tvl-region--default tvl-region--rounded tvl-screenMargin">
      <ng-container *tvlIfActiveContract>
        @let galleries = galleriesWrapper.data$ | async;
        <tvl-loading-or-error
          class="tvl-listAnimation__items"
          [class.is-loaded]="!!galleries"
          [loadingWrapper]="galleriesWrapper"
          blocking
          minHeight="80px"
        >
          <tvl-gallery-list [galleries]="galleries" />
        </tvl-loading-or-error>
      </ng-container>
    </div>
  `,
})
export class GalleriesPageComponent {
  /**
   * The message id is the same as on the page of a single album, so both titles share one
   * translation.
   */
  protected readonly title = $localize`:@@communication.galleries.page.title:Fotos`;
  /** Requested when the list is first shown, so not without an active contract. */
  protected readonly galleriesWrapper = new LoadingWrapper<Gallery[]>(
    inject(GalleryService).getGalleries(),
  );
}
