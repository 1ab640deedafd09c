import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

/** Navigates to the error page. */
@Injectable({ providedIn: 'root' })
export class ErrorRouter {
  private readonly router = inject(Router);

  /** Shows the error page for the status; by default in place of the history entry, keeping the address. */
  redirect(status: number, replaceUrl = true, skipLocationChange = true): Promise<boolean> {
    return this.router.navigate(['/error', { status: String(status) }], {
      replaceUrl,
      skipLocationChange,
    });
  }
}
