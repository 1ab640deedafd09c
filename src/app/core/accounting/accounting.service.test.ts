/*
 * Tests the accounting client against Angular's HTTP testing backend, so no request leaves the
 * process. The list tests subscribe first, then answer the captured request and look at the
 * result. The counting tests need no answer, yet run through the same setup and therefore also
 * show that counting sends no request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { ConfigService } from '../config/config.service';
import { AccountingService } from './accounting.service';
import { Invoice } from './invoice';

const API_URL = 'https://api.example.org/apis/kindergarten-app';

/**
 * Builds a complete invoice in which only id and read state vary; extra is spread last, so it can
 * override every default, for example the dunning level or the nested letters.
 */
function invoice(id: number, read: boolean, extra: Partial<Invoice> = {}): Invoice {
  return {
    id,
    number: `R-${id}`,
    createdAt: '2026-12-01',
    gross: 120,
    isTaxCertificate: false,
    isReverseInvoice: false,
    dunningLevel: 0,
    canceled: false,
    downloadedByMember: read,
    pdfExists: true,
    pdfDownloadApiUrl: `/apis/kindergarten-app/invoices/${id}/pdf`,
    ...extra,
  };
}

/**
 * Holds the check of the current test's HTTP controller for afterEach; it is undefined until setup
 * has run.
 */
let verify: (() => void) | undefined;

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ConfigService, useValue: { config: { apiUrl: API_URL } } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  verify = () => http.verify();
  return { accounting: TestBed.inject(AccountingService), http };
}

afterEach(() => {
  // Fails the test if a request was sent that it did not expect. Clearing the variable afterwards
  // keeps a later test without setup from checking an old controller.
  verify?.();
  verify = undefined;
});

describe('AccountingService lists', () => {
  it.each([
    ['getInvoices', `${API_URL}/invoices?limit=3`],
    ['getTaxCertificates', `${API_URL}/tax-certificates?limit=3`],
  ] as const)('%s unwraps the envelope of %s', async (operation, url) => {
    const { accounting, http } = setup();
    // firstValueFrom subscribes at once, which is what sends the request. Awaiting here would
    // hang, because the answer is only given by the flush below.
    const result = firstValueFrom(accounting[operation]({ limit: 3 }));
    // The expected address includes the query string, so the number 3 must arrive as limit=3. The
    // body wraps the list in data, and the service has to return the bare list.
    http.expectOne(url).flush({ data: [invoice(1, true)] });
    expect((await result).map((entry) => entry.id)).toEqual([1]);
  });

  it('passes the HTTP client error on', async () => {
    const { accounting, http } = setup();
    const result = firstValueFrom(accounting.getInvoices());
    http.expectOne(`${API_URL}/invoices`).flush(null, { status: 500, statusText: 'Server Error' });
    await expect(result).rejects.toMatchObject({ status: 500, name: 'HttpErrorResponse' });
  });
});

describe('AccountingService.countUnread', () => {
  it.each<[string, Invoice[], number]>([
    ['an empty list', [], 0],
    ['an unread entry without dunning', [invoice(1, false)], 1],
    [
      'a read invoice with two unread dunning letters',
      [
        invoice(1, true, {
          dunning: [invoice(2, false, { dunningLevel: 2 }), invoice(3, false, { dunningLevel: 3 })],
        }),
      ],
      2,
    ],
    [
      'an unread invoice with one unread reminder',
      [invoice(1, false, { dunning: [invoice(2, false, { dunningLevel: 1 })] })],
      2,
    ],
    [
      'letters nested below a reminder',
      [
        invoice(1, true, {
          dunning: [invoice(2, true, { dunning: [invoice(3, false, { dunningLevel: 2 })] })],
        }),
        invoice(4, false, { dunning: [] }),
      ],
      2,
    ],
    [
      'an unread cancellation invoice',
      [invoice(1, true, { reverseInvoice: invoice(2, false, { isReverseInvoice: true }) })],
      0,
    ],
    [
      'an entry whose read state the server left out',
      [{ ...invoice(1, false), downloadedByMember: undefined } as unknown as Invoice],
      0,
    ],
  ])('counts %s', (_, invoices, count) => {
    // The case with nested letters adds up as follows: invoice 1 and reminder 2 are read and give
    // 0, letter 3 below them gives 1, and invoice 4 gives 1, so 2 in all. A cancellation invoice
    // hangs on reverseInvoice, which the recursion does not follow. A missing read state is not
    // strictly false and so counts as read.
    expect(setup().accounting.countUnread(invoices)).toBe(count);
  });
});
