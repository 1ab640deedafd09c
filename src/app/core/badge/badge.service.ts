import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** Counter of the invoices the member has not read yet. */
export const BADGE_KEY_INVOICE = 'invoice';

/** Named number counters shown as badges. */
@Injectable({ providedIn: 'root' })
export class BadgeService {
  private readonly counters = new Map<string, BehaviorSubject<number>>();

  /** The counter's own stream, created at 0. */
  getBadgeSubject(key: string): BehaviorSubject<number> {
    let counter = this.counters.get(key);
    if (!counter) {
      counter = new BehaviorSubject(0);
      this.counters.set(key, counter);
    }
    return counter;
  }

  /** The counter's current value, then every change. */
  getBadgeCounter(key: string): Observable<number> {
    return this.getBadgeSubject(key).asObservable();
  }

  /** Raises the counter by one. */
  incrementBadgeCounter(key: string): void {
    this.setBadgeCounter(key, this.getBadgeSubject(key).value + 1);
  }

  /** Lowers the counter by one; it may go below 0. */
  decrementBadgeCounter(key: string): void {
    this.setBadgeCounter(key, this.getBadgeSubject(key).value - 1);
  }

  /** Sets the counter. */
  setBadgeCounter(key: string, value: number): void {
    this.getBadgeSubject(key).next(value);
  }

  /** Sets the counter back to 0. */
  resetBadgeCounter(key: string): void {
    this.setBadgeCounter(key, 0);
  }
}
