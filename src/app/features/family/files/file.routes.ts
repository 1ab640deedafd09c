/*
 * Serves the documents page at the empty path, loading its component on demand.
 */
import { Routes } from '@angular/router';

/** The documents page. */
export const FileRoutingModule: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./files-page/files-page.component').then((m) => m.FilesPageComponent),
    data: { state: 'files_index' },
  },
];
