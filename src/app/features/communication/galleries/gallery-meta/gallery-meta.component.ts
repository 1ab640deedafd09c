import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { ShortDatePipe } from '../../../../core/i18n/short-date.pipe';
import { PublishedForGroupNameOrAllGroupsComponent } from '../../../../ui-kit/alerts';
import { Gallery } from '../gallery';

/** The album's meta line: its date, then its child's family or its groups. */
@Component({
  selector: 'tvl-gallery-meta',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PublishedForGroupNameOrAllGroupsComponent, ShortDatePipe],
  host: { class: 'tvl-galleryMeta' },
  styles: `
    :host {
      display: block;
      color: var(--tvl-color-muted);
      font-weight: 300;
    }
  `,
  template: `
    {{ gallery().createdAt | shortDate }} –
    @if (gallery().childName; as childName) {
      <ng-container i18n="@@communication.galleries.meta.family"
        >für die Familie von <span class="tvl-name">{{ childName }}</span></ng-container
      >
    } @else {
      <tvl-published-for-group-name-or-all-groups [groups]="gallery().groups" />
    }
  `,
})
export class GalleryMetaComponent {
  /** The album described. */
  readonly gallery = input.required<Gallery>();
}
