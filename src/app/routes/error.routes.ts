import { Routes } from '@angular/router';

const errorPage = () =>
  import('../shell/error-page/error-page.component').then((m) => m.ErrorPageComponent);

/** The error page, including the catch-all; always the last table. */
export const ErrorRoutingModule: Routes = [
  { path: 'error', loadComponent: errorPage },
  { path: '**', loadComponent: errorPage },
];
