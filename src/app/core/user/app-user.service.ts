import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { User } from './user';
import { UserService } from './user.service';

/** The users service of this app: children's pictures go to their own endpoints. */
@Injectable({ providedIn: 'root' })
export class AppUserService extends UserService {
  /** A child's picture keeps its address; the editing element refreshes it itself. */
  override updateProfileImage(user: User, image: Blob): Observable<void> {
    if (!user.child) {
      return super.updateProfileImage(user, image);
    }
    return this.http
      .put(this.apiUrl(`users/child/${user.id}/profile-image`), image)
      .pipe(this.patchOnSuccess(user, { hasProfileImage: true }));
  }

  /** Deletes a picture, a child's at its own endpoint. */
  override deleteProfileImage(user: User): Observable<void> {
    if (!user.child) {
      return super.deleteProfileImage(user);
    }
    return this.http
      .delete(this.apiUrl(`users/child/${user.id}/profile-image`))
      .pipe(this.patchOnSuccess(user, { hasProfileImage: false }));
  }
}
