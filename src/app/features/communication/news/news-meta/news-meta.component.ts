import {
  ChangeDetectionStrategy,
  Component,
  LOCALE_ID,
  computed,
  inject,
  input,
} from '@angular/core';

import { PublishedForGroupNameOrAllGroupsComponent } from '../../../../ui-kit/alerts';
import { NewsItem } from '../news-item';

/** The item's meta line: unpublished mark, publish date and target groups. */
@Component({
  selector: 'tvl-news-meta',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PublishedForGroupNameOrAllGroupsComponent],
  host: { class: 'tvl-newsMeta' },
  styles: `
    :host {
      display: block;
      color: var(--tvl-color-muted);
      font-weight: 300;
    }
  `,
  template: `
    @if (!news().isPublished) {
      <b>noch nicht veröffentlicht</b> -
    }
    {{ publishDate() }} –
    <tvl-published-for-group-name-or-all-groups [groups]="news().groups" />
  `,
})
export class NewsMetaComponent {
  /** The item described. */
  readonly news = input.required<NewsItem>();

  // The platform's formatter: the framework's date pipe would add its formatting code to the start bundle.
  private readonly shortDate = new Intl.DateTimeFormat(inject(LOCALE_ID), { dateStyle: 'short' });

  protected readonly publishDate = computed(() => {
    const date = new Date(this.news().publishDate);
    return Number.isNaN(date.getTime()) ? '' : this.shortDate.format(date);
  });
}
