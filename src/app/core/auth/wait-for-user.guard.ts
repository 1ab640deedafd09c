import { Injectable, inject } from '@angular/core';
import { Observable, filter, map, take } from 'rxjs';

import { UserService } from '../user/user.service';

/** Holds a navigation until the main user of the login is loaded. */
@Injectable({ providedIn: 'root' })
export class WaitForUserGuard {
  private readonly users = inject(UserService);

  /** True once the main user is there; never false. */
  canActivate(): Observable<boolean> {
    return this.users.mainUser$.pipe(
      filter((user) => !!user),
      map(() => true),
      take(1),
    );
  }

  /** Same as `canActivate`. */
  canActivateChild(): Observable<boolean> {
    return this.canActivate();
  }
}
