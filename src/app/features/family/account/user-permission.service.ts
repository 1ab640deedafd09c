import { Injectable } from '@angular/core';

import { User } from '../../../core/user/user';
import { ChildUserPermissions } from './child-user-permissions';

/** The per-child permissions the server grants the logged-in user. */
@Injectable({ providedIn: 'root' })
export class UserPermissionService {
  /** True only when the user's permission map holds the boolean true for the permission. */
  isGranted(
    permission: ChildUserPermissions,
    user: Pick<User, 'permissionsGrantedToLoggedInUser'> | null | undefined,
  ): boolean {
    return user?.permissionsGrantedToLoggedInUser?.[permission] === true;
  }
}
