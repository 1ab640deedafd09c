import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { PaginatedLoadingWrapper } from '../../../../core/http/paginated-loading-wrapper';
import { LoadingOrErrorComponent } from '../../../../ui-kit/loading-or-error';
import { NewsItem } from '../../news/news-item';
import { NewsListComponent } from '../../news/news-list/news-list.component';

/** The group's news, without the creating of news. */
@Component({
  selector: 'tvl-group-news',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LoadingOrErrorComponent, NewsListComponent],
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .tvl-groupNews__load {
      flex: 1 1 auto;
      min-height: 0;
    }
    .tvl-groupNews__heading {
      flex: none;
    }
    /* The list fills what the heading leaves. */
    .tvl-groupNews__list {
      --news-list-scrollable-viewport-height: 100%;
      flex: 1 1 auto;
      min-height: 0;
    }
  `,
  template: `
    <tvl-loading-or-error class="tvl-groupNews__load" [loadingWrapper]="newsListWrapper()" blocking>
      <h2
        class="tvl-headline tvl-headline--h3 tvl-groupNews__heading"
        i18n="@@communication.groups.news.heading"
      >
        Gruppen News
      </h2>
      <tvl-news-list
        class="tvl-groupNews__list"
        [newsListWrapper]="newsListWrapper()"
        suppressAdminRegion
      />
    </tvl-loading-or-error>
  `,
})
export class GroupNewsComponent {
  /** The group's news, page by page. */
  readonly newsListWrapper = input.required<PaginatedLoadingWrapper<NewsItem>>();
}
