/*
 * Builds the SDK's TraceService when started$ emits and ties its life to this service; as started$
 * replays, creation after the start works too.
 */
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';

import { ErrorReportingService } from './error-reporting.service';

/** Traces the router's navigations once error reporting is on. */
@Injectable()
export class RouterTracingService {
  constructor() {
    const router = inject(Router);
    const destroyRef = inject(DestroyRef);
    inject(ErrorReportingService)
      .started$.pipe(takeUntilDestroyed(destroyRef))
      .subscribe((sdk) => {
        const trace = new sdk.TraceService(router);
        // Built with "new", the instance is unknown to Angular, which would not destroy it.
        destroyRef.onDestroy(() => trace.ngOnDestroy());
      });
  }
}
