/*
 * Checks the accounting page against the fake platform: the lists of invoices and tax
 * certificates, the PDF preview, the unread marks with their counter in the user menu, and
 * downloads. Each test starts logged in, and most open the list through `openInvoices` and address
 * documents by their row position. The main journeys run in German and English with the wording
 * from `TEXTS`, the remaining cases in German only. Changed fixtures and planned failures are set
 * on the fake just before the step that should meet them.
 */
import type { Page } from '@playwright/test';

import type { FakeOrganization } from '../fake-platform';
import { expectNoA11yViolations } from './a11y';
import { expect, test } from './fixtures';
import { logInBeforeLoad } from './frame-login';

/**
 * The arrays hold the headings in display order, and the tests compare number and order too. A new
 * document in the fixture therefore needs an entry in both languages, and may shift the positions
 * in `ROW` and the row without PDF at index 7. Dates follow the locale: 1 October 2026 is
 * "01.10.26" in German and "10/1/26" in English.
 */
const TEXTS = {
  de: {
    invoices: 'Rechnungen',
    taxCertificates: 'Steuerbescheinigungen',
    rows: [
      'Rechnung RE-2026-0501 vom 01.10.26',
      'Zahlungserinnerung',
      '1. Mahnung',
      'Rechnung (storniert) RE-2026-0504 vom 01.09.26',
      'Storno-Rechnung ST-2026-0505 vom 01.10.26',
      'Gutschrift RE-2026-0506 vom 01.08.26',
      'Rechnung RE-2026-0507 vom 01.07.26',
      'Rechnung RE-2026-0508 vom 01.06.26',
    ],
    certificates: [
      'Steuerbescheinigung SB-2025 vom 31.01.26',
      'Steuerbescheinigung SB-2024 vom 31.01.25',
    ],
    previewTitle: 'Rechnung RE-2026-0501',
    downloadFailed: 'Die Datei konnte leider nicht heruntergeladen werden.',
  },
  en: {
    invoices: 'Invoices',
    taxCertificates: 'Tax certificates',
    rows: [
      'Invoice RE-2026-0501 from 10/1/26',
      'Payment reminder',
      '1. reminder',
      'Invoice (canceled) RE-2026-0504 from 9/1/26',
      'Cancel invoice ST-2026-0505 from 10/1/26',
      'Credit memo RE-2026-0506 from 8/1/26',
      'Invoice RE-2026-0507 from 7/1/26',
      'Invoice RE-2026-0508 from 6/1/26',
    ],
    certificates: ['Tax certificate SB-2025 from 1/31/26', 'Tax certificate SB-2024 from 1/31/25'],
    previewTitle: 'Invoice RE-2026-0501',
    downloadFailed: 'The file could not be downloaded.',
  },
} as const;

/** Row positions of the fixture's documents. */
const ROW = { unreadInvoice: 0, cancellation: 4 } as const;

/**
 * Both tabs use this element, so the result depends on the open tab: eight rows for invoices, two
 * for tax certificates.
 */
function rows(page: Page) {
  return page.locator('tvl-invoice-list-item');
}

/** The unread counter of the user menu. */
function badge(page: Page) {
  return page.locator('tvl-user-menu tvl-badge-counter');
}

/**
 * Returns only once a row is visible, so it suits pages that are expected to list something.
 */
async function openInvoices(page: Page, url: string) {
  await page.goto(url);
  await expect(rows(page).first()).toBeVisible();
}

/** Opens the row's preview and waits until its PDF shows its number in the text layer. */
async function preview(page: Page, row: number, number: string) {
  await rows(page).nth(row).getByTitle('Rechnung ansehen').click();
  const dialog = page.getByRole('dialog');
  // The number proves that the right document was rendered, not just that a dialog opened.
  // Rendering a PDF can take a while, hence the longer timeout. This wait has to come before the
  // busy check, which a dialog that has not begun to load could pass at once.
  await expect(dialog.locator('.textLayer')).toContainText(number, { timeout: 15_000 });
  await expect(dialog).not.toHaveAttribute('aria-busy', 'true');
  return dialog;
}

/**
 * Waits until the dialog is gone, so that the next `preview` can't pick up the old one.
 */
