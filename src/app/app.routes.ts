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
    path: 'news',
    canActivate: [AuthAndUserGuard],
    loadChildren: () =>
      import('./features/communication/news/news.routes').then((m) => m.NewsRoutingModule),
  },
  {
    path: 'events',
    canActivate: [AuthAndUserGuard],
    loadChildren: () =>
      import('./features/communication/events/events.routes').then((m) => m.EventRoutingModule),
  },
  {
    path: 'preferences',
    canActivate: [AuthAndUserGuard],
    loadChildren: () =>
      import('./features/family/preferences/preferences.routes').then(
        (m) => m.PreferencesRoutingModule,
      ),
  },
  {
    path: 'organization',
    loadChildren: () =>
      import('./features/family/organization/organization.routes').then(
        (m) => m.OrganizationRoutingModule,
      ),
  },
];
