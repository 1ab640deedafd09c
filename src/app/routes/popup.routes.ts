import { Routes } from '@angular/router';

/** Routes of the root's "popup" outlet. */
export const PopupRoutingModule: Routes = [
  {
    path: 'child/:id',
    outlet: 'popup',
    loadComponent: () =>
      import('../features/family/child-popup/child-popup.component').then(
        (m) => m.ChildPopupComponent,
      ),
  },
];
