import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, RedirectCommand, Resolve, Router } from '@angular/router';
import { Observable, catchError, map, of, take } from 'rxjs';

import { ErrorRouter } from '../../../../core/auth/error-router';
import { HttpError } from '../../../../core/http/http-error';
import { cancelNavigation } from '../../account/cancel-navigation';
import { Absence } from '../absence';
import { ChildAbsencesService } from '../child-absences.service';

/** The absence of the route's child and `absenceId`, from the child's cached list. */
@Injectable({ providedIn: 'root' })
export class ChildAbsenceResolver implements Resolve<Absence | null> {
  private readonly absences = inject(ChildAbsencesService);
  private readonly router = inject(Router);
  private readonly errorRouter = inject(ErrorRouter);

  /**
   * The absence; null without both ids. An id the list lacks leads to the child's profile, so
   * that no empty form stands where a save would create an absence instead of changing one.
   */
  resolve(route: ActivatedRouteSnapshot): Observable<Absence | null | RedirectCommand> {
    const userId = route.paramMap.get('userId');
    const absenceId = route.paramMap.get('absenceId');
    if (userId === null || absenceId === null) {
      return of(null);
    }
    return this.absences.getAbsence(Number(userId), Number(absenceId)).pipe(
      take(1),
      map(
        (absence) =>
          absence ??
          new RedirectCommand(this.router.createUrlTree(['/account', userId]), {
            replaceUrl: true,
          }),
      ),
      catchError((error: HttpError) => cancelNavigation(this.router, this.errorRouter, error.code)),
    );
  }
}
