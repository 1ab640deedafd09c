import { Routes } from '@angular/router';

/** The landing area: the redirect at its root and the start page for guests. */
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
];
