import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';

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
    inject(UserService)
      .loggedIn$.pipe(takeUntilDestroyed())
      .subscribe((loggedIn) => {
        void router.navigate([loggedIn ? '/home/dashboard' : '/home/login'], { replaceUrl: true });
      });
  }
}
