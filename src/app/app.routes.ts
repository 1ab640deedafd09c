import { Routes } from '@angular/router';

/** Main route table: the feature areas, loaded on demand. */
export const appRoutes: Routes = [];
