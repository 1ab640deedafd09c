import { Directive, Input, TemplateRef, ViewContainerRef, inject } from '@angular/core';

import { User } from '../../../core/user/user';
import { ChildUserPermissions } from './child-user-permissions';
import { UserPermissionService } from './user-permission.service';

/** The permission to test and the user whose record grants it. */
export type PermissionOfUser = readonly [ChildUserPermissions, User | null | undefined];

/** Renders its content while the user's record grants the permission; decided per new pair. */
@Directive({ selector: '[tvlIfUserPermissionGranted]' })
export class IfUserPermissionGrantedDirective {
  private readonly template = inject(TemplateRef);
  private readonly viewContainer = inject(ViewContainerRef);
  private readonly permissions = inject(UserPermissionService);
  private shown = false;

  /** The permission and the user. */
  @Input({ required: true }) set tvlIfUserPermissionGranted([permission, user]: PermissionOfUser) {
    const granted = this.permissions.isGranted(permission, user);
    if (granted && !this.shown) {
      this.viewContainer.createEmbeddedView(this.template);
    } else if (!granted && this.shown) {
      this.viewContainer.clear();
    }
    this.shown = granted;
  }
}