async function closePreview(page: Page) {
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test.describe('invoices page', () => {
  test.beforeEach(async ({ page, fakeUrl }) => {
    // Has to come before the first `goto`, as the tests go straight to accounting addresses.
    await logInBeforeLoad(page, fakeUrl);
  });

  for (const locale of ['de', 'en'] as const) {
    const text = TEXTS[locale];

    test(`${locale}: adds the view without a history entry and lists the documents`, async ({
      page,
      appUrl,
    }) => {
      // Gives the history a known entry in front of the app, which the step back at the end of the
      // test looks for.
      await page.goto('about:blank');
      await openInvoices(page, `${appUrl}${locale}/accounting`);
      await expect(page).toHaveURL(/\/accounting\?view=invoices$/);
      await expect(page).toHaveTitle(new RegExp(`^${text.invoices} – `));
      await expect(rows(page).locator('h4')).toHaveText([...text.rows]);
      // `and` requires the class on the row element itself, not on something inside it.
      await expect(rows(page).and(page.locator('.is-indented'))).toHaveCount(3);
      // The document without PDF offers no actions.
      await expect(rows(page).nth(7).getByRole('button')).toHaveCount(0);
      await expectNoA11yViolations(page);

      const tabs = page.getByRole('navigation', { name: text.invoices }).getByRole('link');
      await expect(tabs).toHaveText([text.invoices, text.taxCertificates]);
      await tabs.nth(1).click();
      await expect(page).toHaveURL(/\/accounting\?view=tax-certificates$/);
      await expect(tabs.nth(1)).toHaveAttribute('aria-current', 'page');
      await expect(rows(page).locator('h4')).toHaveText([...text.certificates]);
      // Certificates have no dot at all, whereas a read invoice keeps its dot and only loses
      // `is-unread`.
      await expect(rows(page).locator('.tvl-invoiceItem__dot')).toHaveCount(0);

      // A single step back must leave the app. Had adding `?view=invoices` or changing the tab
      // pushed an entry, this would land on an accounting address instead.
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
    });

    test(`${locale}: marks an unread invoice read once and lowers the counter once`, async ({
      page,
      appUrl,
      fake,
    }) => {
      // Listeners see only what happens after they are attached, so the watch starts before the
      // page opens.
      const guard = watchViewerRequests(page, `${appUrl}${locale}/`);
      await openInvoices(page, `${appUrl}${locale}/accounting?view=invoices`);
      await expect(badge(page)).toHaveText('3');
      const unread = rows(page).nth(ROW.unreadInvoice).locator('.tvl-invoiceItem__dot');
      await expect(unread).toHaveClass(/is-unread/);

      const dialog = await preview(page, ROW.unreadInvoice, 'RE-2026-0501');
      await expect(dialog.getByRole('heading', { level: 1 })).toHaveText(text.previewTitle);
      // The viewer's request must carry the login in its header: "Bearer" and a token of three
      // parts separated by dots.
      const [pdfRequest] = fake.requests({ path: 'invoices/501/pdf' });
      expect(pdfRequest.headers['authorization']).toMatch(/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/);
      await expect(badge(page)).toHaveText('2');
      await expect(unread).not.toHaveClass(/is-unread/);
      await expectNoA11yViolations(page, { include: '.tvl-modal' });
      await closePreview(page);

      // The second look at the same invoice must not count again. Together with the cancellation
      // below, three previews lower the counter just once, from 3 to 2.
      await preview(page, ROW.unreadInvoice, 'RE-2026-0501');
      await closePreview(page);
      // An unread cancellation is not part of the count.
      await preview(page, ROW.cancellation, 'ST-2026-0505');
      await closePreview(page);
      await expect(badge(page)).toHaveText('2');
      // The cancellation's own mark does go away, although the counter ignores it.
      await expect(
        rows(page).nth(ROW.cancellation).locator('.tvl-invoiceItem__dot'),
      ).not.toHaveClass(/is-unread/);

      guard.expectOnlyOwnAssetsAndApi();
    });

    test(`${locale}: downloads under the server's name and tells when it fails`, async ({
      page,
      appUrl,
      fake,
    }) => {
      await openInvoices(page, `${appUrl}${locale}/accounting?view=invoices`);
      const row = rows(page).nth(ROW.unreadInvoice);
      // The wait is set up before the click and awaited after it, otherwise a quick download could
      // be missed.
      const download = page.waitForEvent('download');
      await row.getByTitle('Rechnung herunterladen').click();
      // Up to six lower-case letters or digits may precede the underscore, so
      // `ab12_RE-2026-0501.pdf` would match.
      expect((await download).suggestedFilename()).toMatch(/^[0-9a-z]{0,6}_RE-2026-0501\.pdf$/);
      await expect(row.getByTitle('Rechnung herunterladen')).toBeVisible();

      // Planned after the first download has succeeded, so that only the second click meets the
      // failure. The button must be there again afterwards for another try.
      fake.failNext('invoices/501/pdf');
      await row.getByTitle('Rechnung herunterladen').click();
      await expect(page.getByRole('alert')).toHaveText(text.downloadFailed);
      await expect(row.getByTitle('Rechnung herunterladen')).toBeVisible();
      // Downloading marks nothing read.
      await expect(badge(page)).toHaveText('3');
    });
  }

  test('keeps a read mark through the tabs and counts the invoice down once', async ({
    page,
    appUrl,
  }) => {
    await openInvoices(page, `${appUrl}de/accounting?view=invoices`);
    await expect(badge(page)).toHaveText('3');
    await preview(page, ROW.unreadInvoice, 'RE-2026-0501');
    await closePreview(page);
    await expect(badge(page)).toHaveText('2');

    const tabs = page.getByRole('navigation', { name: TEXTS.de.invoices }).getByRole('link');
    await tabs.nth(1).click();
    await expect(rows(page).locator('h4')).toHaveText([...TEXTS.de.certificates]);
    await tabs.nth(0).click();
    const dot = rows(page).nth(ROW.unreadInvoice).locator('.tvl-invoiceItem__dot');
    // The list is shown anew after the change of tabs. The dot has to be back without its unread
    // class, and another preview must leave the counter at 2 instead of lowering it to 1.
    await expect(dot).toBeVisible();
    await expect(dot).not.toHaveClass(/is-unread/);
    await preview(page, ROW.unreadInvoice, 'RE-2026-0501');
    await closePreview(page);
    await expect(badge(page)).toHaveText('2');
  });

  test('names an unknown view and hides the tax certificates without the right', async ({
    page,
    appUrl,
    fake,
  }) => {
    await page.goto(`${appUrl}de/accounting?view=foo`);
    await expect(page.getByRole('navigation', { name: 'Rechnungen' })).toBeVisible();
    await expect(page.locator('tvl-invoices .tvl-alert--info')).toHaveText(
      'Unbekannte Ansicht: Foo',
    );

    // Takes the right from every organization, so it doesn't matter which one the page uses. The
    // `goto` that follows loads the app again with the changed data.
    fake.setFixture(
      'organizations',
      fake.fixture('organizations').map((organization: FakeOrganization) => ({
        ...organization,
        membersCanViewTaxCertificates: false,
      })),
    );
    await page.goto(`${appUrl}de/accounting?view=tax-certificates`);
    // The title shows that the page fell back to invoices. It is awaited first because the absence
    // checks below would also pass on a page that is still empty.
    await expect(page).toHaveTitle(/^Rechnungen – /);
    await expect(page.locator('tvl-loading-or-error')).toHaveCount(0);
    await expect(page.getByRole('navigation', { name: 'Rechnungen' })).toHaveCount(0);
    // The certificates must not even be asked for, which hiding the tab alone would not prove.
    expect(fake.requests({ path: 'tax-certificates' })).toEqual([]);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 375, height: 740 } });

    test('shows the rows and the preview filling the screen', async ({ page, appUrl }) => {
      await openInvoices(page, `${appUrl}de/accounting`);
      await expectNoA11yViolations(page);
      const dialog = await preview(page, ROW.unreadInvoice, 'RE-2026-0501');
      const box = await dialog.boundingBox();
      // Of the screen's 375 pixels fewer than 25 may remain at the sides. Without a box the width
      // is undefined and the check fails.
      expect(box?.width).toBeGreaterThan(350);
      await expectNoA11yViolations(page, { include: '.tvl-modal' });
    });
  });
});

/** Records what the page asks for while the viewer loads. */
function watchViewerRequests(page: Page, localeFolder: string) {
  // `failed` takes any response with status 400 or above, whatever its address. `foreign` takes
  // only viewer files: in the German build they must come from `de/assets/pdf-viewer/`, so one
  // loaded from `/assets/pdf-viewer/` at the root is recorded.
  const failed: string[] = [];
  const foreign: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) {
      failed.push(`${response.status()} ${response.url()}`);
    }
  });
  page.on('request', (request) => {
    const url = request.url();
    if (
      url.includes('/assets/pdf-viewer/') &&
      !url.startsWith(`${localeFolder}assets/pdf-viewer/`)
    ) {
      foreign.push(url);
    }
  });
  // Judges what has been collected so far, so it belongs at the end of a test. Comparing with an
  // empty list makes a failure print the addresses.
  return {
    expectOnlyOwnAssetsAndApi() {
      expect(failed, 'failed requests').toEqual([]);
      expect(foreign, 'viewer files outside the locale folder').toEqual([]);
    },
  };
}
