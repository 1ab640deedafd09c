import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

import { AppLifecycleService } from './app-lifecycle.service';

/** Life-cycle events driven by the test. */
@Injectable()
export class FakeAppLifecycleService extends AppLifecycleService {
  private readonly stateChanges = new Subject<boolean>();
  private readonly pauses = new Subject<void>();
  private readonly resumes = new Subject<void>();
  private readonly urlOpens = new Subject<string>();

  readonly appStateChange$ = this.stateChanges.asObservable();
  readonly pause$ = this.pauses.asObservable();
  readonly resume$ = this.resumes.asObservable();
  readonly appUrlOpen$ = this.urlOpens.asObservable();
  /** How often `removeAllListeners` ran. */
  removeAllListenersCalls = 0;

  /** Raises "appStateChange" with `isActive`. */
  changeState(isActive: boolean): void {
    this.stateChanges.next(isActive);
  }

  /** Raises "pause". */
  pause(): void {
    this.pauses.next();
  }

  /** Raises "resume". */
  resume(): void {
    this.resumes.next();
  }

  /** Raises "appUrlOpen" with the opened address. */
  openUrl(url: string): void {
    this.urlOpens.next(url);
  }

  async removeAllListeners(): Promise<void> {
    this.removeAllListenersCalls++;
  }
}
