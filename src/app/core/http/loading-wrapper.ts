import {
  BehaviorSubject,
  Observable,
  Subject,
  Subscription,
  catchError,
  merge,
  of,
  shareReplay,
  tap,
} from 'rxjs';

import { HttpError } from './http-error';

/** Data, loading and error streams of one load. */
export class LoadingWrapper<T, E = HttpError> {
  private readonly loading = new BehaviorSubject<boolean>(true);
  private readonly error = new Subject<E | null>();
  private readonly givenData = new Subject<T | null>();

  /** Whether the load is running; starts true. */
  readonly loading$: Observable<boolean> = this.loading.asObservable();
  /** The latest failure, or null; no current value. */
  readonly error$: Observable<E | null> = this.error.asObservable();
  /** The loaded value, or null after a failure; the latest value is replayed. */
  readonly data$: Observable<T | null>;

  constructor(source: Observable<T>) {
    this.data$ = merge(source, this.givenData).pipe(
      tap(() => this.loading.next(false)),
      catchError((error: E) => this.handleHttpError(error)),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }

  /** Starts or ends loading; starting hides the previous error. */
  setLoading(loading: boolean): void {
    if (loading) {
      this.error.next(null);
    }
    this.loading.next(loading);
  }

  /** Publishes a value. */
  setData(value: T | null): void {
    this.givenData.next(value);
    this.loading.next(false);
  }

  /** Publishes each value of a stream; its failure becomes the error. */
  setData$(stream: Observable<T>): Subscription {
    return stream.subscribe({
      next: (value) => this.setData(value),
      error: (error: E) => this.handleHttpError(error),
    });
  }

  /** Shows the error, clears the data and ends loading. */
  handleHttpError(error: E): Observable<null> {
    this.showError(error);
    this.givenData.next(null);
    return of(null);
  }

  /** Shows the error and ends loading; the data stays. */
  showError(error: E): void {
    this.error.next(error);
    this.loading.next(false);
  }
}
