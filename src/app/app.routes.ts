import { Routes } from '@angular/router';

/** Main route table: the feature areas, loaded on demand. */
export const appRoutes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'home' },
  {
    path: 'home',
    loadChildren: () =>
      import('./features/family/home/home.routes').then((m) => m.HomeRoutingModule),
  },
];
