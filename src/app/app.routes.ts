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
    path: 'accounting',
    canActivate: [AuthAndUserGuard],
    loadChildren: () =>
      import('./features/family/accounting/accounting.routes').then(
        (m) => m.AccountingRoutingModule,
      ),
  },
  {
    path: 'files',
    canActivate: [AuthAndUserGuard],
    loadChildren: () =>
      import('./features/family/files/file.routes').then((m) => m.FileRoutingModule),
  },
  {
    path: 'diet',
    canActivate: [AuthAndUserGuard],
    loadChildren: () =>
      import('./features/family/diet/diet.routes').then((m) => m.DietRoutingModule),
  },
];
