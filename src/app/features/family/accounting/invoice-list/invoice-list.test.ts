/*
 * Renders the invoice list through a host component and checks the order of its rows, their unread
 * marks, the invoice badge and the download. The file service, logger and configuration are stubs,
 * while the badge service and the read marks are real, so the tests see their combined effect.
 * Previews are opened by a click, but their loaded event is emitted by hand and no PDF is needed.
 * Downloads answer only when a test pushes a value or an error into a subject.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { Invoice } from '../../../../core/accounting/invoice';
import { BADGE_KEY_INVOICE, BadgeService } from '../../../../core/badge/badge.service';
import { ConfigService } from '../../../../core/config/config.service';
import { DownloadedFile } from '../../../../core/files/file-node';
import { FileService } from '../../../../core/files/file.service';
import { Logger } from '../../../../core/logging/logger';
import { InvoicePreviewComponent } from '../invoice-preview/invoice-preview.component';
import { InvoiceListComponent } from './invoice-list.component';

/**
 * Builds an unread invoice with a PDF, numbered after its id, such as RE-1 for id 1. The given
 * fields are spread last and so override these defaults.
 */
function invoice(id: number, fields: Partial<Invoice> = {}): Invoice {
  return {
    id,
    number: `RE-${id}`,
    createdAt: '2026-10-01',
    gross: 100,
    isTaxCertificate: false,
    isReverseInvoice: false,
    dunningLevel: 0,
    canceled: false,
    downloadedByMember: false,
    pdfExists: true,
    pdfDownloadApiUrl: `/apis/kindergarten-app/invoices/${id}/pdf`,
    ...fields,
  };
}

@Component({
  imports: [InvoiceListComponent],
  template: `<tvl-invoice-list [invoices]="invoices()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * Null stands for a list still loading, as opposed to an empty one.
   */
  readonly invoices = signal<Invoice[] | null>(null);
}

/**
 * Renders the list with the badge at the given count. The providers must be configured before the
 * first inject, which fixes the test module.
 */
function setup(invoices: Invoice[] | null, badge = 5) {
  // Emits nothing by itself, so a test can look at the row while the download is still running.
  const downloads = new Subject<DownloadedFile>();
  const fileService = {
    normalizeDownloadUrl: (address: string) => `https://api.example.org${address}`,
    downloadWithMeta: vi.fn(() => downloads),
    openWithMeta: vi.fn(() => Promise.resolve()),
  };
  const logger = { error: vi.fn() };
  TestBed.configureTestingModule({
    deferBlockBehavior: DeferBlockBehavior.Manual,
    providers: [
      { provide: FileService, useValue: fileService },
      { provide: Logger, useValue: logger },
      { provide: ConfigService, useValue: { config: { apiHost: 'https://api.example.org' } } },
    ],
  });
  const badges = TestBed.inject(BadgeService);
  // Set before the rows exist, so the count is in place when the first preview lowers it.
  badges.setBadgeCounter(BADGE_KEY_INVOICE, badge);
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.invoices.set(invoices);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // A function, because the elements change when the list is rendered again.
  const rows = () => [...element.querySelectorAll('tvl-invoice-list-item')] as HTMLElement[];
  /** Opens the row's preview and lets its PDF report loaded. */
  const previewLoaded = (row: number) => {
    rows()[row].querySelector<HTMLElement>('[title="Rechnung ansehen"]')?.click();
    fixture.detectChanges();
    // The preview at an index belongs to the row at the same index only because each row here has
    // a PDF; a row without one renders no preview and would shift the rest.
    const previews = fixture.debugElement.queryAll(
      (node) => node.componentInstance instanceof InvoicePreviewComponent,
    );
    (previews[row].componentInstance as InvoicePreviewComponent).pdfLoaded.emit();
    fixture.detectChanges();
  };
  return {
    fixture,
    element,
    rows,
    previewLoaded,
    downloads,
    fileService,
    logger,
    // Reads the current count at each call instead of a copy from the start.
    count: () => badges.getBadgeSubject(BADGE_KEY_INVOICE).value,
  };
}

describe('InvoiceListComponent rows', () => {
  it('follows each invoice with its cancellation and its letters, indented', () => {
    // The letters share id 1 with their invoice and differ in number and level, which keeps their
    // row keys apart: 1-MA-1-1 and 1-MA-2-2.
    const { rows } = setup([
      invoice(1, {
        reverseInvoice: invoice(2, { isReverseInvoice: true, number: 'ST-2' }),
        dunning: [
          invoice(1, { dunningLevel: 1, number: 'MA-1' }),
          invoice(1, { dunningLevel: 2, number: 'MA-2' }),
        ],
      }),
      invoice(3, { dunning: null }),
    ]);
    // Titles run one step behind the level: level 1 is the Zahlungserinnerung, level 2 the "1.
    // Mahnung". Cancellation and letters come before the next invoice.
    expect(rows().map((row) => row.querySelector('h4')?.textContent?.trim())).toEqual([
      'Rechnung RE-1 vom 01.10.26',
      'Storno-Rechnung ST-2 vom 01.10.26',
      'Zahlungserinnerung',
      '1. Mahnung',
      'Rechnung RE-3 vom 01.10.26',
    ]);
    expect(rows().map((row) => row.classList.contains('is-indented'))).toEqual([
      false,
      true,
      true,
      true,
      false,
    ]);
  });

  it.each<[string, Invoice[] | null, boolean]>([
    ['an empty list', [], true],
    ['a list still loading', null, false],
  ])('shows the empty-list note for %s: %s', (_, invoices, shown) => {
    const { element } = setup(invoices);
    expect(!!element.querySelector('tvl-empty-list-message .tvl-alert')).toBe(shown);
  });
});

