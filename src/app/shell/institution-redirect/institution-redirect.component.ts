/*
 * Signs a visitor in to one particular institution and sends them on to an in-app address, without
 * rendering anything itself. On start it takes the id and the target from the route, looks for a
 * usable stored login of that institution and signs in with its token. A missing or unreadable id,
 * no matching login or a refused token all end on the login page. Both ways out replace the
 * history entry, so going back does not run the redirect again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { take } from 'rxjs';

import { AuthenticationService } from '../../core/auth/authentication.service';
import { LoginUserToken, isUsableLogin } from '../../core/auth/login-user-token';
import { Logger } from '../../core/logging/logger';
import { toInAppTarget } from './in-app-target';

const LOGIN_PAGE = '/user/login';

/** Switches to the stored login of the institution in the address, then opens `target`. */
@Component({
  selector: 'tvl-institution-redirect',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class InstitutionRedirectComponent implements OnInit {
  private readonly auth = inject(AuthenticationService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly logger = inject(Logger);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const params = this.route.snapshot;
    const target = params.queryParamMap.get('target') ?? '/';
    const rawId = params.paramMap.get('institutionId');
    // A missing parameter and text such as "abc" both become NaN, so one check covers both;
    // `rawId` only decides the wording of the log entry.
    const institutionId = rawId === null ? NaN : parseInt(rawId, 10);
    if (Number.isNaN(institutionId)) {
      this.logger.error(
        rawId === null
          ? 'Cannot redirect to institution - missing institutionId parameter'
          : `Cannot redirect to institution with invalid id "${rawId}"`,
      );
      this.openLoginPage();
      return;
    }
    this.auth
      .readLoginUserTokens()
      // A page left before the stored logins arrive must not switch the login or navigate.
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((tokens) => this.switchTo(findLogin(tokens, institutionId), target));
  }

  private switchTo(login: LoginUserToken | undefined, target: string): void {
    // Without a matching login, `loginByToken` is not called; a falsy result from it leads to the
    // login page as well.
    if (login && this.auth.loginByToken(login.token)) {
      this.logger.log('switched institution, redirect to', target);
      void this.router.navigateByUrl(toInAppTarget(this.router, target), { replaceUrl: true });
    } else {
      this.openLoginPage();
    }
  }

  private openLoginPage(): void {
    void this.router.navigateByUrl(LOGIN_PAGE, { replaceUrl: true });
  }
}

function findLogin(tokens: LoginUserToken[], institutionId: number): LoginUserToken | undefined {
  // With several usable logins for the same institution, the first in list order wins.
  return tokens.find((token) => isUsableLogin(token) && token.institutionId === institutionId);
}
