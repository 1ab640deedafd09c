import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { LoadingWrapper } from '../../../../core/http/loading-wrapper';
import { LoadingOrErrorComponent } from '../../../../ui-kit/loading-or-error';
import { Gallery } from '../../galleries/gallery';
import { GalleryListComponent } from '../../galleries/gallery-list/gallery-list.component';

/** The group's photo albums. */
@Component({
  selector: 'tvl-group-galleries',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, GalleryListComponent, LoadingOrErrorComponent],
  host: { class: 'tvl-block' },
  template: `
    <h2 class="tvl-headline tvl-headline--h3" i18n="@@communication.groups.galleries.heading">
      Gruppen Fotoalben
    </h2>
    <tvl-loading-or-error [loadingWrapper]="galleriesWrapper()" blocking minHeight="80px">
      <tvl-gallery-list [galleries]="galleriesWrapper().data$ | async" />
    </tvl-loading-or-error>
  `,
})
export class GroupGalleriesComponent {
  /** The loaded albums of the group. */
  readonly galleriesWrapper = input.required<LoadingWrapper<Gallery[]>>();
}
