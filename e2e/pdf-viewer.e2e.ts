/*
 * Opens an invoice preview and checks the PDF viewer around it, once in the web build and once in
 * the phone package, each with its own test fixtures. The browser tests record the page's requests
 * to see where the viewer's files come from, and read the service worker's manifest to see how
 * they are cached. The phone test checks that the controls for downloading, printing and opening
 * files are hidden. Both sides share previewFirstInvoice, which needs a logged-in page showing the
 * invoice list.
 */
import type { Page } from '@playwright/test';

import { test as webTest } from './fixtures';
import { logInBeforeLoad } from './frame-login';
import { expect, test as phoneTest } from './phone-fixtures';

/**
 * Has no leading slash because it is appended to a locale folder that already ends in one.
 */
const VIEWER_FOLDER = 'assets/pdf-viewer/';

/** Opens the first invoice's preview and waits until the document shows. */
async function previewFirstInvoice(page: Page) {
  await page.locator('tvl-invoice-list-item').first().getByTitle('Rechnung ansehen').click();
  const dialog = page.getByRole('dialog');
  // The text layer is filled only once the viewer has loaded and drawn the page, hence the longer
  // timeout. The number ties the test to the fixture's first invoice.
  await expect(dialog.locator('.textLayer')).toContainText('RE-2026-0501', { timeout: 15_000 });
  return dialog;
}

webTest.describe('PDF viewer in the browser', () => {
  webTest.use({ viewport: { width: 1280, height: 800 } });

  for (const locale of ['de', 'en'] as const) {
    webTest(
      `${locale}: loads only from its locale folder and the API, in the build's language`,
      async ({ page, appUrl, fakeUrl }) => {
        const folder = `${appUrl}${locale}/`;
        const asked: string[] = [];
        const failed: string[] = [];
        // Both listeners are attached before the first load, so the lists cover everything the
        // page asks for.
        page.on('request', (request) => asked.push(request.url()));
        page.on('response', (response) => {
          if (response.status() >= 400) {
            failed.push(`${response.status()} ${response.url()}`);
          }
        });
        await logInBeforeLoad(page, fakeUrl);
        await page.goto(`${folder}accounting?view=invoices`);
        const dialog = await previewFirstInvoice(page);

        await expect(dialog.locator('#downloadButton')).toBeVisible();
        await expect(dialog.locator('#printButton')).toBeVisible();
        await expect(dialog.locator('#openFile')).toBeHidden();
        // Starts waiting before the click and is awaited after it; a wait begun later could miss
        // the download.
        const download = page.waitForEvent('download');
        await dialog.locator('#downloadButton').click();
        expect((await download).suggestedFilename()).toBe('RE-2026-0501.pdf');

        const viewerFiles = asked.filter((url) => url.includes(VIEWER_FOLDER));
        expect(viewerFiles.every((url) => url.startsWith(`${folder}${VIEWER_FOLDER}`))).toBe(true);
        // Other viewer files may appear as well. The patterns leave the version number open, and
        // the English build is expected to use the "en-US" folder.
        expect(viewerFiles).toEqual(
          expect.arrayContaining([
            expect.stringMatching(/viewer-[\d.]+\.min\.mjs$/),
            expect.stringMatching(/pdf\.worker-[\d.]+\.min\.mjs$/),
            `${folder}${VIEWER_FOLDER}locale/${locale === 'de' ? 'de' : 'en-US'}/viewer.ftl`,
          ]),
        );
        expect(asked.filter((url) => !url.startsWith(appUrl) && !url.startsWith(fakeUrl))).toEqual(
          [],
        );
        expect(failed).toEqual([]);
      },
    );
  }

  webTest('keeps its files out of the service worker’s prefetch', async ({ request, appUrl }) => {
    const manifest = (await (await request.get(`${appUrl}de/ngsw.json`)).json()) as {
      assetGroups: { name: string; installMode: string; updateMode: string; urls: string[] }[];
    };
    const viewerGroups = manifest.assetGroups.filter((group) =>
      group.urls.some((url) => url.includes(`/${VIEWER_FOLDER}`)),
    );
    // Exactly one group may hold viewer files. With "lazy" the service worker caches a file when
    // it is first requested, not at installation.
    expect(
      viewerGroups.map(({ installMode, updateMode }) => ({ installMode, updateMode })),
    ).toEqual([{ installMode: 'lazy', updateMode: 'lazy' }]);
    // Looks the other way round: no other file may have slipped into the lazy group. The check
    // above guarantees that entry 0 exists.
    expect(viewerGroups[0].urls.every((url) => url.includes(`/${VIEWER_FOLDER}`))).toBe(true);
  });
});

phoneTest.describe('PDF viewer in the phone package', () => {
  phoneTest('offers neither download nor print', async ({ page, phoneUrl, fakeUrl }) => {
    await logInBeforeLoad(page, fakeUrl);
    await page.goto(`${phoneUrl}de/index.html#/accounting?view=invoices`);
    const dialog = await previewFirstInvoice(page);
    for (const control of ['#downloadButton', '#printButton', '#openFile']) {
      await expect(dialog.locator(control), control).toBeHidden();
    }
    // The toggle is not visible at every width. Where it is, the menu is opened first, because
    // entries in a closed menu would count as hidden anyway.
    const moreTools = dialog.locator('#secondaryToolbarToggle');
    if (await moreTools.isVisible()) {
      await moreTools.click();
    }
    for (const entry of ['#secondaryDownload', '#secondaryPrint', '#secondaryOpenFile']) {
      await expect(dialog.locator(entry), entry).toBeHidden();
    }
  });
});
