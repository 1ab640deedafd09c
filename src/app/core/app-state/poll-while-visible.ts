import {
  Observable,
  exhaustMap,
  filter,
  interval,
  merge,
  switchMap,
  take,
  withLatestFrom,
} from 'rxjs';

import { AppStateService } from './app-state.service';

/** What a trigger does while the previous request is still open. */
export type PollOverlap = 'replace' | 'skip';

/** Options of `pollWhileVisible`. */
export interface PollOptions {
  /** "replace" (default): a newer trigger cancels the open request; "skip": it is dropped. */
  whileOpen?: PollOverlap;
  /** False: no request at subscription; the first follows the timer or the next return. */
  startNow?: boolean;
}

/** Requests at once, on each return to the foreground and every `periodMs`, only while visible. */
export function pollWhileVisible<T>(
  appState: Pick<AppStateService, 'show' | 'hide' | 'isVisible'>,
  periodMs: number,
  request: () => Observable<T>,
  { whileOpen = 'replace', startNow = true }: PollOptions = {},
): Observable<T> {
  // `show` replays the visible state; the returns alone wait for a hide first.
  const shows = startNow
    ? appState.show
    : appState.hide.pipe(switchMap(() => appState.show.pipe(take(1))));
  const flatten = whileOpen === 'skip' ? exhaustMap : switchMap;
  return merge(shows, interval(periodMs)).pipe(
    // Subscribed before the triggers, so a `show` already finds the new state.
    withLatestFrom(appState.isVisible),
    filter(([, visible]) => visible),
    flatten(() => request()),
  );
}
