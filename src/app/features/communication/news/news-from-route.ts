import { inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Observable, asapScheduler, observeOn, switchMap, tap, throwError } from 'rxjs';

import { HttpError } from '../../../core/http/http-error';
import { LoadingWrapper } from '../../../core/http/loading-wrapper';
import { NewsItem } from './news-item';
import { NewsService } from './news.service';

const NOT_A_NUMBER: HttpError = { code: 404, message: 'Not Found' };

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
        // An id that is no number names no item: it fails without a request, but like one,
        // after the view has subscribed to the error.
        return Number.isInteger(id)
          ? newsService.getNewsDetails(id)
          : throwError(() => NOT_A_NUMBER).pipe(observeOn(asapScheduler));
      }),
    ),
  );
  return wrapper;
}
