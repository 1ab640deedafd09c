import { Routes } from '@angular/router';

const pages = () => import('./group-pages');

/** The groups list and one group with its tabs. */
export const GroupRoutingModule: Routes = [
  {
    path: '',
    data: { state: 'groups_index' },
    loadComponent: () => pages().then((m) => m.GroupsPageComponent),
  },
  {
    path: ':id',
    data: { state: 'groups_details' },
    loadComponent: () => pages().then((m) => m.GroupDetailPageComponent),
  },
];
