import { Routes } from '@angular/router';

/** The organization's pages: its frame with the contact and imprint tabs; open to guests. */
export const OrganizationRoutingModule: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./organization-page/organization-page.component').then(
        (m) => m.OrganizationPageComponent,
      ),
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'contact' },
      {
        path: 'contact',
        loadComponent: () =>
          import('./contact-page/contact-page.component').then((m) => m.ContactPageComponent),
      },
      {
        path: 'imprint',
        loadComponent: () =>
          import('./imprint-page/imprint-page.component').then((m) => m.ImprintPageComponent),
      },
    ],
  },
];
