/*
 * Shows the profile page: a band with image, name and organization, and below it the parent part,
 * the child part or both, as the user's flags say. The organization stream and the route's user
 * stream are combined, so nothing but the title appears until each has emitted and neither value
 * is empty. A later emission of either one builds a new pair and updates the page; if a value
 * becomes empty, the band and body disappear again. The image address runs through an async pipe
 * together with the user's _cacheBuster, and is null for a user without a profile image.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { combineLatest, map } from 'rxjs';

import { ApiImageUrlPipe } from '../../../../core/images/api-image-url.pipe';
import { OrganizationService } from '../../../../core/organization/organization.service';
import { UserService } from '../../../../core/user/user.service';
import { ProfileImageComponent } from '../../../../ui-kit/images';
import { PageTitleComponent } from '../../../../ui-kit/page-title';
import { ChildProfileComponent } from '../child-profile/child-profile.component';
import { ParentProfileComponent } from '../parent-profile/parent-profile.component';

/** The profile page of one user of the login, following the users list. */
@Component({
  selector: 'tvl-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    RouterLink,
    ApiImageUrlPipe,
    PageTitleComponent,
    ProfileImageComponent,
    ChildProfileComponent,
    ParentProfileComponent,
  ],
  styles: `
    :host {
      display: block;
    }
    .tvl-profile__band {
      display: flex;
      gap: 16px;
      align-items: center;
      padding: 16px;
      background: var(--tvl-color-accent-strong);
      color: var(--tvl-color-accent-inverted, #fff);
    }
    .tvl-profile__imageLink {
      flex: none;
      border-radius: 50%;
      color: inherit;
    }
    .tvl-profile__imageLink:focus-visible {
      outline: 2px solid currentColor;
      outline-offset: 2px;
    }
    .tvl-profile__names {
      min-width: 0;
    }
    .tvl-profile__name,
    .tvl-profile__organization {
      margin: 0;
    }
    .tvl-profile__body {
      padding: 16px;
      background: var(--tvl-color-surface);
    }
    .tvl-profile__body > * + * {
      margin-top: 24px;
    }
  `,
  template: `
    <tvl-page-title i18n-title="@@family.account.profile.title" title="Familien-Daten" />
    @if (shown(); as shown) {
      @let user = shown.user;
      <div class="tvl-profile__band">
        <a class="tvl-profile__imageLink" routerLink="edit" [attr.aria-label]="texts.edit">
          <tvl-profile-image
            medium
            [gender]="user.gender"
            [imageUrl]="
              user.hasProfileImage
                ? (user.profileImageApiUrl
                  | apiImageUrl: 'profile_image_m' : user._cacheBuster
                  | async)
                : null
            "
          />
        </a>
        <div class="tvl-profile__names">
          <h1 class="tvl-headline tvl-headline--h2 tvl-profile__name">{{ user.fullName }}</h1>
          <p class="tvl-headline tvl-headline--h5 tvl-profile__organization">
            {{ shown.organizationName }}
          </p>
        </div>
      </div>
      <div class="tvl-profile__body">
        @if (user.parent) {
          <tvl-parent-profile [user]="user" />
        }
        @if (user.child) {
          <tvl-child-profile [user]="user" />
        }
      </div>
    }
  `,
})
export class ProfileComponent {
  /** The route's user and the organization's name, once both are there. */
  protected readonly shown = toSignal(
    combineLatest([
      inject(OrganizationService).organization$,
      inject(UserService).getUserStreamForRoute(inject(ActivatedRoute)),
    ]).pipe(
      map(([organization, user]) =>
        organization && user ? { user, organizationName: organization.name } : null,
      ),
    ),
    { initialValue: null },
  );
  /**
   * The link around the profile image holds no text of its own in this template, so this text is
   * bound as its aria-label to name it for screen readers. $localize looks the text up by the id
   * between the colons when the component is created, and falls back to the German source text if
   * no translation is loaded.
   */
  protected readonly texts = {
    edit: $localize`:@@family.account.profile.editImage:Profilbild bearbeiten`,
  };
}