describe('InvoiceListItemComponent unread state', () => {
  // Each case holds its name, the list, the index of the row to preview, and the badge before and
  // after. Where row 1 is previewed, the invoice above it is already read, so only the nested row
  // can change the count.
  it.each<[string, Invoice[], number, number, number]>([
    ['an unread invoice', [invoice(1)], 0, 5, 4],
    [
      'an unread reminder',
      [invoice(1, { downloadedByMember: true, dunning: [invoice(1, { dunningLevel: 1 })] })],
      1,
      5,
      4,
    ],
    ['a read invoice', [invoice(1, { downloadedByMember: true })], 0, 5, 5],
    [
      'an unread cancellation',
      [
        invoice(1, {
          downloadedByMember: true,
          reverseInvoice: invoice(2, { isReverseInvoice: true }),
        }),
      ],
      1,
      5,
      5,
    ],
    ['an unread tax certificate', [invoice(1, { isTaxCertificate: true })], 0, 5, 5],
    ['an unread invoice while the counter is 0', [invoice(1)], 0, 0, 0],
  ])(
    'previewing %s lowers the counter to the expected value',
    (_, invoices, row, before, after) => {
      const { previewLoaded, count } = setup(invoices, before);
      previewLoaded(row);
      expect(count()).toBe(after);
    },
  );

  it('marks a row read at its first preview and counts it down once', () => {
    const { previewLoaded, count, rows } = setup([invoice(1)]);
    const dot = () => rows()[0].querySelector('.tvl-invoiceItem__dot') as HTMLElement;
    expect(dot().classList).toContain('is-unread');
    previewLoaded(0);
    // The second loaded event must change nothing: the badge goes from 5 to 4, not to 3.
    previewLoaded(0);
    expect(count()).toBe(4);
    expect(dot().classList).not.toContain('is-unread');
  });

  it('keeps a row read when the rows are rebuilt from the same answer, not from a new one', () => {
    // The same array and objects are shown twice below, which is what lets the read mark be found
    // again.
    const answer = [invoice(1), invoice(2)];
    const { fixture, previewLoaded, count, rows } = setup(answer);
    const unread = () =>
      rows().map((row) => row.querySelector('.tvl-invoiceItem__dot.is-unread') !== null);
    const show = (invoices: Invoice[] | null) => {
      fixture.componentInstance.invoices.set(invoices);
      fixture.detectChanges();
    };
    previewLoaded(0);
    // Null removes all rows, so the next call creates new components whose unread state comes from
    // the read marks alone.
    show(null);
    show(answer);
    expect(unread()).toEqual([false, true]);
    // The rebuilt row is already read, so this preview leaves the badge at 4.
    previewLoaded(0);
    expect(count()).toBe(4);

    show(null);
    // Equal ids and fields but new objects, as after a fresh request: the server's own flag counts
    // again, and both rows are unread.
    show([invoice(1), invoice(2)]);
    expect(unread()).toEqual([true, true]);
  });
});

describe('InvoiceListItemComponent download', () => {
  it('saves the answer, keeps a preview opened meanwhile, and reports a failure', () => {
    const { rows, fixture, downloads, fileService, logger, count } = setup([invoice(1)]);
    const button = () => rows()[0].querySelector<HTMLElement>('[title="Rechnung herunterladen"]');
    button()?.click();
    fixture.detectChanges();
    expect(fileService.downloadWithMeta).toHaveBeenCalledWith(
      'https://api.example.org/apis/kindergarten-app/invoices/1/pdf',
    );
    // The loading indicator has taken the button's place, so a second click is not possible in
    // this state.
    expect(button()).toBeNull();
    const file = { filename: 'RE-1.pdf', contentType: 'application/pdf', blob: new Blob() };
    downloads.next(file);
    fixture.detectChanges();
    expect(fileService.openWithMeta).toHaveBeenCalledWith(file);
    expect(button()).not.toBeNull();
    // Downloading does not mark the row read, so the badge keeps its 5.
    expect(count()).toBe(5);

    // A separate subject is needed, since the first download is still subscribed to the old one
    // and an error there would reach both.
    const failing = new Subject<DownloadedFile>();
    fileService.downloadWithMeta.mockReturnValue(failing as never);
    button()?.click();
    failing.error(new Error('500'));
    fixture.detectChanges();
    // The logger receives the invoice and the original error, while the page shows only the
    // general message checked next.
    expect(logger.error).toHaveBeenCalledWith(
      'Could not download pdf for invoice',
      expect.objectContaining({ id: 1 }),
      expect.any(Error),
    );
    expect(rows()[0].textContent).toContain(
      'Die Datei konnte leider nicht heruntergeladen werden.',
    );
  });
});
