import { ErrorHandler, Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';

import type { ErrorReportingSettings } from './error-reporting-options';

/** The parts of the error-reporting SDK the client uses. */
export type ErrorReportingSdk = typeof import('./error-reporting-sdk');

/** Loads the SDK on demand, so it never enters the initial bundle. */
export const ERROR_REPORTING_SDK = new InjectionToken<() => Promise<ErrorReportingSdk>>(
  'error-reporting SDK loader',
  { providedIn: 'root', factory: () => () => import('./error-reporting-sdk') },
);

/** Errors kept while the SDK loads; a crash loop must not grow this without bound. */
const MAX_PENDING_ERRORS = 20;

/** The user that reports name. */
export interface ErrorReportUser {
  id: number | string;
  [field: string]: unknown;
}

/** Error reporting: off until started, then reports what reaches it. */
@Injectable({ providedIn: 'root' })
export class ErrorReportingService {
  private readonly loadSdk = inject(ERROR_REPORTING_SDK);
  private readonly startedSdk = new ReplaySubject<ErrorReportingSdk>(1);
  private state: 'off' | 'starting' | 'on' = 'off';
  private pendingErrors: unknown[] = [];
  private sdkErrorHandler?: ErrorHandler;
  private sdk?: ErrorReportingSdk;
  // Kept until the SDK runs, so values set before the start still reach it.
  private readonly tags = new Map<string, string>();
  private user: ErrorReportUser | null = null;

  /** The SDK, once error reporting is on. */
  readonly started$: Observable<ErrorReportingSdk> = this.startedSdk.asObservable();

  /** Loads and starts the SDK with the report tag "runtime"; a second call does nothing. */
  async start(settings: ErrorReportingSettings, runtime: 'wrapapp' | 'webapp'): Promise<void> {
    if (this.state !== 'off') {
      return;
    }
    this.state = 'starting';
    try {
      const sdk = await this.loadSdk();
      sdk.init(sdk.errorReportingOptions(sdk, settings));
      // Replay events pass no send hook; their address list is scrubbed here.
      sdk.addEventProcessor((event) =>
        event.type === 'replay_event' ? sdk.scrubReport(event) : event,
      );
      sdk.setTag('runtime', runtime);
      this.tags.forEach((value, key) => sdk.setTag(key, value));
      sdk.setUser(this.user);
      this.sdk = sdk;
      const handler = sdk.createErrorHandler({ logErrors: false });
      this.sdkErrorHandler = handler;
      this.state = 'on';
      this.pendingErrors.splice(0).forEach((error) => handler.handleError(error));
      this.startedSdk.next(sdk);
    } catch (error) {
      this.state = 'off';
      this.pendingErrors = [];
      console.error('Error reporting could not be started', error);
    }
  }

  /** Sets a report tag; kept for the start when reporting is not on yet. */
  setTag(key: string, value: string): void {
    this.tags.set(key, value);
    this.sdk?.setTag(key, value);
  }

  /** Sets or clears the user reports name. */
  setUser(user: ErrorReportUser | null): void {
    this.user = user;
    this.sdk?.setUser(user);
  }

  /** Reports an uncaught error while reporting is on; errors during the start wait for it. */
  report(error: unknown): void {
    if (this.state === 'on') {
      this.sdkErrorHandler?.handleError(error);
    } else if (this.state === 'starting' && this.pendingErrors.length < MAX_PENDING_ERRORS) {
      this.pendingErrors.push(error);
    }
  }
}
