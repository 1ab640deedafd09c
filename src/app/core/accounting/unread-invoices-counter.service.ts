import { Injectable, inject } from '@angular/core';
import { OperatorFunction, Subscription, map, of, switchMap } from 'rxjs';

import { BADGE_KEY_INVOICE, BadgeService } from '../badge/badge.service';
import { Logger } from '../logging/logger';
import { Organization } from '../organization/organization';
import { OrganizationService } from '../organization/organization.service';
import { AccountingService } from './accounting.service';
import { Invoice } from './invoice';

/** Keeps the "invoice" badge at the number of unread invoices of the logged-in family. */
@Injectable({ providedIn: 'root' })
export class UnreadInvoicesCounter {
  private readonly accounting = inject(AccountingService);
  private readonly badges = inject(BadgeService);
  private readonly organizations = inject(OrganizationService);
  private readonly logger = inject(Logger);

  /**
   * Counts anew for every organization value until unsubscribed. A failed request keeps the
   * last count and ends the refresh.
   */
  follow(): Subscription {
    return this.organizations.organization$
      .pipe(
        visibleInvoices(this.accounting),
        map((invoices) => this.accounting.countUnread(invoices)),
      )
      .subscribe({
        next: (count) => this.badges.setBadgeCounter(BADGE_KEY_INVOICE, count),
        error: (error: unknown) => this.logger.error('Could not count the unread invoices', error),
      });
  }
}

/** The invoices the organization lets members see; none without that right. */
function visibleInvoices(
  accounting: AccountingService,
): OperatorFunction<Organization | null | undefined, Invoice[]> {
  return (organizations) =>
    organizations.pipe(
      switchMap((organization) =>
        organization?.membersCanViewInvoices ? accounting.getInvoices() : of([]),
      ),
    );
}
