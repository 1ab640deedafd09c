import { BehaviorSubject, map, Observable, ReplaySubject, Subject } from 'rxjs';

import { PushPayload, PushPermissionState } from './push.models';

/** The streams every push handler publishes, with the subjects behind them. */
export abstract class PushHandlerStreams {
  protected readonly supported = new BehaviorSubject(false);
  protected readonly permission: BehaviorSubject<PushPermissionState>;
  protected readonly foregroundMessages = new ReplaySubject<PushPayload>(1);

  /** Whether push can be used in this run. */
  readonly supported$ = this.supported.asObservable();
  /** The current permission state. */
  readonly permission$: Observable<PushPermissionState>;
  /** Whether the permission is granted. */
  readonly permissionGranted$: Observable<boolean>;
  /** Device tokens as they change. */
  readonly tokenChanges$: Observable<string | null>;
  /** Messages received while the app is in front; replays the last one. */
  readonly foregroundMessage$ = this.foregroundMessages.asObservable();

  protected constructor(
    initialPermission: PushPermissionState,
    protected readonly tokenChanges: Subject<string | null>,
  ) {
    this.permission = new BehaviorSubject(initialPermission);
    this.permission$ = this.permission.asObservable();
    this.permissionGranted$ = this.permission$.pipe(map((state) => state === 'granted'));
    this.tokenChanges$ = tokenChanges.asObservable();
  }
}
