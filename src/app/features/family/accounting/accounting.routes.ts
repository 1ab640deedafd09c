/*
 * Maps the empty path to the invoices page and loads its component on demand.
 */
import { Routes } from '@angular/router';

/** The invoices page. */
export const AccountingRoutingModule: Routes = [
  {
    path: '',
    loadComponent: () => import('./invoices/invoices.component').then((m) => m.InvoicesComponent),
    data: { state: 'invoices_index' },
  },
];
