import { BehaviorSubject, map } from 'rxjs';

/** An `AppStateService` stand-in whose network, visibility and width the test sets. */
export class FakeAppState {
  readonly isNative = false;
  readonly online$ = new BehaviorSubject(true);
  readonly visible$ = new BehaviorSubject(true);
  readonly mediumAndUp$ = new BehaviorSubject(true);
  readonly isOnline = this.online$.asObservable();
  readonly isOffline = this.online$.pipe(map((online) => !online));
  readonly isVisible = this.visible$.asObservable();
  readonly isScreenMediumAndUp$ = this.mediumAndUp$.asObservable();
  readonly isScreenSmallAndDown$ = this.mediumAndUp$.pipe(map((medium) => !medium));
  /** How often `reload` ran. */
  reloads = 0;

  async reload(): Promise<void> {
    this.reloads++;
  }
}
