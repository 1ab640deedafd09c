import { Routes } from '@angular/router';

import { AuthGuard } from '../core/auth/auth.guard';

const institutionRedirect = () =>
  import('../shell/institution-redirect/institution-redirect.component').then(
    (m) => m.InstitutionRedirectComponent,
  );
const passwordResetFlow = () =>
  import('../shell/password-reset/password-reset-flow.component').then(
    (m) => m.PasswordResetFlowComponent,
  );

/** Sign-in and institution redirect routes, after the main table. */
export const UserRoutingModule: Routes = [
  {
    path: 'institution/:institutionId',
    loadComponent: institutionRedirect,
    canActivate: [AuthGuard],
  },
  {
    path: 'federation/:federationId/institution/:institutionId/redirect',
    loadComponent: institutionRedirect,
    canActivate: [AuthGuard],
  },
  {
    path: 'user',
    children: [
      {
        path: 'login',
        loadComponent: () =>
          import('../shell/sign-in-pages/login-page.component').then((m) => m.LoginPageComponent),
      },
      {
        path: 'switch',
        loadComponent: () =>
          import('../shell/account-chooser/switch-user.component').then(
            (m) => m.SwitchUserComponent,
          ),
      },
      {
        path: 'logout',
        loadComponent: () =>
          import('../shell/sign-in-pages/logout-page.component').then((m) => m.LogoutPageComponent),
      },
      { path: 'password/reset', loadComponent: passwordResetFlow },
      { path: 'password/reset/:token', loadComponent: passwordResetFlow },
    ],
  },
];
