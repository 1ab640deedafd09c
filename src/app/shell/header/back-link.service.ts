import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { BehaviorSubject, Observable } from 'rxjs';

// Key of the marker this service keeps in each history entry's state.
const HISTORY_MARKER_KEY = 'tvlBackLink';

interface HistoryMarker {
  run: string;
  index: number;
}

/** The header's back link: shown on request, going back in the app's own history. */
@Injectable({ providedIn: 'root' })
export class BackLinkService {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly display = new BehaviorSubject(false);
  // Tells this run's history entries apart from those of earlier page loads and other sites.
  private readonly run = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  // Position of the current entry among the entries this run has pushed; 0 is the first.
  private index = 0;
  // The browser's address when the current navigation started.
  private addressAtStart: string | null = null;
  private fallback: string | null = null;

  /** Whether the header shows the back link. */
  readonly displayBackLink$: Observable<boolean> = this.display.asObservable();

  constructor() {
    this.router.events.pipe(takeUntilDestroyed()).subscribe((event) => {
      if (event instanceof NavigationStart) {
        this.addressAtStart = this.location.path(true);
      } else if (event instanceof NavigationEnd) {
        this.track();
      }
    });
  }

  /** Where the back link leads when there is no entry of this app to go back to. */
  get fallbackPath(): string | null {
    return this.fallback;
  }

  /** Shows the back link, with an optional in-app fallback address. */
  displayBackLink(fallbackPath?: string | null): void {
    this.fallback = fallbackPath || null;
    this.display.next(true);
  }

  /** Hides the back link and forgets the fallback. */
  resetBackLink(): void {
    this.fallback = null;
    this.display.next(false);
  }

  /**
   * Whether the history holds an earlier entry of this app from this page load, so that a step
   * back stays in the app; false for an address opened directly, reloaded or reached from
   * elsewhere.
   */
  canGoBackInApp(): boolean {
    return this.index > 0;
  }

  /** Goes back within this run's history, else to the fallback, else to the start. */
  navigateBack(): void {
    const fallback = this.fallback;
    if (this.canGoBackInApp()) {
      this.location.back();
    } else {
      void this.router.navigateByUrl(fallback ?? '/');
    }
    this.resetBackLink();
  }

  private track(): void {
    const marker = this.readMarker();
    const navigation = this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();
    if (marker?.run === this.run) {
      this.index = marker.index;
    } else if (navigation?.trigger === 'popstate') {
      // An entry of an earlier page load: nothing behind it is known to be ours.
      this.index = 0;
    } else if (
      navigation?.previousNavigation &&
      !navigation.extras.replaceUrl &&
      // The router replaces the entry when the address stays (a skipped location change, or the
      // return to an address a login page was shown under); only a new address is a new entry.
      this.location.path(true) !== this.addressAtStart
    ) {
      this.index++;
    }
    this.writeMarker();
  }

  private readMarker(): HistoryMarker | null {
    const state: unknown = this.location.getState();
    const marker =
      state && typeof state === 'object'
        ? (state as Record<string, unknown>)[HISTORY_MARKER_KEY]
        : null;
    return marker && typeof marker === 'object' ? (marker as HistoryMarker) : null;
  }

  private writeMarker(): void {
    const state: unknown = this.location.getState();
    const current = state && typeof state === 'object' ? state : {};
    const marker: HistoryMarker = { run: this.run, index: this.index };
    this.location.replaceState(this.location.path(true), '', {
      ...current,
      [HISTORY_MARKER_KEY]: marker,
    });
  }
}
