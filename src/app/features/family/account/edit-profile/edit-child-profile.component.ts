import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { User } from '../../../../core/user/user';
import { PageTitleComponent } from '../../../../ui-kit/page-title';
import { EditProfileImageComponent } from './edit-profile-image.component';

/** A child's edit page: only the picture; other changes go through the institution. */
@Component({
  selector: 'tvl-edit-child-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageTitleComponent, EditProfileImageComponent],
  host: { class: 'tvl-block' },
  template: `
    <tvl-page-title [title]="user().fullName" />
    <tvl-edit-profile-image [user]="user()" />
    <p class="tvl-alert tvl-alert--info" i18n="@@family.account.editChild.hint">
      Für Änderungen der Kontaktdaten dieses Kindes wenden Sie sich bitte an Ihre Einrichtung.
    </p>
  `,
})
export class EditChildProfileComponent {
  /** The child. */
  readonly user = input.required<User>();
}
