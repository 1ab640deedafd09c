import { inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Observable, switchMap, tap } from 'rxjs';

import { LoadingWrapper } from '../../../core/http/loading-wrapper';
import { notFoundWithoutRequest } from '../../../core/http/not-found';
import { NewsItem } from './news-item';
import { NewsService } from './news.service';

/**
 * The item named by the route parameter `id`, loaded again for every new value; a failed
 * load ends it for good. Call in an injection context.
 */
export function newsFromRoute(): LoadingWrapper<NewsItem> {
  const route = inject(ActivatedRoute);
  const newsService = inject(NewsService);
  const wrapper = new LoadingWrapper<NewsItem>(
    route.paramMap.pipe(
      tap(() => wrapper.setLoading(true)),
      switchMap((params): Observable<NewsItem> => {
        const id = Number(params.get('id'));
        return Number.isInteger(id) ? newsService.getNewsDetails(id) : notFoundWithoutRequest();
      }),
    ),
  );
  return wrapper;
}
