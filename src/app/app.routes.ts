import { Routes } from '@angular/router';

import { AuthAndUserGuard } from './core/auth/auth-and-user.guard';

/** Main route table: the feature areas, loaded on demand. */
export const appRoutes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'home' },
  {
    path: 'home',
    loadChildren: () =>
      import('./features/family/home/home.routes').then((m) => m.HomeRoutingModule),
  },
  {
    path: 'account',
    loadChildren: () =>
      import('./features/family/account/account.routes').then((m) => m.AccountRoutingModule),
    canActivate: [AuthAndUserGuard],
    canActivateChild: [AuthAndUserGuard],
  },
];
