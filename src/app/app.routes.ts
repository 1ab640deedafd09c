/*
 * Maps the top-level addresses to feature areas whose route tables are fetched by dynamic import
 * when an address first needs them. The empty address redirects to home; its full path match is
 * needed because an empty prefix would match every address. Most areas name AuthAndUserGuard here,
 * while home and organization are listed without it. The landing loader shares the import of the
 * home area, so code it fetched early is reused by the later navigation.
 */
import { Routes } from '@angular/router';

import { AuthAndUserGuard } from './core/auth/auth-and-user.guard';

/** Loads the code of the pages a login leads through to the dashboard. */
export function loadLandingCode(): Promise<unknown> {
  // Takes two steps: the home route table is imported, then its loadLandingPages runs. A failure
  // of either rejects the returned promise, so the caller has to handle it.
  return import('./features/family/home/home.routes').then((m) => m.loadLandingPages());
}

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
    // With canActivateChild the guard also runs when navigation moves between child pages while
    // the account route itself stays active; canActivate alone would not run again then.
    loadChildren: () =>
      import('./features/family/account/account.routes').then((m) => m.AccountRoutingModule),
    canActivate: [AuthAndUserGuard],
    canActivateChild: [AuthAndUserGuard],
  },
  {
    path: 'accounting',
    canActivate: [AuthAndUserGuard],
    // The guard decides on activation, not on download: the router fetches this child table while
    // it matches the address and runs canActivate afterwards.
    loadChildren: () =>
      import('./features/family/accounting/accounting.routes').then(
        (m) => m.AccountingRoutingModule,
      ),
  },
  {
    path: 'news',
    canActivate: [AuthAndUserGuard],
    loadChildren: () =>
      import('./features/communication/news/news.routes').then((m) => m.NewsRoutingModule),
  },
  {
    path: 'groups',
    canActivate: [AuthAndUserGuard],
    loadChildren: () =>
      import('./features/communication/groups/group.routes').then((m) => m.GroupRoutingModule),
  },
  {
    path: 'chats',
    canActivate: [AuthAndUserGuard],
    loadChildren: () =>
      import('./features/communication/chats/chat.routes').then((m) => m.ChatRoutingModule),
  },
  {
    path: 'events',
    canActivate: [AuthAndUserGuard],
    loadChildren: () =>
      import('./features/communication/events/events.routes').then((m) => m.EventRoutingModule),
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
    // No guard is set at this level, so this entry alone does not keep a visitor without a login
    // out.
    loadChildren: () =>
      import('./features/family/organization/organization.routes').then(
        (m) => m.OrganizationRoutingModule,
      ),
  },
  {
    path: 'galleries',
    canActivate: [AuthAndUserGuard],
    loadChildren: () =>
      import('./features/communication/galleries/gallery.routes').then(
        (m) => m.ImageGalleryRoutingModule,
      ),
  },
];
