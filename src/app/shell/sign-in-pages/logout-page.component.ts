/*
 * Starting this component ends the login and then navigates to the root; the template is empty
 * because the page exists just for that effect, with logout called first.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';

import { AuthenticationService } from '../../core/auth/authentication.service';

/** Ends the login and opens the root. */
@Component({
  selector: 'tvl-logout-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class LogoutPageComponent implements OnInit {
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);

  ngOnInit(): void {
    this.auth.logout();
    void this.router.navigate(['/']);
  }
}
