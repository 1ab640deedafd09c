import { Routes } from '@angular/router';

import { AuthAndUserGuard } from '../../../core/auth/auth-and-user.guard';

/** The landing area: the redirect at its root, the start page for guests and the dashboard. */
export const HomeRoutingModule: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./home-redirect-page.component').then((m) => m.HomeRedirectPageComponent),
  },
  {
    path: 'login',
    loadComponent: () => import('./start-page.component').then((m) => m.StartPageComponent),
  },
  {
    path: 'dashboard',
    canActivate: [AuthAndUserGuard],
    loadComponent: () =>
      import('./dashboard/dashboard-page.component').then((m) => m.DashboardPageComponent),
  },
];
