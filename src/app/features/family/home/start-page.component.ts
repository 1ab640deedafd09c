/*
 * Shows guests a start image, a greeting and the login form, and moves on to the dashboard once
 * the user counts as logged in. One organization stream feeds two signals, the image path and the
 * name to greet with, and the template redraws when either changes. While the page is open the tab
 * bar is hidden through the theme service, which the constructor sets up together with its
 * undoing.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { OperatorFunction, map } from 'rxjs';

import { ConfigService } from '../../../core/config/config.service';
import { ApiImageBackgroundDirective } from '../../../core/images/api-image-background.directive';
import { Organization } from '../../../core/organization/organization';
import { OrganizationService } from '../../../core/organization/organization.service';
import { ThemeService } from '../../../core/theme/theme.service';
import { UserService } from '../../../core/user/user.service';
import { LoginFormComponent } from '../../../shell/login-form/login-form.component';
import { WelcomeMessageComponent } from './welcome-message.component';

// The platform operator greets with the product name instead of its own.
const PLATFORM_NAME_PART = 'Velmarhof GmbH';

/** The organization's own start image, else the platform's default one. */
function toStartImagePath(apiPath: string): OperatorFunction<Organization, string> {
  // Both the flag and the URL are needed: a flag without a URL still gives the default path under
  // apiPath.
  return map((organization) =>
    organization?.hasCustomStartImage && organization.customStartImageApiUrl
      ? organization.customStartImageApiUrl
      : `${apiPath}/start/image`,
  );
}

/** The name to greet with, or null for the product greeting. */
function toGreetedName(): OperatorFunction<Organization, string | null> {
  // Tests for containment, so the operator's name also matches with a longer legal form after it.
  // The match is case-sensitive; a missing or empty name gives null as well.
  return map((organization) =>
    organization?.name && !organization.name.includes(PLATFORM_NAME_PART)
      ? organization.name
      : null,
  );
}

/** Start page for guests: start image, greeting and login form. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ApiImageBackgroundDirective, LoginFormComponent, WelcomeMessageComponent],
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      min-height: var(--tvl-onehundred-dvh, 100vh);
    }
    .tvl-startPage__image {
      flex: 1 1 auto;
      min-height: 160px;
      background-position: center;
      background-size: cover;
    }
    .tvl-startPage__welcome {
      position: relative;
      margin-top: -42px;
      padding: 24px 16px;
      border-radius: 32px 32px 0 0;
      background: var(--tvl-color-background, #fff);
    }
    .tvl-startPage__lead {
      font-size: 1.25em;
    }
  `,
  template: `
    <div class="tvl-startPage__image" [tvlApiImageBackground]="startImagePath()"></div>
    <div class="tvl-startPage__welcome">
      <h1>
        <tvl-welcome-message>
          @if (greetedName(); as name) {
            <ng-container i18n="@@family.home.welcome.organization"
              >Willkommen im
              <span class="organizationName tvl-name">{{ name }}</span> Elternportal</ng-container
            >
          } @else {
            <ng-container i18n="@@family.home.welcome.platform">Willkommen bei Tovalo</ng-container>
          }
        </tvl-welcome-message>
      </h1>
      <p class="tvl-startPage__lead" i18n="@@family.home.loginFirst">
        Bitte loggen Sie sich zunächst ein.
      </p>
      <tvl-login-form [redirectCommands]="rootCommands" />
    </div>
  `,
})
export class StartPageComponent {
  /**
   * Declared before the signals, whose initializers read it and apiPath.
   */
  private readonly organization$ = inject(OrganizationService).organization$;
  private readonly apiPath = inject(ConfigService).config.apiPath;

  protected readonly rootCommands = ['/'];
  /**
   * Undefined until the organization arrives, so the default image isn't requested only to be
   * replaced by a custom one.
   */
  protected readonly startImagePath = toSignal(
    this.organization$.pipe(toStartImagePath(this.apiPath)),
  );
  /**
   * Null at first, which selects the product greeting until a name is known.
   */
  protected readonly greetedName = toSignal(this.organization$.pipe(toGreetedName()), {
    initialValue: null,
  });

  constructor() {
    const theme = inject(ThemeService);
    const router = inject(Router);
    theme.hideTabbar();
    // Must stay paired with the hiding above, or the tab bar would remain hidden on the pages that
    // follow.
    inject(DestroyRef).onDestroy(() => theme.unHideTabbar());
    // Not limited to one value: false leaves the guest here, and a true from a later login still
    // forwards.
    inject(UserService)
      .loggedIn$.pipe(takeUntilDestroyed())
      .subscribe((loggedIn) => {
        if (loggedIn) {
          // Replaces the history entry, so going back doesn't return to the login form.
          void router.navigate(['/home/dashboard'], { replaceUrl: true });
        }
      });
  }
}
