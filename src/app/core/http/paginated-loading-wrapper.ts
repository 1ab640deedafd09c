import {
  BehaviorSubject,
  EMPTY,
  Observable,
  OperatorFunction,
  Subject,
  Subscription,
  catchError,
  map,
  merge,
  scan,
  shareReplay,
  switchMap,
  tap,
} from 'rxjs';

import { HttpError } from './http-error';
import { LoadingWrapper } from './loading-wrapper';
import { ResponseEnvelope } from './response-envelope';

/** "append" adds each page to the list; "load-all" fetches the whole list up to the page. */
export type PaginatedLoadingMode = 'append' | 'load-all';

/** Fetches one page of a list. */
export type PageFetch<T> = (page: number, perPage: number) => Observable<ResponseEnvelope<T[]>>;

interface PagedList<T> {
  /** The answered pages in order; a page asked again replaces its earlier answer. */
  pages: T[][];
  items: T[];
  total: number;
  hasMore: boolean;
}

/** Paged list with the data, loading and error streams of a `LoadingWrapper`. */
export class PaginatedLoadingWrapper<T, E = HttpError> {
  private readonly page = new BehaviorSubject<number>(1);
  private readonly reloads = new Subject<void>();
  private lastPageFailed = false;
  private readonly inner: LoadingWrapper<T[], E>;
  private readonly list$: Observable<PagedList<T>>;

  /** The accumulated list. */
  readonly data$: Observable<T[] | null>;
  /** Whether a page is loading. */
  readonly loading$: Observable<boolean>;
  /** The latest failure, or null. */
  readonly error$: Observable<E | null>;
  /** Number of items of the whole list. */
  readonly totalCount$: Observable<number>;
  /** Whether pages after the latest answer exist. */
  readonly hasMoreResults$: Observable<boolean>;

  constructor(
    private readonly fetch: PageFetch<T>,
    private readonly maxPerPage: number,
    private readonly mode: PaginatedLoadingMode = 'append',
  ) {
    this.list$ = merge(this.page.pipe(tap(() => this.inner.setLoading(true))), this.reloads).pipe(
      switchMap(() => this.fetchPage()),
      foldPages<T>(),
      // Only the latest state is kept for late subscribers; a polled list runs for hours.
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.inner = new LoadingWrapper<T[], E>(this.list$.pipe(map((list) => list.items)));
    this.data$ = this.inner.data$;
    this.loading$ = this.inner.loading$;
    this.error$ = this.inner.error$;
    this.totalCount$ = this.list$.pipe(map((list) => list.total));
    this.hasMoreResults$ = this.list$.pipe(map((list) => list.hasMore));
  }

  /** Fetches the next page, or again the page that failed. */
  loadNextPage(): void {
    const current = this.page.value;
    this.page.next(this.lastPageFailed ? current : current + 1);
  }

  /** Fetches page 1 again and restarts the list. */
  resetPagination(): void {
    this.page.next(1);
  }

  /** Fetches the current page anew, ending the running fetch; list, loading and error stay. */
  reloadCurrentPage(): void {
    this.reloads.next();
  }

  /** Page query that reproduces the list on screen. */
  getCurrentPage(): number {
    return this.mode === 'load-all' ? 1 : this.page.value;
  }

  /** Page size query that reproduces the list on screen. */
  getPerPage(): number {
    return this.mode === 'load-all' ? this.page.value * this.maxPerPage : this.maxPerPage;
  }

  /** See `LoadingWrapper.setLoading`. */
  setLoading(loading: boolean): void {
    this.inner.setLoading(loading);
  }

  /** See `LoadingWrapper.setData`. */
  setData(value: T[] | null): void {
    this.inner.setData(value);
  }

  /** See `LoadingWrapper.setData$`. */
  setData$(stream: Observable<T[]>): Subscription {
    return this.inner.setData$(stream);
  }

  /** See `LoadingWrapper.handleHttpError`. */
  handleHttpError(error: E): Observable<null> {
    return this.inner.handleHttpError(error);
  }

  private fetchPage(): Observable<ResponseEnvelope<T[]>> {
    this.lastPageFailed = false;
    return this.fetch(this.getCurrentPage(), this.getPerPage()).pipe(
      catchError((error: E) => {
        // The list stays beside the error; the next loadNextPage asks for this page again.
        this.lastPageFailed = true;
        this.inner.showError(error);
        return EMPTY;
      }),
    );
  }
}

function foldPages<T>(): OperatorFunction<ResponseEnvelope<T[]>, PagedList<T>> {
  return scan<ResponseEnvelope<T[]>, PagedList<T>>(
    (list, answer) => {
      const pagination = answer.meta?.pagination;
      const items = Array.isArray(answer.data) ? answer.data : [];
      const currentPage = pagination?.current_page ?? 1;
      const pages = [...list.pages.slice(0, currentPage - 1), items];
      return {
        pages,
        items: pages.length === 1 ? items : pages.flat(),
        total: pagination?.total ?? items.length,
        hasMore: pagination ? pagination.current_page < pagination.total_pages : false,
      };
    },
    { pages: [], items: [], total: 0, hasMore: false },
  );
}
