import { Routes } from '@angular/router';

/** The news area; `create` stands before the id, so that it is never read as one. */
export const NewsRoutingModule: Routes = [
  {
    path: '',
    loadComponent: () => import('./news-page/news.component').then((m) => m.NewsComponent),
  },
  {
    path: 'create',
    loadComponent: () =>
      import('./news-create-page/news-create-page.component').then(
        (m) => m.NewsCreatePageComponent,
      ),
  },
  {
    path: ':id',
    loadComponent: () =>
      import('./news-details/news-details.component').then((m) => m.NewsDetailsComponent),
  },
  {
    path: ':id/edit',
    loadComponent: () =>
      import('./news-edit-page/news-edit-page.component').then((m) => m.NewsEditPageComponent),
  },
];
