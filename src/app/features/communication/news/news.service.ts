import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map } from 'rxjs';

import { ConfigService } from '../../../core/config/config.service';
import { HttpErrorHandler } from '../../../core/http/http-error-handler.service';
import { ResponseEnvelope, unwrapData } from '../../../core/http/response-envelope';
import { NewsItem, NewsListQuery, NewsSaveRequest } from './news-item';

/** REST client of the news; every call is one request when subscribed, nothing is cached. */
@Injectable({ providedIn: 'root' })
export class NewsService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService).config;
  private readonly errorHandler = inject(HttpErrorHandler);

  /** One page of news, unwrapped; failures are passed on as they come. */
  getNews(query: NewsListQuery = {}): Observable<NewsItem[]> {
    return this.getNewsListDataResult(query).pipe(unwrapData<NewsItem[]>());
  }

  /** One page of news with its paging block, for paged loaders; failures are passed on as they come. */
  getNewsListDataResult(query: NewsListQuery = {}): Observable<ResponseEnvelope<NewsItem[]>> {
    return this.http.get<ResponseEnvelope<NewsItem[]>>(this.url('news'), {
      params: new HttpParams({ fromObject: definedParams(query) }),
    });
  }

  /** One item. */
  getNewsDetails(id: number): Observable<NewsItem> {
    return this.mapped(this.http.get<ResponseEnvelope<NewsItem>>(this.url(`news/${id}`)));
  }

  /** Creates an item; gives the saved item. */
  createNews(body: NewsSaveRequest): Observable<NewsItem> {
    return this.mapped(this.http.post<ResponseEnvelope<NewsItem>>(this.url('news'), body));
  }

  /** Changes an item; gives the saved item. */
  updateNews(id: number, body: NewsSaveRequest): Observable<NewsItem> {
    return this.mapped(this.http.put<ResponseEnvelope<NewsItem>>(this.url(`news/${id}`), body));
  }

  /** Replaces the item's image with the JPEG bytes. */
  updateImage(news: NewsItem, image: Blob): Observable<NewsItem> {
    return this.mapped(
      this.http.put<ResponseEnvelope<NewsItem>>(this.url(`news/${news.id}/image`), image),
    );
  }

  /** Removes the item's image. */
  deleteImage(news: NewsItem): Observable<NewsItem> {
    return this.mapped(
      this.http.delete<ResponseEnvelope<NewsItem>>(this.url(`news/${news.id}/image`)),
    );
  }

  /** Deletes the item; emits once without a value. */
  deleteNews(news: NewsItem): Observable<void> {
    return this.http.delete(this.url(`news/${news.id}`)).pipe(
      map(() => undefined),
      catchError(this.errorHandler.handleErrorCallback),
    );
  }

  private url(path: string): string {
    return `${this.config.apiUrl}/${path}`;
  }

  private mapped<T>(request: Observable<ResponseEnvelope<T>>): Observable<T> {
    return request.pipe(catchError(this.errorHandler.handleErrorCallback), unwrapData<T>());
  }
}

function definedParams(query: NewsListQuery): Record<string, number> {
  return Object.fromEntries(
    Object.entries(query).filter((entry): entry is [string, number] => entry[1] != null),
  );
}
