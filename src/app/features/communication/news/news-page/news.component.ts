/*
 * Shows the news list inside a region bound to an active contract. One paged loader, created with
 * the component, feeds both the loading-or-error frame and the list, so the two follow the same
 * state. The loader calls the news service for each page, while the list's button asks it for the
 * next one. The loaded class is set once the loader's data is no longer null.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { IfActiveContractDirective } from '../../../../core/contract/if-active-contract.directive';
import { PaginatedLoadingWrapper } from '../../../../core/http/paginated-loading-wrapper';
import { LoadingOrErrorComponent } from '../../../../ui-kit/loading-or-error';
import { PageTitleComponent } from '../../../../ui-kit/page-title';
import { NewsItem } from '../news-item';
import { NewsListComponent } from '../news-list/news-list.component';
import { NewsService } from '../news.service';

/**
 * Sent as per_page with each request: a call for page 2 asks for page=2&per_page=10, and its items
 * are appended to those already shown.
 */
const PAGE_SIZE = 10;

/** The news page: every item of the institution, page by page. */
@Component({
  selector: 'tvl-news',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    IfActiveContractDirective,
    LoadingOrErrorComponent,
    NewsListComponent,
    PageTitleComponent,
  ],
  host: { class: 'tvl-listAnimation' },
  styles: `
    :host {
      display: block;
    }
    .tvl-news__region {
      margin-top: var(--tvl-default-margin);
    }
  `,
  template: `
    <tvl-page-title title="News" />
    <div class="tvl-region tvl-region--default tvl-news__region" *tvlIfActiveContract>
      <tvl-loading-or-error
        class="tvl-listAnimation__items"
        [class.is-loaded]="!!(newsListWrapper.data$ | async)"
        [loadingWrapper]="newsListWrapper"
        blocking
      >
        <tvl-news-list [newsListWrapper]="newsListWrapper" />
      </tvl-loading-or-error>
    </div>
  `,
})
export class NewsComponent {
  private readonly newsService = inject(NewsService);

  /** The pages of news shown, appended one after the other. */
  protected readonly newsListWrapper = new PaginatedLoadingWrapper<NewsItem>(
    (page, perPage) => this.newsService.getNewsListDataResult({ page, per_page: perPage }),
    PAGE_SIZE,
    'append',
  );
}
