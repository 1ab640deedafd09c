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
    path: 'chats',
    canActivate: [AuthAndUserGuard],
    loadChildren: () =>
      import('./features/communication/chats/chat.routes').then((m) => m.ChatRoutingModule),
  },
];
