/*
 * Drives a `LoadingWrapper` through a hand-fed `Subject` and records what its loading, error and
 * data streams emit, so that whole sequences can be compared. `setup` listens to loading and
 * errors at once but leaves `data$` to `subscribeData`, because the first data subscriber is what
 * connects the source. The subjects deliver synchronously, so no test has to wait.
 */
import { Subject, defer } from 'rxjs';

import { HttpError } from './http-error';
import { LoadingWrapper } from './loading-wrapper';

function setup() {
  const source = new Subject<string>();
  const wrapper = new LoadingWrapper<string>(source);
  const data: (string | null)[] = [];
  const loading: boolean[] = [];
  const errors: (HttpError | null)[] = [];
  wrapper.loading$.subscribe((value) => loading.push(value));
  wrapper.error$.subscribe((value) => errors.push(value));
  return {
    source,
    wrapper,
    data,
    loading,
    errors,
    // Both the source and the subject behind `setData` drop values that nobody listens to, so a
    // test must call this before it emits data.
    subscribeData: () => wrapper.data$.subscribe((value) => data.push(value)),
  };
}

const failure: HttpError = { code: 500, message: 'Boom' };

describe('LoadingWrapper', () => {
  it('loads until the first value and replays the latest value', () => {
    const { source, wrapper, data, loading, subscribeData } = setup();
    subscribeData();
    expect(loading).toEqual([true]);

    source.next('a');
    source.next('b');

    expect(data).toEqual(['a', 'b']);
    expect(loading.at(-1)).toBe(false);
    const late: (string | null)[] = [];
    wrapper.data$.subscribe((value) => late.push(value));
    expect(late).toEqual(['b']);
  });

  it('shares one subscription to the source', () => {
    let subscriptions = 0;
    const source = new Subject<string>();
    // `defer` runs its factory once per subscription, which makes the counter equal the number of
    // subscriptions to the source.
    const wrapper = new LoadingWrapper(
      defer(() => {
        subscriptions++;
        return source;
      }),
    );
    wrapper.data$.subscribe();
    wrapper.data$.subscribe();
    expect(subscriptions).toBe(1);
  });

  it('merges setData values and setData$ streams', () => {
    const { wrapper, data, subscribeData } = setup();
    subscribeData();
    wrapper.setData('given');
    const stream = new Subject<string>();
    wrapper.setData$(stream);
    stream.next('streamed');
    expect(data).toEqual(['given', 'streamed']);
  });

  // The error ends the merged stream, so the single null is the `of(null)` that `handleHttpError`
  // returns to `catchError`. `data$` completes after it, which is why the later `setData` reaches
  // nobody.
  it('a failing source shows the error, yields null, and ignores later data', () => {
    const { source, wrapper, data, loading, errors, subscribeData } = setup();
    subscribeData();

    source.error(failure);
    wrapper.setData('late');

    expect(errors).toEqual([failure]);
    expect(data).toEqual([null]);
    expect(loading.at(-1)).toBe(false);
  });

  it('setLoading(true) hides the previous error', () => {
    const { wrapper, errors, loading, subscribeData } = setup();
    subscribeData();
    wrapper.handleHttpError(failure);
    wrapper.setLoading(true);
    expect(errors).toEqual([failure, null]);
    expect(loading.at(-1)).toBe(true);
  });

  // Unlike a failing source, this failure stays outside `data$`: the null arrives through the same
  // subject as `setData` values, and `data$` remains open.
  it('a failing setData$ stream goes to the error', () => {
    const { wrapper, data, errors, subscribeData } = setup();
    subscribeData();
    const stream = new Subject<string>();
    wrapper.setData$(stream);
    stream.error(failure);
    expect(errors).toEqual([failure]);
    expect(data).toEqual([null]);
  });

  // `error$` comes from a plain `Subject`, so an alert has to subscribe before the failure happens
  // to show it.
  it('error$ has no current value for late subscribers', () => {
    const { wrapper } = setup();
    wrapper.handleHttpError(failure);
    const late: unknown[] = [];
    wrapper.error$.subscribe((value) => late.push(value));
    expect(late).toEqual([]);
  });
});
