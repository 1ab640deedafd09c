import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { PageTitleComponent } from '../../ui-kit/page-title';
import { SelectLoginUserComponent } from './select-login-user.component';

/** Page to switch to another login of the same e-mail address. */
@Component({
  selector: 'tvl-switch-user',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageTitleComponent, SelectLoginUserComponent],
  template: `
    <tvl-page-title [title]="title" />
    <div class="tvl-region tvl-region--default">
      <p i18n="@@shell.switchUser.intro">
        Es existieren mehrere Accounts mit derselben E-Mail-Adresse. Bitte wählen:
      </p>
      <tvl-select-login-user (loginResult)="onLoginResult()" />
    </div>
  `,
})
export class SwitchUserComponent {
  private readonly router = inject(Router);

  protected readonly title = $localize`:@@shell.switchUser.title:Benutzer wechseln`;

  protected onLoginResult(): void {
    void this.router.navigate(['/']);
  }
}
