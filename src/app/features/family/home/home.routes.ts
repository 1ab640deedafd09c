import { Routes } from '@angular/router';

import { AuthAndUserGuard } from '../../../core/auth/auth-and-user.guard';

const redirectPage = () =>
  import('./home-redirect-page.component').then((m) => m.HomeRedirectPageComponent);
const dashboardPage = () =>
  import('./dashboard/dashboard-page.component').then((m) => m.DashboardPageComponent);

/** Loads the code of the way from a login to the dashboard: the redirect and the dashboard. */
export function loadLandingPages(): Promise<unknown> {
  return Promise.all([redirectPage(), dashboardPage()]);
}

/** The landing area: the redirect at its root, the start page for guests and the dashboard. */
export const HomeRoutingModule: Routes = [
  { path: '', loadComponent: redirectPage },
  {
    path: 'login',
    loadComponent: () => import('./start-page.component').then((m) => m.StartPageComponent),
  },
  { path: 'dashboard', canActivate: [AuthAndUserGuard], loadComponent: dashboardPage },
];
