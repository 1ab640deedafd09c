import { BreakpointObserver } from '@angular/cdk/layout';
import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  BehaviorSubject,
  Observable,
  OperatorFunction,
  distinctUntilChanged,
  filter,
  fromEvent,
  map,
  merge,
} from 'rxjs';

import { AppLifecycleService } from '../native/app-lifecycle.service';
import { isNativeShell } from '../native/native-shell';
import { PAGE_RELOAD } from './page-reload';

/** The one layout breakpoint, in CSS pixels. */
export const BREAKPOINT_PX = 768;
const MEDIUM_AND_UP_QUERY = `(min-width: ${BREAKPOINT_PX}px)`;
// 0.1 px below the breakpoint, so fractional widths between 767 and 768 px still count as small.
const SMALL_AND_DOWN_QUERY = `(max-width: ${BREAKPOINT_PX - 0.1}px)`;

function changesTo<T extends boolean>(value: T): OperatorFunction<boolean, T> {
  return (source) =>
    source.pipe(
      distinctUntilChanged(),
      filter((current): current is T => current === value),
    );
}

/** Where and how the client runs: shell or browser, frame, foreground, network, screen size. */
@Injectable({ providedIn: 'root' })
export class AppStateService {
  private readonly document = inject(DOCUMENT);
  private readonly window = this.document.defaultView as Window;
  private readonly lifecycle = inject(AppLifecycleService);
  private readonly breakpoints = inject(BreakpointObserver);
  private readonly reloadPage = inject(PAGE_RELOAD);
  // A browser tab may open in the background; the shell reports its state only by events.
  private readonly visible = new BehaviorSubject(isNativeShell() || !this.document.hidden);
  private readonly networkOnline = new BehaviorSubject(this.window.navigator.onLine);
  private readonly terminateCallbacks: (() => void | Promise<unknown>)[] = [
    () => this.lifecycle.removeAllListeners(),
  ];

  /** Running inside the native phone shell. */
  readonly isNative = isNativeShell();
  /** Running inside another page's frame (never in the shell). */
  readonly isInIframe = !this.isNative && this.inIframe();
  /** Whether the app is in the foreground; in a browser it starts from the page's state. */
  readonly isVisible: Observable<boolean> = this.visible.pipe(distinctUntilChanged());
  /** True now while visible, and at each return to the foreground. */
  readonly show: Observable<true> = this.visible.pipe(changesTo(true));
  /** False now while hidden, and at each move to the background. */
  readonly hide: Observable<false> = this.visible.pipe(changesTo(false));
  /** The network state. */
  readonly isOnline: Observable<boolean> = this.networkOnline.pipe(distinctUntilChanged());
  /** The negated network state. */
  readonly isOffline: Observable<boolean> = this.isOnline.pipe(map((online) => !online));
  /** True now while online, and at each change to online. */
  readonly online: Observable<true> = this.networkOnline.pipe(changesTo(true));
  /** False now while offline, and at each change to offline. */
  readonly offline: Observable<false> = this.networkOnline.pipe(changesTo(false));
  /** Whether the viewport is at least 768 px wide. */
  readonly isScreenMediumAndUp$: Observable<boolean> = this.matches(MEDIUM_AND_UP_QUERY);
  /** Whether the viewport is narrower than 768 px. */
  readonly isScreenSmallAndDown$: Observable<boolean> = this.matches(SMALL_AND_DOWN_QUERY);

  constructor() {
    const destroyRef = inject(DestroyRef);
    merge(
      this.lifecycle.appStateChange$,
      this.lifecycle.pause$.pipe(map(() => false)),
      this.lifecycle.resume$.pipe(map(() => true)),
    )
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((visible) => this.visible.next(visible));
    merge(
      fromEvent(this.window, 'online').pipe(map(() => true)),
      fromEvent(this.window, 'offline').pipe(map(() => false)),
      this.show.pipe(map(() => this.window.navigator.onLine)),
    )
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((online) => this.networkOnline.next(online));
  }

  /** Whether the page runs in another page's frame (an inaccessible top counts as a frame). */
  inIframe(): boolean {
    try {
      return this.window.self !== this.window.top;
    } catch {
      return true;
    }
  }

  /** Adds a clean-up step that runs before `reload`. */
  addOnTerminateCallback(fn: () => void | Promise<unknown>): void {
    this.terminateCallbacks.push(fn);
  }

  /** Runs every clean-up step, waits for all of them (failed or not), then reloads the page. */
  async reload(): Promise<void> {
    await Promise.allSettled(
      this.terminateCallbacks.map(async (callback) => {
        await callback();
      }),
    );
    this.reloadPage();
  }

  private matches(query: string): Observable<boolean> {
    return this.breakpoints.observe(query).pipe(map((state) => state.matches));
  }
}
