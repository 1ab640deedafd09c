import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { ShortDatePipe } from '../../../../core/i18n/short-date.pipe';
import { PublishedForGroupNameOrAllGroupsComponent } from '../../../../ui-kit/alerts';
import { NewsItem } from '../news-item';

/** The item's meta line: unpublished mark, publish date and target groups. */
@Component({
  selector: 'tvl-news-meta',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PublishedForGroupNameOrAllGroupsComponent, ShortDatePipe],
  host: { class: 'tvl-newsMeta' },
  styles: `
    :host {
      display: block;
      color: var(--tvl-color-muted);
      font-weight: 300;
    }
    /* "bolder" on the light line would give only regular type. */
    .tvl-newsMeta__unpublished {
      font-weight: 700;
    }
  `,
  template: `
    @if (!news().isPublished) {
      <b class="tvl-newsMeta__unpublished">noch nicht veröffentlicht</b> -
    }
    {{ news().publishDate | shortDate }} –
    <tvl-published-for-group-name-or-all-groups [groups]="news().groups" />
  `,
})
export class NewsMetaComponent {
  /** The item described. */
  readonly news = input.required<NewsItem>();
}
