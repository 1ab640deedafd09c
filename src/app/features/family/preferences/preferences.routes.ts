import { Routes } from '@angular/router';

/** The settings: a frame with one tab, the notification preferences. */
export const PreferencesRoutingModule: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./preferences-page/preferences-page.component').then(
        (m) => m.PreferencesPageComponent,
      ),
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'notifications' },
      {
        path: 'notifications',
        loadComponent: () =>
          import('./notification-preferences/notification-preferences.component').then(
            (m) => m.NotificationPreferencesComponent,
          ),
      },
    ],
  },
];
