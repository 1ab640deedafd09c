import { Routes } from '@angular/router';

/** Sign-in and institution redirect routes, after the main table. */
export const UserRoutingModule: Routes = [];
