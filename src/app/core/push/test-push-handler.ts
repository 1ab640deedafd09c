import { BehaviorSubject, combineLatest, filter, map, Observable, of, Subject, take } from 'rxjs';

import { PushHandler } from './push-handler';
import { PushHandlerStreams } from './push-handler-streams';
import { PushPayload, PushPermissionState } from './push.models';

/** What the end-to-end harness puts on `window.tvlTestPushHandler` before the app starts. */
export interface TestPushHandlerHooks {
  /** Whether push works on this device; true when not given. */
  supported?: boolean;
  /** Permission state at start; "default" when not given. */
  permission?: PushPermissionState;
  /** Answer to permission requests; "granted" when not given. */
  permissionAnswer?: PushPermissionState;
  /** Device token at start. */
  token?: string;
  /** Tokens the app withdrew; filled by the double. */
  deletedTokens?: string[];
  /** Set by the double once the app has started push. */
  started?: boolean;
  /** How often the app asked for the permission; counted by the double. */
  permissionRequests?: number;
  /** Installed by the double: reports a new device token. */
  deliverToken?(token: string): void;
  /** Installed by the double: delivers a message as if it arrived in the foreground. */
  deliverMessage?(payload: PushPayload): void;
  /** Installed by the double: changes the permission state. */
  setPermission?(state: PushPermissionState): void;
}

declare global {
  interface Window {
    tvlTestPushHandler?: TestPushHandlerHooks;
  }
}

/** Push handler of the end-to-end test build, driven by the harness through its hooks. */
export class TestPushHandler extends PushHandlerStreams implements PushHandler {
  private readonly token: BehaviorSubject<string | null>;

  constructor(private readonly hooks: TestPushHandlerHooks) {
    super(hooks.permission ?? 'default', new Subject<string | null>());
    this.token = new BehaviorSubject(hooks.token ?? null);
    this.supported.next(hooks.supported ?? true);
    hooks.deletedTokens ??= [];
    hooks.started = false;
    hooks.permissionRequests = 0;
    hooks.deliverToken = (token) => {
      this.token.next(token);
      this.tokenChanges.next(token);
    };
    hooks.deliverMessage = (payload) => this.foregroundMessages.next(payload);
    hooks.setPermission = (state) => this.permission.next(state);
  }

  getPushProjectId(): string {
    return 'e2e';
  }

  init(): Observable<true> {
    this.hooks.started = true;
    return of(true);
  }

  requestPermission(): Observable<PushPermissionState> {
    this.hooks.permissionRequests = (this.hooks.permissionRequests ?? 0) + 1;
    const answer = this.hooks.permissionAnswer ?? 'granted';
    if (answer === 'granted') {
      this.permission.next(answer);
    }
    return of(answer);
  }

  getToken(): Observable<string> {
    return combineLatest([this.token, this.permissionGranted$]).pipe(
      map(([token, granted]) => (granted ? token : null)),
      filter((token): token is string => !!token),
      take(1),
    );
  }

  deleteToken(token: string): Observable<boolean> {
    this.hooks.deletedTokens?.push(token);
    return of(true);
  }

  clearApplicationIconBadge(): Observable<null> {
    return of(null);
  }
}
