import { Routes } from '@angular/router';

/** The error page, including the catch-all; always the last table. */
export const ErrorRoutingModule: Routes = [];
