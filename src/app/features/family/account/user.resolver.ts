import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve, Router } from '@angular/router';
import { EMPTY, Observable, of } from 'rxjs';

import { ErrorRouter } from '../../../core/auth/error-router';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { cancelNavigation } from './cancel-navigation';

const UNKNOWN_USER_STATUS = 404;

/** The user of the login named by the route parameter `userId`. */
@Injectable({ providedIn: 'root' })
export class UserResolver implements Resolve<User> {
  private readonly users = inject(UserService);
  private readonly router = inject(Router);
  private readonly errorRouter = inject(ErrorRouter);

  /** The user from the current users list; nothing, and so no page, for a missing or unknown id. */
  resolve(route: ActivatedRouteSnapshot): Observable<User> {
    const userId = route.paramMap.get('userId');
    if (userId === null) {
      return EMPTY;
    }
    const user = this.users.getUser(Number(userId));
    return user ? of(user) : cancelNavigation(this.router, this.errorRouter, UNKNOWN_USER_STATUS);
  }
}
