/*
 * Shows the edit form for the user named by the route. Until the stream delivers a user, only the
 * title appears. The parent and child forms are chosen by two separate conditions, so a user with
 * both roles gets both, and a renewed user object reaches them as a changed input without
 * rebuilding them.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

import { UserService } from '../../../../core/user/user.service';
import { BackLinkService } from '../../../../shell/header/back-link.service';
import { PageTitleComponent } from '../../../../ui-kit/page-title';
import { EditChildProfileComponent } from './edit-child-profile.component';
import { EditParentProfileComponent } from './edit-parent-profile.component';

/** The edit page of one user of the login, with the header's back link. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageTitleComponent, EditChildProfileComponent, EditParentProfileComponent],
  styles: `
    :host {
      display: block;
      min-height: 100%;
      padding: 16px;
      background: var(--tvl-color-surface);
    }
  `,
  template: `
    <tvl-page-title i18n-title="@@family.account.edit.title" title="Profil bearbeiten" />
    @if (user(); as user) {
      @if (user.parent) {
        <tvl-edit-parent-profile [user]="user" />
      }
      @if (user.child) {
        <tvl-edit-child-profile [user]="user" />
      }
    }
  `,
})
export class EditProfilePageComponent {
  /** The route's user, renewed after each change of the users list. */
  protected readonly user = toSignal(
    inject(UserService).getUserStreamForRoute(inject(ActivatedRoute)),
    { initialValue: null },
  );

  /**
   * Shows the header's back link as long as this page exists. The service is fetched up front
   * because `inject` does not work inside the destroy callback; without the reset, the link would
   * outlast the page.
   */
  constructor() {
    const backLink = inject(BackLinkService);
    backLink.displayBackLink();
    inject(DestroyRef).onDestroy(() => backLink.resetBackLink());
  }
}
