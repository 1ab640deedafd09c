/*
 * Runs the user and absence resolvers inside a real router, with the services behind them replaced
 * by stubs. Each test navigates to an address and then checks the resolved data, the address the
 * router ends on, or the call to the error page. The nested routes matter, because the absence
 * route sits below the route that resolves the user. Several cases depend on whether an earlier
 * navigation has already succeeded.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';

import { ErrorRouter } from '../../../core/auth/error-router';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { Absence } from '../absences/absence';
import { ChildAbsencesService } from '../absences/child-absences.service';
import { ChildAbsenceResolver } from '../absences/edit-child-absence/child-absence.resolver';
import { UserResolver } from './user.resolver';

/**
 * The one user the stubbed UserService knows; any other id gives null.
 */
const CHILD = { id: 1002, fullName: 'Lina', child: true } as User;
const ABSENCE = { id: 701, absentSince: '2027-01-04', editable: true } as Absence;

/**
 * The argument is what the absence lookup answers: a found absence by default, of(undefined) for
 * an id the list lacks, or an error for a failed load.
 */
function setup(absence$: Observable<Absence | undefined> = of(ABSENCE)) {
  const redirect = vi.fn().mockResolvedValue(true);
  const getAbsence = vi.fn(() => absence$);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        {
          path: 'account/:userId',
          resolve: { user: UserResolver },
          children: [
            { path: '', component: PageComponent },
            {
              path: 'absences/:absenceId',
              component: PageComponent,
              resolve: { childAbsence: ChildAbsenceResolver },
            },
          ],
        },
        { path: '**', component: PageComponent },
      ]),
      {
        provide: UserService,
        useValue: { getUser: (id: number) => (id === CHILD.id ? CHILD : null) },
      },
      { provide: ChildAbsencesService, useValue: { getAbsence } },
      { provide: ErrorRouter, useValue: { redirect } },
    ],
  });
  const router = TestBed.inject(Router);
  // Walks down to the innermost active route. The parent route has no component, so by the
  // router's default rules its resolved user is inherited there too.
  const deepestData = () => {
    let route = router.routerState.root;
    while (route.firstChild) {
      route = route.firstChild;
    }
    return (route as ActivatedRoute).snapshot.data;
  };
  return { router, redirect, getAbsence, deepestData };
}

describe('UserResolver', () => {
  it('gives the user of the login named by the route', async () => {
    const { router, deepestData } = setup();
    await router.navigateByUrl('/account/1002');
    expect(deepestData()['user']).toBe(CHILD);
  });

  it.each(['/account/999', '/account/abc'])(
    'opens the error page for %s when it is the first address of the run',
    async (url) => {
      // No page has been opened before, so there is none to stay on and the error page is
      // expected. The text "abc" becomes NaN, which matches no id, and so takes the same way as
      // 999.
      const { router, redirect } = setup();
      expect(await router.navigateByUrl(url)).toBe(false);
      expect(redirect).toHaveBeenCalledWith(404);
    },
  );

  it('keeps the current page for an unknown user reached by a link', async () => {
    const { router, redirect } = setup();
    // Matched by the wildcard route. This completed navigation is what makes the next one a link
    // from an existing page.
    await router.navigateByUrl('/news');
    expect(await router.navigateByUrl('/account/999')).toBe(false);
    expect(router.url).toBe('/news');
    expect(redirect).not.toHaveBeenCalled();
  });
});

describe('ChildAbsenceResolver', () => {
  it('gives the absence from the child’s list', async () => {
    const { router, deepestData, getAbsence } = setup();
    await router.navigateByUrl('/account/1002/absences/701');
    expect(getAbsence).toHaveBeenCalledWith(1002, 701);
    expect(deepestData()['childAbsence']).toBe(ABSENCE);
  });

  it('leads an id the list lacks to the child’s profile instead of an empty form', async () => {
    // The stub completes with undefined, which is an answer without an absence, not a failure.
    const { router } = setup(of(undefined));
    await router.navigateByUrl('/account/1002/absences/5');
    expect(router.url).toBe('/account/1002');
  });

  it('does not open the form when the list cannot be loaded', async () => {
    // The error is raised on subscription, so opening the profile first does not trigger it; that
    // page is then the one to remain on.
    const { router, redirect } = setup(throwError(() => ({ code: 500, message: '' })));
    await router.navigateByUrl('/account/1002');
    expect(await router.navigateByUrl('/account/1002/absences/701')).toBe(false);
    expect(router.url).toBe('/account/1002');
    expect(redirect).not.toHaveBeenCalled();
  });
});

/**
 * An empty target shared by all routes, since only the routing is checked.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class PageComponent {}
