/*
 * Answers the page fetches of a `PaginatedLoadingWrapper` by hand, with one `Subject` per fetch,
 * so a test decides when a page arrives, fails or is overtaken. `setup` logs the fetches and
 * records the wrapper's five streams; its subscription to `data$` already starts the fetch of page
 * 1, so a test begins with that answer pending. `answerLatest` and `failLatest` act on the newest
 * fetch, and older ones stay reachable through `fetches`.
 */
import { Observable, Subject } from 'rxjs';

import { HttpError } from './http-error';
import { PaginatedLoadingMode, PaginatedLoadingWrapper } from './paginated-loading-wrapper';
import { ResponseEnvelope } from './response-envelope';

interface Fetch {
  page: number;
  perPage: number;
  answer: Subject<ResponseEnvelope<number[]>>;
}

/**
 * 25 items make three pages of 10, the last one holding 5, or two pages of 20, and fit whole into
 * one request for 40.
 */
const TOTAL = 25;

function setup(mode: PaginatedLoadingMode = 'append', perPage = 10) {
  const fetches: Fetch[] = [];
  const wrapper = new PaginatedLoadingWrapper<number>(
    (page, size): Observable<ResponseEnvelope<number[]>> => {
      // A separate subject per call lets a test see through `observed` whether the wrapper still
      // listens to a particular fetch.
      const answer = new Subject<ResponseEnvelope<number[]>>();
      fetches.push({ page, perPage: size, answer });
      return answer;
    },
    perPage,
    mode,
  );
  const state = {
    data: [] as (number[] | null)[],
    errors: [] as (HttpError | null)[],
    loading: [] as boolean[],
    hasMore: [] as boolean[],
    total: [] as number[],
  };
  // Errors and loading come first because subscribing to `data$` starts the load synchronously,
  // and `error$` would not repeat the null emitted at that moment.
  wrapper.error$.subscribe((value) => state.errors.push(value));
  wrapper.loading$.subscribe((value) => state.loading.push(value));
  wrapper.data$.subscribe((value) => state.data.push(value));
  wrapper.hasMoreResults$.subscribe((value) => state.hasMore.push(value));
  wrapper.totalCount$.subscribe((value) => state.total.push(value));

  /** Answers the latest fetch like a server holding the items 1 to TOTAL. */
  const answerLatest = () => {
    const { page, perPage: size, answer } = fetches[fetches.length - 1];
    // Page 3 of size 10 starts at 20 and has min(10, 25 - 20) = 5 items, 21 to 25. A page past the
    // end would give a negative length, which the outer `Math.max` raises to 0.
    const start = (page - 1) * size;
    const data = Array.from(
      { length: Math.max(0, Math.min(size, TOTAL - start)) },
      (_, i) => start + i + 1,
    );
    // The answer is sent without completing the subject, so the same fetch can emit again or fail
    // afterwards, as a polled request would.
    answer.next({
      data,
      meta: {
        pagination: { current_page: page, total: TOTAL, total_pages: Math.ceil(TOTAL / size) },
      },
    });
  };
  const failLatest = (error: HttpError = { code: 500, message: 'Boom' }) =>
    fetches[fetches.length - 1].answer.error(error);
  return { wrapper, fetches, state, answerLatest, failLatest };
}

describe('PaginatedLoadingWrapper in append mode', () => {
  it('appends pages until no more exist', () => {
    const { wrapper, fetches, state, answerLatest } = setup();

    answerLatest();
    expect(state.data.at(-1)).toHaveLength(10);
    expect(state.total.at(-1)).toBe(25);
    // `hasMore` compares the answered page with the page count: 1 < 3 here, and 3 < 3 is false
    // after the last page.
    expect(state.hasMore.at(-1)).toBe(true);

    wrapper.loadNextPage();
    answerLatest();
    wrapper.loadNextPage();
    answerLatest();

    expect(fetches.map(({ page, perPage }) => [page, perPage])).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ]);
    expect(state.data.at(-1)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect(state.hasMore.at(-1)).toBe(false);
    expect(wrapper.getCurrentPage()).toBe(3);
    expect(wrapper.getPerPage()).toBe(10);
  });

  it('resetPagination restarts the list with page 1', () => {
    const { wrapper, fetches, state, answerLatest } = setup();
    answerLatest();
    wrapper.loadNextPage();
    answerLatest();
    wrapper.loadNextPage();
    answerLatest();

    // The old list stays until the new answer arrives; an answer for page 1 then keeps no earlier
    // pages, so 25 items shrink to 10.
    wrapper.resetPagination();
    answerLatest();

    expect(fetches.at(-1)?.page).toBe(1);
    expect(state.data.at(-1)).toHaveLength(10);
  });

  it('a failed page shows the error beside the list and is asked for again', () => {
    const { wrapper, fetches, state, answerLatest, failLatest } = setup();
    answerLatest();
    wrapper.loadNextPage();

    // The failure is caught inside the single fetch, so the stream of pages lives on and later
    // calls can still fetch.
    failLatest();

    expect(state.errors.at(-1)).toMatchObject({ code: 500 });
    expect(state.loading.at(-1)).toBe(false);
    expect(state.data.at(-1)).toHaveLength(10);

    // After a failure the page number is sent again unchanged. Starting that fetch clears the
    // failure mark, so the next call moves on to page 3.
    wrapper.loadNextPage();
    expect(state.errors.at(-1)).toBeNull();
    expect(fetches.at(-1)?.page).toBe(2);
    answerLatest();
    expect(state.data.at(-1)).toHaveLength(20);

    wrapper.loadNextPage();
    expect(fetches.at(-1)?.page).toBe(3);
  });

  it('abandons the answers of an older page', () => {
    const { wrapper, fetches, state, answerLatest } = setup();
    answerLatest();
    wrapper.loadNextPage();
    const older = fetches[1].answer;
    // The new page number makes `switchMap` unsubscribe from page 2, so the item 99 sent below has
    // no receiver.
    wrapper.resetPagination();

    older.next({
      data: [99],
      meta: { pagination: { current_page: 2, total: 25, total_pages: 3 } },
    });

    expect(older.observed).toBe(false);
    answerLatest();
    expect(state.data.at(-1)).toHaveLength(10);
  });

  it('shares the fetch and replays only the latest state to late subscribers', () => {
    const { wrapper, fetches, answerLatest } = setup();
    answerLatest();
    wrapper.loadNextPage();
    answerLatest();

    const late: (number[] | null)[] = [];
    const totals: number[] = [];
    wrapper.data$.subscribe((value) => late.push(value));
    wrapper.totalCount$.subscribe((value) => totals.push(value));

    // Late subscribers join the shared list instead of fetching again, and the replay buffer of
    // one hands them the 20 items without the earlier state of 10.
    expect(fetches).toHaveLength(2);
    expect(late).toHaveLength(1);
    expect(late[0]).toHaveLength(20);
    expect(totals).toEqual([25]);
  });
});

