import { Injectable } from '@angular/core';
import { BehaviorSubject, distinctUntilChanged, filter, map, Observable, of } from 'rxjs';

import { isNativeShell } from '../native/native-shell';

@Injectable({ providedIn: 'root' })
export class AppStateService {
  readonly isNative = isNativeShell();
  readonly isInIframe = false;
  private readonly visible = new BehaviorSubject(true);
  private readonly onlineState = new BehaviorSubject(true);
  readonly isVisible: Observable<boolean> = this.visible.pipe(distinctUntilChanged());
  readonly show = this.isVisible.pipe(
    filter((visible) => visible),
    map(() => true as const),
  );
  readonly hide = this.isVisible.pipe(
    filter((visible) => !visible),
    map(() => false as const),
  );
  readonly isOnline: Observable<boolean> = this.onlineState.asObservable();
  readonly isOffline = this.isOnline.pipe(map((online) => !online));
  readonly online = this.isOnline.pipe(
    filter((online) => online),
    map(() => true as const),
  );
  readonly offline = this.isOnline.pipe(
    filter((online) => !online),
    map(() => false as const),
  );
  readonly isScreenMediumAndUp$ = of(true);
  readonly isScreenSmallAndDown$ = of(false);
  private readonly terminateCallbacks: (() => void | Promise<unknown>)[] = [];

  inIframe(): boolean {
    return false;
  }

  addOnTerminateCallback(fn: () => void | Promise<unknown>): void {
    this.terminateCallbacks.push(fn);
  }

  async reload(): Promise<void> {
    await Promise.allSettled(this.terminateCallbacks.map((fn) => fn()));
    location.reload();
  }
}
