/*
 * Drives the unread counter with a hand-fed organization stream and a stubbed invoice request, and
 * reads the outcome from the real badge service. A test first calls follow and then emits
 * organizations, since a plain Subject does not replay earlier values to a late subscriber. All
 * streams used here emit synchronously, so the badge can be checked right after an emission
 * without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import { BADGE_KEY_INVOICE, BadgeService } from '../badge/badge.service';
import { Logger } from '../logging/logger';
import { Organization } from '../organization/organization';
import { OrganizationService } from '../organization/organization.service';
import { AccountingService } from './accounting.service';
import { Invoice } from './invoice';
import { UnreadInvoicesCounter } from './unread-invoices-counter.service';

/**
 * Only the two fields that counting reads are filled in; the cast covers the rest of the type.
 */
const invoice = (downloadedByMember: boolean, dunning: Invoice[] = []) =>
  ({ downloadedByMember, dunning }) as Invoice;
const withInvoices = { id: 7, membersCanViewInvoices: true } as Organization;

/**
 * Replaces the request but borrows the real countUnread from the prototype. Its recursion calls
 * this.countUnread, which works because the stub carries the method under the same name. The
 * logger is stubbed as well, so the failure case prints nothing.
 */
function setup(getInvoices: () => Observable<Invoice[]>) {
  const organization = new Subject<Organization>();
  const getInvoicesSpy = vi.fn(getInvoices);
  TestBed.configureTestingModule({
    providers: [
      { provide: OrganizationService, useValue: { organization$: organization } },
      {
        provide: AccountingService,
        useValue: {
          getInvoices: getInvoicesSpy,
          countUnread: AccountingService.prototype.countUnread,
        },
      },
      { provide: Logger, useValue: { error: vi.fn() } },
    ],
  });
  const badges = TestBed.inject(BadgeService);
  return {
    organization,
    getInvoices: getInvoicesSpy,
    count: () => badges.getBadgeSubject(BADGE_KEY_INVOICE).value,
    badges,
    counter: TestBed.inject(UnreadInvoicesCounter),
  };
}

describe('UnreadInvoicesCounter', () => {
  it('counts unread invoices and their dunning letters while members may see invoices', () => {
    const { organization, counter, count } = setup(() =>
      of([invoice(false, [invoice(false)]), invoice(false), invoice(true)]),
    );
    counter.follow();

    organization.next(withInvoices);

    // The first invoice gives 1 for itself and 1 for its letter, the second gives 1 and the read
    // one 0.
    expect(count()).toBe(3);
  });

  it('sets 0 without the right and without asking the server', () => {
    const { organization, counter, count, badges, getInvoices } = setup(() => of([]));
    // Starting from 5 shows that the counter really writes 0 instead of leaving the badge as it
    // was.
    badges.setBadgeCounter(BADGE_KEY_INVOICE, 5);
    counter.follow();

    organization.next({ id: 7, membersCanViewInvoices: false } as Organization);

    expect(getInvoices).not.toHaveBeenCalled();
    expect(count()).toBe(0);
  });

  it('keeps the last count after a failed request and stops refreshing', () => {
    let calls = 0;
    // The postfix increment yields 0 on the first call, which selects the error, and a truthy
    // number on later calls, which would deliver one unread invoice.
    const { organization, counter, count, badges } = setup(() =>
      calls++ ? of([invoice(false)]) : throwError(() => new Error('500')),
    );
    badges.setBadgeCounter(BADGE_KEY_INVOICE, 2);
    counter.follow();

    organization.next(withInvoices);
    organization.next(withInvoices);

    // A second request would have set the badge to 1. The error ended the whole subscription, so
    // the second organization value is ignored and the request count stays at 1.
    expect(count()).toBe(2);
    expect(calls).toBe(1);
  });

  it('asks nothing more once unsubscribed', () => {
    const { organization, counter, getInvoices } = setup(() => of([]));
    counter.follow().unsubscribe();

    organization.next(withInvoices);

    expect(getInvoices).not.toHaveBeenCalled();
  });
});
