import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink, RouterLinkActive, RouterOutlet } from '@angular/router';

import { PageTitleComponent } from '../../../../ui-kit/page-title';
import { TabRowComponent } from '../../../../ui-kit/tabs';

/** The settings frame: title and tab row above the shown tab. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageTitleComponent, RouterLink, RouterLinkActive, RouterOutlet, TabRowComponent],
  template: `
    <tvl-page-title [title]="title" />
    <tvl-tab-row>
      <a
        class="tvl-tabs__tab"
        routerLink="notifications"
        routerLinkActive="is-active"
        ariaCurrentWhenActive="page"
        i18n="@@family.preferences.tab.notifications"
        >Benachrichtigungen</a
      >
    </tvl-tab-row>
    <router-outlet />
  `,
})
export class PreferencesPageComponent {
  protected readonly title = $localize`:@@family.preferences.title:Einstellungen`;
}
