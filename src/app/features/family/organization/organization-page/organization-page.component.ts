import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink, RouterLinkActive, RouterOutlet } from '@angular/router';

import { ConfigService } from '../../../../core/config/config.service';
import { PageTitleComponent } from '../../../../ui-kit/page-title';
import { TabRowComponent } from '../../../../ui-kit/tabs';

/** The organization's frame: title, the contact and imprint tabs and the privacy link. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageTitleComponent, RouterLink, RouterLinkActive, RouterOutlet, TabRowComponent],
  template: `
    <tvl-page-title [title]="title" />
    <tvl-tab-row>
      <a
        class="tvl-tabs__tab"
        routerLink="contact"
        routerLinkActive="is-active"
        ariaCurrentWhenActive="page"
        i18n="@@family.organization.tab.contact"
        >Kontakt</a
      >
      @if (imprintUrl) {
        <a
          class="tvl-tabs__tab"
          [href]="imprintUrl"
          target="_blank"
          rel="noopener"
          i18n="@@family.organization.tab.imprint"
          >Impressum</a
        >
      } @else {
        <a
          class="tvl-tabs__tab"
          routerLink="imprint"
          routerLinkActive="is-active"
          ariaCurrentWhenActive="page"
          i18n="@@family.organization.tab.imprint"
          >Impressum</a
        >
      }
      <a
        class="tvl-tabs__tab"
        [href]="privacyUrl"
        target="_blank"
        rel="noopener"
        i18n="@@family.organization.tab.privacy"
        >Datenschutz</a
      >
    </tvl-tab-row>
    <router-outlet />
  `,
})
export class OrganizationPageComponent {
  protected readonly title = $localize`:@@family.organization.title:Einrichtung`;
  private readonly config = inject(ConfigService).config;

  protected readonly imprintUrl = this.config.imprintUrl;
  protected readonly privacyUrl = this.config.privacyUrl;
}
