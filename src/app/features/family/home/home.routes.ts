import { Routes } from '@angular/router';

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
  // Until the dashboard exists, a login lands on the news list.
  { path: 'dashboard', redirectTo: '/news' },
];
