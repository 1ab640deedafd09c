/*
 * Routes each page below a user id and loads its component on demand. The ':userId' route has no
 * component, so its children inherit the resolved user.
 */
import { Routes } from '@angular/router';

import { ChildAbsenceResolver } from '../absences/edit-child-absence/child-absence.resolver';
import { UserResolver } from './user.resolver';

/**
 * Shared by both absence routes. The router takes the first match, so 'absences/create' must
 * precede ':absenceId', which would otherwise capture "create" as an id.
 */
const editChildAbsence = () =>
  import('../absences/edit-child-absence/edit-child-absence.component').then(
    (m) => m.EditChildAbsenceComponent,
  );

/** The family-data area: a user's profile, its edit page and a child's absence form. */
export const AccountRoutingModule: Routes = [
  {
    path: ':userId',
    resolve: { user: UserResolver },
    children: [
      {
        path: '',
        loadComponent: () => import('./profile/profile.component').then((m) => m.ProfileComponent),
        data: { invertedHeader: true },
      },
      {
        path: 'edit',
        loadComponent: () =>
          import('./edit-profile/edit-profile-page.component').then(
            (m) => m.EditProfilePageComponent,
          ),
      },
      { path: 'absences/create', loadComponent: editChildAbsence },
      {
        path: 'absences/:absenceId',
        loadComponent: editChildAbsence,
        resolve: { childAbsence: ChildAbsenceResolver },
      },
    ],
  },
];
