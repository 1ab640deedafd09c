import { Router } from '@angular/router';
import { EMPTY, Observable } from 'rxjs';

import { ErrorRouter } from '../../../core/auth/error-router';

/**
 * Ends a resolver without a value, which cancels the navigation and keeps the current page.
 * On the run's first navigation no page would show, so the error page opens instead.
 */
export function cancelNavigation(
  router: Router,
  errorRouter: ErrorRouter,
  status: number,
): Observable<never> {
  if (!router.navigated) {
    void errorRouter.redirect(status);
  }
  return EMPTY;
}
