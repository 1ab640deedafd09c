/*
 * Builds the menu from values fixed at creation and from two live streams. Configuration and
 * environment values are read once, while the organization and the screen width stay observables
 * that async pipes follow in the template. A width change swaps the list of entries, and each
 * entry goes to its own link component, which checks the entry's module. The organization's logo
 * replaces the bundled file only when it has one and the configuration does not force the static
 * file. The privacy link stands outside the entry list, so it shows at every width.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { AppStateService } from '../../core/app-state/app-state.service';
import { ConfigService } from '../../core/config/config.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { ApiImageSrcDirective } from '../../core/images/api-image-src.directive';
import { OrganizationService } from '../../core/organization/organization.service';
import { IconDirective } from '../../ui-kit/icons';
import { RouterLink } from '@angular/router';
import { map } from 'rxjs';
import { NavEntryLinkComponent } from './nav-entry-link.component';
import { PRIMARY_ENTRIES, SECONDARY_ENTRIES } from './nav-entry';

/** The left off-canvas menu: the institution's logo and the feature entries. */
@Component({
  selector: 'tvl-main-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, RouterLink, ApiImageSrcDirective, IconDirective, NavEntryLinkComponent],
  host: { class: 'tvl-mainMenu' },
  template: `
    <div class="tvl-mainMenu__scroll">
      <a class="tvl-mainMenu__logo" routerLink="/">
        @let organization = organization$ | async;
        @if (organization?.hasLogo && !staticLogo) {
          <img
            class="tvl-mainMenu__logoImage"
            alt="Logo"
            [tvlApiImageSrc]="organization?.logoApiUrl"
          />
        } @else {
          <img
            class="tvl-mainMenu__logoImage"
            alt="Logo"
            [src]="'./assets/client/' + clientLogoFileName"
          />
        }
      </a>
      <div class="tvl-menu">
        @for (entry of entries$ | async; track entry.path) {
          <tvl-nav-entry-link
            linkClass="tvl-menu__link"
            iconClass="tvl-menu__icon"
            activeClass="is-active"
            smallIcon
            [entry]="entry"
          />
        }
        <a class="tvl-menu__link" target="_blank" rel="noopener noreferrer" [href]="privacyUrl">
          <svg class="tvl-menu__icon" tvlIcon="security" small></svg>
          <span>{{ privacyLabel }}</span>
        </a>
      </div>
    </div>
  `,
})
export class MainMenuComponent {
  /**
   * Must stay above the logo fields, because initializers run in order and those read it. With a
   * menu file name of null and a general name of 'logo.svg', the || below picks 'logo.svg'; an
   * empty menu name falls back the same way.
   */
  private readonly config = inject(ConfigService).config;

  /** Always show the build's logo file. */
  protected readonly staticLogo = this.config.staticLogo;
  /** The logo file under "./assets/client/". */
  protected readonly clientLogoFileName =
    this.config.clientLogoInMenuFileName || this.config.clientLogoFileName;
  /** The build's own privacy page; deployment overrides do not change it. */
  protected readonly privacyUrl = inject(ENVIRONMENT).privacyUrl;
  /**
   * The async pipe yields null before the first emission, so the template starts with the bundled
   * file and switches when an organization with a logo arrives.
   */
  protected readonly organization$ = inject(OrganizationService).organization$;
  /** Below the breakpoint the tab bar holds the primary entries. */
  protected readonly entries$ = inject(AppStateService).isScreenMediumAndUp$.pipe(
    map((mediumAndUp) =>
      mediumAndUp ? [...PRIMARY_ENTRIES, ...SECONDARY_ENTRIES] : SECONDARY_ENTRIES,
    ),
  );
  protected readonly privacyLabel = $localize`:@@shell.menu.privacy:Datenschutz`;
}
