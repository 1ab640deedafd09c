import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, filter, map } from 'rxjs';

/** Where and in which state the app runs. */
@Injectable({ providedIn: 'root' })
export class AppStateService {
  /** Runs inside the native phone shell. */
  readonly isNative = (window as { tvlNativeShell?: boolean }).tvlNativeShell === true;
  private readonly visible = new BehaviorSubject(true);
  /** Whether the app is in the foreground; starts true. */
  readonly isVisible: Observable<boolean> = this.visible.asObservable();
  /** Emits true at subscription while visible and at each return to the foreground. */
  readonly show: Observable<true> = this.isVisible.pipe(
    filter((visible) => visible),
    map(() => true as const),
  );
}