describe('PaginatedLoadingWrapper in load-all mode', () => {
  it('fetches the whole list up to the page and replaces it with each answer', () => {
    const { wrapper, fetches, state, answerLatest } = setup('load-all', 20);
    answerLatest();

    wrapper.loadNextPage();

    // In this mode the page counter becomes a size: counter 2 times 20 gives 40, always asked for
    // as page 1. Since the answer names page 1, it replaces the list rather than extending it.
    expect(fetches.at(-1)).toMatchObject({ page: 1, perPage: 40 });
    expect(wrapper.getCurrentPage()).toBe(1);
    expect(wrapper.getPerPage()).toBe(40);
    answerLatest();
    expect(state.data.at(-1)).toHaveLength(25);
    expect(state.hasMore.at(-1)).toBe(false);
  });

  // One fetch may answer repeatedly, and as both answers name page 1, the second replaces `[1]`
  // instead of producing `[1, 1, 2]`.
  it('keeps a polled list up to date', () => {
    const { fetches, state } = setup('load-all', 20);
    const pagination = { current_page: 1, total: 2, total_pages: 1 };
    fetches[0].answer.next({ data: [1], meta: { pagination } });
    fetches[0].answer.next({ data: [1, 2], meta: { pagination } });
    expect(state.data).toEqual([[1], [1, 2]]);
  });

  // The counter stays at 2 after the failure, so the retry asks for 40 items again and not for 60.
  it('retries the failed size after a failure', () => {
    const { wrapper, fetches, failLatest } = setup('load-all', 20);
    wrapper.loadNextPage();
    failLatest();
    wrapper.loadNextPage();
    expect(fetches.at(-1)).toMatchObject({ page: 1, perPage: 40 });
  });
});

describe('PaginatedLoadingWrapper reloadCurrentPage', () => {
  it('asks the current page again in place of the running fetch, without the loading state', () => {
    const { wrapper, fetches, state, answerLatest } = setup('load-all', 20);
    answerLatest();
    wrapper.loadNextPage();
    const running = fetches.at(-1)!.answer;
    answerLatest();
    // The count is taken after the second answer and compared before the third, because an answer
    // itself emits a loading value. A reload bypasses the step that sets loading to true.
    const loadingBefore = state.loading.length;

    wrapper.reloadCurrentPage();

    expect(running.observed).toBe(false);
    expect(fetches.at(-1)).toMatchObject({ page: 1, perPage: 40 });
    expect(state.loading.slice(loadingBefore)).toEqual([]);
    answerLatest();
    expect(state.data.at(-1)).toHaveLength(25);
  });

  // An answer for page 2 keeps the pages before it and takes the place of the earlier page 2, so
  // the list stays at 1 to 20.
  it('replaces the answer of the page in append mode instead of adding it twice', () => {
    const { wrapper, fetches, state, answerLatest } = setup();
    answerLatest();
    wrapper.loadNextPage();
    answerLatest();

    wrapper.reloadCurrentPage();
    answerLatest();

    expect(fetches.map(({ page }) => page)).toEqual([1, 2, 2]);
    expect(state.data.at(-1)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  it('fetches again after a failure, which stopped the fetching', () => {
    const { wrapper, fetches, state, answerLatest, failLatest } = setup('load-all', 20);
    answerLatest();
    // Failing the answered fetch ends it, but the reload trigger stays connected, so
    // `reloadCurrentPage` can start a second one.
    failLatest();

    wrapper.reloadCurrentPage();
    answerLatest();

    expect(fetches).toHaveLength(2);
    expect(state.data.at(-1)).toHaveLength(20);
  });
});
