/*
 * Builds the account menu from the `user` input and three streams, each read through the async
 * pipe, which subscribes on rendering and unsubscribes on destroy. The length of the users list
 * picks the top entry: none for an empty list, the profile link for one user, the foldable family
 * list for more. The organization decides on the invoices entry and the stored logins on the
 * account switch. Both kinds of profile link draw their picture with the shared `avatar` template.
 */
import { AsyncPipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { Observable, debounceTime } from 'rxjs';

import { AuthenticationService } from '../../core/auth/authentication.service';
import { BADGE_KEY_INVOICE } from '../../core/badge/badge.service';
import { ApiImageUrlPipe } from '../../core/images/api-image-url.pipe';
import { Organization } from '../../core/organization/organization';
import { OrganizationService } from '../../core/organization/organization.service';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { IconDirective } from '../../ui-kit/icons';
import { ProfileImageComponent } from '../../ui-kit/images';
import { BadgeCounterComponent } from './badge-counter.component';
import { MenuLanguageSwitchComponent } from './menu-language-switch.component';

/**
 * Milliseconds without a new users list before the menu takes the latest one; the tests step their
 * fake clock by the same amount.
 */
const USERS_QUIET_MS = 50;

/** The right off-canvas menu of a logged-in user. */
@Component({
  selector: 'tvl-user-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    NgTemplateOutlet,
    RouterLink,
    RouterLinkActive,
    ApiImageUrlPipe,
    IconDirective,
    BadgeCounterComponent,
    MenuLanguageSwitchComponent,
    ProfileImageComponent,
  ],
  host: { class: 'tvl-userMenu' },
  template: `
    <div class="tvl-userMenu__upper">
      <h2 class="tvl-userMenu__name">{{ user().fullName }}</h2>
      @let users = (users$ | async) ?? [];
      <div class="tvl-menu">
        @if (users.length > 1) {
          <button
            type="button"
            class="tvl-menu__link"
            [attr.aria-expanded]="usersDropdownOpen()"
            (click)="toggleUserDropdown()"
          >
            <svg class="tvl-menu__icon" tvlIcon="users" small></svg>
            <span class="tvl-menu__label">{{ texts.family }}</span>
            <svg
              class="tvl-menu__end tvl-userMenu__fold"
              tvlIcon="arrow-down"
              small
              [class.is-open]="usersDropdownOpen()"
            ></svg>
          </button>
          @if (usersDropdownOpen()) {
            <div class="tvl-menu__sub">
              @for (member of users; track member.id) {
                <a
                  class="tvl-menu__link tvl-menu__link--sub"
                  routerLinkActive="is-active"
                  [routerLink]="['/account', member.id]"
                >
                  <ng-container *ngTemplateOutlet="avatar; context: { $implicit: member }" />
                  <span class="tvl-menu__label">{{ member.fullName }}</span>
                </a>
              }
            </div>
          }
        }
        @if (users.length === 1) {
          <a
            class="tvl-menu__link"
            routerLinkActive="is-active"
            [routerLink]="['/account', user().id]"
          >
            <ng-container *ngTemplateOutlet="avatar; context: { $implicit: user() }" />
            <span class="tvl-menu__label">{{ texts.profile }}</span>
          </a>
        }
        @if ((organization$ | async)?.membersCanViewInvoices) {
          <a class="tvl-menu__link" routerLink="/accounting" routerLinkActive="is-active">
            <svg class="tvl-menu__icon" tvlIcon="calculate" small></svg>
            <span class="tvl-menu__label">{{ texts.invoices }}</span>
            <tvl-badge-counter class="tvl-menu__end" [key]="badgeKeyInvoice" />
          </a>
        }
        <a class="tvl-menu__link" routerLink="/preferences" routerLinkActive="is-active">
          <svg class="tvl-menu__icon" tvlIcon="settings" small></svg>
          <span class="tvl-menu__label">{{ texts.settings }}</span>
        </a>
      </div>
    </div>
    <div class="tvl-userMenu__lower">
      <hr class="tvl-userMenu__separator" />
      <tvl-menu-language-switch [locales]="locales" />
      <hr class="tvl-userMenu__separator" />
      @if (hasMultipleAccounts$ | async) {
        <a class="tvl-button tvl-button--outline tvl-button--block" routerLink="/user/switch">
          <svg tvlIcon="users" small></svg>
          <span>{{ texts.switchAccount }}</span>
        </a>
      }
      <a class="tvl-button tvl-button--outline tvl-button--block" routerLink="/user/logout">
        <svg tvlIcon="door-exit" small></svg>
        <span>Logout</span>
      </a>
    </div>
    <ng-template #avatar let-person>
      <tvl-profile-image
        class="tvl-menu__icon"
        extraSmall
        [gender]="person.gender"
        [imageUrl]="
          person.hasProfileImage
            ? (person.profileImageApiUrl
              | apiImageUrl: 'profile_image_m' : person._cacheBuster
              | async)
            : null
        "
      />
    </ng-template>
  `,
})
export class UserMenuComponent {
  /** The main user. */
  readonly user = input.required<User>();

  /** Name of the unread-invoices counter. */
  protected readonly badgeKeyInvoice = BADGE_KEY_INVOICE;
  /**
   * The order here is the order of the buttons. Each id also names a flag image and becomes part
   * of the loaded address. On the web, `localeAddress` recognises just two-character ids, so a
   * longer one could be switched to but not away from.
   */
  protected readonly locales = ['de', 'en'];
  /**
   * Resolved when the component is created, in the running build's language. The ids after `@@`
   * are the keys translations are matched by, so changing one detaches its translation; the German
   * text is the source.
   */
  protected readonly texts = {
    family: $localize`:@@shell.userMenu.family:Meine Familie`,
    profile: $localize`:@@shell.userMenu.profile:Mein Profil`,
    invoices: $localize`:@@shell.userMenu.invoices:Rechnungen`,
    settings: $localize`:@@shell.userMenu.settings:Einstellungen`,
    switchAccount: $localize`:@@shell.userMenu.switchAccount:Benutzer wechseln`,
  };
  /**
   * Before the first organization arrives the async pipe gives null, and the `?.` in the template
   * keeps the invoices entry hidden. When the right is withdrawn, the entry and its badge are
   * destroyed, which also ends the badge's subscription.
   */
  protected readonly organization$: Observable<Organization> =
    inject(OrganizationService).organization$;
  /**
   * A burst of lists is drawn once: with lists at 0, 20 and 40 ms, just the last is passed on, at
   * 90 ms. Until then the template falls back to an empty list and shows neither family nor
   * profile entry. With a single user the list merely selects the branch; the link and picture
   * come from the `user` input.
   */
  protected readonly users$: Observable<User[]> = inject(UserService).users$.pipe(
    debounceTime(USERS_QUIET_MS),
  );
  /**
   * Null before the first value counts as false, so the switch button appears only after a true;
   * the logout button does not depend on it.
   */
  protected readonly hasMultipleAccounts$ = inject(AuthenticationService).hasMultipleAccounts$;
  /** Whether the family list is unfolded. */
  protected readonly usersDropdownOpen = signal(true);

  /** Folds or unfolds the family list. */
  toggleUserDropdown(): void {
    // The state belongs to the component, not to the list, so a folded family stays folded when a
    // new users list arrives. Folding removes the links from the DOM instead of hiding them.
    this.usersDropdownOpen.update((open) => !open);
  }
}
