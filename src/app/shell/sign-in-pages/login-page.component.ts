import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router, RouterLink } from '@angular/router';

import { UserCredentialsStore } from '../../core/auth/user-credentials.store';
import { PageTitleComponent } from '../../ui-kit/page-title';
import { LoginFormComponent } from '../login-form/login-form.component';

/** Where a guest signs in; a signed-in visitor gets a notice with a way to log out. */
@Component({
  selector: 'tvl-login-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageTitleComponent, RouterLink, LoginFormComponent],
  template: `
    <tvl-page-title title="Login" />
    @if (credentials()) {
      <div class="tvl-alert tvl-alert--info" role="status">
        <p i18n="@@shell.loginPage.alreadyLoggedIn">Bereits eingeloggt.</p>
        <a class="tvl-button" routerLink="/user/logout" i18n="@@shell.loginPage.logout"
          >Ausloggen</a
        >
      </div>
    } @else {
      <div class="tvl-region tvl-region--default">
        <h2 i18n="@@shell.loginPage.heading">Bitte zunächst einloggen</h2>
        <tvl-login-form (loginResult)="onLoginResult($event)" />
      </div>
    }
  `,
})
export class LoginPageComponent {
  private readonly router = inject(Router);

  protected readonly credentials = toSignal(inject(UserCredentialsStore).userCredentials$);

  protected onLoginResult(loggedIn: boolean): void {
    // The form's "forgot password" link reports false while it opens the reset page; that wins.
    if (!loggedIn && !this.router.getCurrentNavigation()) {
      void this.router.navigate(['/']);
    }
  }
}
