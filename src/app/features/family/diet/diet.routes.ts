/*
 * Maps the empty child path to the meal plan page, loaded on first visit.
 */
import { Routes } from '@angular/router';

/** The meal plan page. */
export const DietRoutingModule: Routes = [
  {
    path: '',
    loadComponent: () => import('./diet-page/diet-page.component').then((m) => m.DietPageComponent),
    data: { state: 'diet_index' },
  },
];
