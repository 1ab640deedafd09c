import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationStart, Router } from '@angular/router';
import { filter, take, takeUntil } from 'rxjs';

import { UserService } from '../../../core/user/user.service';
import { PageTitleComponent } from '../../../ui-kit/page-title';

/** Sends a visitor to the dashboard or the start page, without a history entry of its own. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageTitleComponent],
  template: `<tvl-page-title title="" />`,
})
export class HomeRedirectPageComponent {
  constructor() {
    const router = inject(Router);
    // One decision, from the first value; once another navigation has started (the error page
    // after a failed start, say), the page is being left and decides nothing more.
    const leaving$ = router.events.pipe(filter((event) => event instanceof NavigationStart));
    inject(UserService)
      .loggedIn$.pipe(take(1), takeUntil(leaving$), takeUntilDestroyed())
      .subscribe((loggedIn) => {
        void router.navigate([loggedIn ? '/home/dashboard' : '/home/login'], { replaceUrl: true });
      });
  }
}
