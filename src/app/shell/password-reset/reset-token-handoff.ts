import { Injectable } from '@angular/core';

/** Carries a reset token from the address into the flow, so the address can drop it. */
@Injectable({ providedIn: 'root' })
export class ResetTokenHandoff {
  private token: string | null = null;

  /** Keeps the token for the next flow page. */
  keep(token: string): void {
    this.token = token;
  }

  /** The kept token, once. */
  take(): string | null {
    const token = this.token;
    this.token = null;
    return token;
  }
}
