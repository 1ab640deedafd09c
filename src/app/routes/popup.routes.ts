import { Routes } from '@angular/router';

/** Routes of the root's "popup" outlet. */
export const PopupRoutingModule: Routes = [];
