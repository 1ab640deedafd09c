/*
 * Drives the documents page in a real browser against a fake platform, checking the file tree and
 * the upload, delete and preview dialogs that its links open. The dialogs are chosen by a query
 * parameter (uploadNodeId, deleteNodeId or previewNodeId), so tests reach them by a click in the
 * tree or by loading the URL directly. Fixtures and failures are set on the fake before the step
 * that triggers the request, and its recorded requests are read only once the page shows the
 * result. Rows are found by their exact title, and a child row can be used only after its folders
 * are open.
 */
import type { Page } from '@playwright/test';

import { FILE_IDS, type FakeControl, type FakeUser } from '../fake-platform';
import { expectNoA11yViolations } from './a11y';
import { expect, test } from './fixtures';
import { logInBeforeLoad } from './frame-login';

/**
 * Expected wording per locale, compared with the page as it stands, so a changed text in the app
 * needs the same change here. Both locales need the same keys, because the shared tests read them
 * through one variable.
 */
const TEXTS = {
  de: {
    title: 'Dokumente',
    exchange: 'Datenaustausch Anna',
    exchangeHint: 'hier können Dateien zwischen Einrichtung und Bezugspersonen ausgetauscht werden',
    byMember: 'von Maria Beispiel hochgeladen',
    byEmployee: 'von Mitarbeiter hochgeladen',
    byMe: 'von mir hochgeladen',
    allGroups: 'für alle Gruppen',
    upload: 'Datei hochladen',
    delete: 'Datei löschen',
    pick: 'Datei auswählen',
    titleLabel: 'Titel/Dateiname*',
    save: 'Speichern',
    cancel: 'Abbrechen',
    confirmDelete: 'Löschen',
    required: 'Angabe benötigt',
    sizeNote: 'Die Datei darf maximal 30 MB groß sein.',
    warning: 'Achtung, die Datei "Impfpass Lina" wird unwiderruflich gelöscht.',
    preview: 'Vorschau',
    downloadFailed: 'Die Datei konnte leider nicht heruntergeladen werden.',
  },
  en: {
    title: 'Documents',
    exchange: 'File exchange Anna',
    exchangeHint:
      'through this folder, files can be exchanged between the institution and the parents/guardians',
    byMember: 'uploaded by Maria Beispiel',
    byEmployee: 'uploaded by employee',
    byMe: 'uploaded by mir',
    allGroups: 'for all groups',
    upload: 'Upload file',
    delete: 'Delete file',
    pick: 'Select file',
    titleLabel: 'Title/Filename*',
    save: 'Save',
    cancel: 'Cancel',
    confirmDelete: 'Delete',
    required: 'Angabe benötigt',
    sizeNote: 'File size must not exceed 30 MB.',
    warning: 'Caution, the file "Impfpass Lina" will be deleted permanently.',
    preview: 'Preview',
    downloadFailed: 'The file could not be downloaded.',
  },
} as const;

/**
 * Compared in the delete tests, which load the German page.
 */
const UNEXPECTED = 'Es ist ein unerwarteter Fehler aufgetreten.';

/** The row of the node with the title (its own line, not its children). */
function row(page: Page, title: string) {
  // The exact match keeps "Elternbriefe" from also finding "Elternbrief Mai". Titles need not be
  // unique: "Vertrag" matches two rows, so callers narrow it with first(), nth() or all().
  return page
    .locator('.tvl-fileNode')
    .filter({ has: page.locator('.tvl-fileNode__title').getByText(title, { exact: true }) });
}

/**
 * Waiting for the first node matters for the checks that follow: an assertion that something is
 * absent would pass at once on a page whose tree has not been rendered yet.
 */
async function openFiles(page: Page, url: string) {
  await page.goto(url);
  await expect(page.locator('tvl-file-list-node').first()).toBeVisible();
}

test.describe('documents page', () => {
  test.beforeEach(async ({ page, fakeUrl }) => {
    // Has to run before the first goto of a test, which is why it sits in the hook and not in
    // openFiles.
    await logInBeforeLoad(page, fakeUrl);
  });

  // Registers the two tests below once per locale. The locale in front of each title keeps the
  // titles distinct, as Playwright refuses duplicates within a file.
  for (const locale of ['de', 'en'] as const) {
    const text = TEXTS[locale];

    test(`${locale}: shows the tree in the server's order with its texts and links`, async ({
      page,
      appUrl,
    }) => {
      await openFiles(page, `${appUrl}${locale}/files`);
      await expect(page).toHaveTitle(new RegExp(`^${text.title} – `));
      // The child combinators limit the match to top-level nodes. Given an array, toHaveText
      // checks the number and order of the titles as well as their text.
      const roots = page.locator(
        `[role=list][aria-label="${text.title}"] > tvl-file-list-node > .tvl-fileNode .tvl-fileNode__title`,
      );
      await expect(roots).toHaveText(['Elternbriefe', text.exchange, 'Speiseplan KW 40']);
      // Accepts a row that is in the DOM but not shown as well as one that is not there. first()
      // is needed because two rows bear this title and a strict locator would throw.
      await expect(row(page, 'Vertrag').first()).toBeHidden();
      // Stricter than the check above: no element may hold this text, not even a hidden one.
      await expect(page.getByText('Verwaist')).toHaveCount(0);

      const exchange = row(page, text.exchange);
      await expect(exchange).toContainText(text.exchangeHint);
      await expect(exchange.getByRole('link', { name: text.upload })).toBeVisible();
      await exchange.getByRole('button', { name: text.exchange }).click();
      await expect(row(page, 'Impfpass Lina')).toContainText(text.byMember);
      await expect(
        row(page, 'Impfpass Lina').getByRole('link', { name: text.delete }),
      ).toBeVisible();
      await expect(row(page, 'Hinweis der Kita')).toContainText(text.byEmployee);
      // The text check just before proves that the row exists, so a count of zero here really
      // speaks about the link and not about a missing row.
      await expect(
        row(page, 'Hinweis der Kita').getByRole('link', { name: text.delete }),
      ).toHaveCount(0);
      await expect(row(page, 'Attest')).toContainText(text.byMe);
      await expect(row(page, 'Ablage').getByRole('link', { name: text.upload })).toHaveCount(0);

      const letters = row(page, 'Elternbriefe');
      // Clicks the row itself, whereas the exchange folder above was opened through its button;
      // both ways have to open a folder.
      await letters.click();
      const letter = row(page, 'Elternbrief Mai');
      await expect(letter).toContainText(text.allGroups);
      await expect(letter.getByRole('link', { name: 'Ferienplan' })).toHaveAttribute(
        'href',
        'https://example.org/ferien',
      );
      // Writable, but outside an exchange: no delete link.
      await expect(letter.getByRole('link', { name: text.delete })).toHaveCount(0);
      await expect(row(page, 'Übersicht (1)')).toContainText('Igelgruppe');
      // Runs last so that the scan also covers the child rows of the two folders opened above.
      await expectNoA11yViolations(page);
    });

    test(`${locale}: uploads under the edited title, lists the answer's errors and reloads`, async ({
      page,
      appUrl,
      fake,
    }) => {
      await openFiles(page, `${appUrl}${locale}/files`);
      await row(page, text.exchange).getByRole('link', { name: text.upload }).click();
      // The question mark is escaped for the pattern, and the closing anchor rules out further
      // parameters.
      await expect(page).toHaveURL(new RegExp(`/files\\?uploadNodeId=${FILE_IDS.exchangeFolder}$`));
      const dialog = page.getByRole('dialog', { name: text.upload });
      await expect(dialog).toContainText(text.sizeNote);
      await expectNoA11yViolations(page, { include: '.tvl-modal' });

      const picker = dialog.locator('input[type=file]');
      // A file of zero bytes can still be picked and sent, so the complaint about it comes with
      // the answer to the upload. Its name without the extension becomes the proposed title.
      await picker.setInputFiles({
        name: 'leer.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.alloc(0),
      });
      const title = dialog.getByRole('textbox', { name: text.titleLabel });
      await expect(title).toHaveValue('leer');
      // An empty title shows the hint but leaves Save usable. Sending both mistakes at once makes
      // the answer carry two errors.
      await title.fill('');
      await expect(dialog).toContainText(text.required);
      await dialog.getByRole('button', { name: text.save }).click();
      const errors = dialog.getByRole('alert');
      // Both messages share a single alert. The pattern allows any whitespace between them, and
      // the German wording is expected in either locale.
      await expect(errors).toHaveCount(1);
      await expect(errors).toHaveText(
        /Dieser Wert sollte nicht leer sein\.\s*Die Datei ist leer\./,
      );
      // After the refused upload there is no Save button. Picking another file clears the errors,
      // and Enter in the title field then submits.
      await expect(dialog.getByRole('button', { name: text.save })).toHaveCount(0);

      // Two dots in the name show that only the last extension is cut: "Bericht.final.pdf" gives
      // "Bericht.final". The title emptied earlier is filled again by the new pick.
      await picker.setInputFiles({
        name: 'Bericht.final.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4 Bericht'),
      });
      await expect(errors).toHaveCount(0);
      await expect(title).toHaveValue('Bericht.final');
      await title.fill('Übung');
      await title.press('Enter');

      // Waiting for the dialog to go comes before reading the recorded requests, since a plain
      // expect on a value does not retry.
      await expect(dialog).toHaveCount(0);
      await expect(page).toHaveURL(/\/files$/);
      // The refused empty file was posted to the same folder, so only the last request is looked
      // at.
      const [upload] = fake
        .requests({ method: 'POST', path: `files/${FILE_IDS.exchangeFolder}/upload` })
        .slice(-1);
      // The title travels percent-encoded as UTF-8: "Ü" is the bytes C3 9C, so "Übung" becomes
      // "%C3%9Cbung".
      expect(upload.headers['x-file-title']).toBe('%C3%9Cbung');
      // The folder opened by its upload link stays open and shows the new file.
      await expect(row(page, 'Übung')).toBeVisible();
      // One request for the first load and one for the reload after the upload; the refused
      // attempt must not reload the tree. The new row is visible by now, so the second request has
      // been recorded.
      expect(fake.requests({ method: 'GET', path: 'files' })).toHaveLength(2);
    });
  }

  test('deletes a file, keeps the dialog after a failure and tries again', async ({
    page,
    appUrl,
    fake,
  }) => {
    await openFiles(page, `${appUrl}de/files?deleteNodeId=${FILE_IDS.ownUpload}`);
    const dialog = page.getByRole('dialog', { name: TEXTS.de.delete });
    await expect(dialog).toContainText(TEXTS.de.warning);
    await expectNoA11yViolations(page, { include: '.tvl-modal' });

    // Must be set before the click. It covers one request only, so the second click on the same
    // button goes through.
    fake.failNext(`files/${FILE_IDS.ownUpload}`, { method: 'DELETE' });
    await dialog.getByRole('button', { name: TEXTS.de.confirmDelete }).click();
    await expect(dialog.getByRole('alert')).toHaveText(UNEXPECTED);
    await dialog.getByRole('button', { name: TEXTS.de.confirmDelete }).click();

    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/files$/);
    // The folder is closed here and has to be opened first. The sibling seen next proves that the
    // children are shown, which gives the absence of the deleted file its meaning.
    await row(page, 'Datenaustausch Anna').getByRole('button').first().click();
    await expect(row(page, 'Hinweis der Kita')).toBeVisible();
    await expect(row(page, 'Impfpass Lina')).toHaveCount(0);
    // The failed attempt and the successful one.
    expect(fake.requests({ method: 'DELETE' })).toHaveLength(2);
  });

  test('keeps the tree under the hint while no child is cared for yet', async ({
    page,
    appUrl,
    fake,
  }) => {
    // Replaced before the page is opened, so that its first load already gets users without an
    // active contract. The spread leaves the other fields of each user as they are.
    fake.setFixture(
      'users',
      fake.fixture('users').map((user: FakeUser) => ({ ...user, hasActiveContract: false })),
    );
    await openFiles(page, `${appUrl}de/files`);
    await expect(page.locator('tvl-no-active-contract-hint')).toHaveText(
      'Einige Inhalte in diesem Bereich stehen Ihnen erst zur Verfügung, wenn Ihr Kind in der Einrichtung betreut wird.',
    );
    await expect(row(page, 'Elternbriefe')).toBeVisible();
  });

  test('opens a dialog only for a node its row links to', async ({ page, appUrl }) => {
    // Each pair joins a real parameter with a node it does not suit. The own upload, for instance,
    // opens a delete dialog in the test above but is no target for an upload.
    for (const [parameter, id] of [
      ['uploadNodeId', FILE_IDS.filingFolder],
      ['uploadNodeId', FILE_IDS.ownUpload],
      ['deleteNodeId', FILE_IDS.letterPdf],
      ['previewNodeId', FILE_IDS.lettersFolder],
      ['previewNodeId', FILE_IDS.orphan],
    ]) {
      await openFiles(page, `${appUrl}de/files?${parameter}=${id}`);
      await expect(page.locator('tvl-file-list-node').first()).toBeVisible();
      // The second argument names the pair in the failure message, as all pairs share this line.
      await expect(page.getByRole('dialog'), `${parameter}=${id}`).toHaveCount(0);
    }
  });

  test('previews a file three folders deep and leaves its folders open', async ({
    page,
    appUrl,
  }) => {
    // Puts a known entry into the history first. If closing the dialog added an entry instead of
    // replacing one, the step back at the end would land on the preview's URL and not here.
    await page.goto('about:blank');
    await openFiles(page, `${appUrl}de/files?previewNodeId=${FILE_IDS.contractPdf}`);
    const dialog = page.getByRole('dialog', { name: 'Vertrag' });
    // The text layer is filled only after the PDF has been loaded and rendered, hence a longer
    // limit than the default for assertions.
    await expect(dialog.locator('.textLayer')).toContainText('Vertrag', { timeout: 15_000 });
    await expect(dialog).not.toHaveAttribute('aria-busy', 'true');
    await expectNoA11yViolations(page, { include: '.tvl-modal' });

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/files$/);
    // Listed from the outermost folder to the innermost. None was clicked in this test, so the
    // preview link alone must have opened them.
    for (const folder of ['Elternbriefe', 'Fotos', 'Archiv']) {
      await expect(row(page, folder).getByRole('button', { name: folder })).toHaveAttribute(
        'aria-expanded',
        'true',
      );
    }
    await expect(row(page, 'Vertrag').first()).toBeVisible();
    // The closing replaced the dialog's entry: one step back leaves the page.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('shows an image, and the download button when the image cannot be fetched', async ({
    page,
    appUrl,
    fake,
  }) => {
    await openFiles(page, `${appUrl}de/files`);
    // Order matters: the row of each inner folder can be clicked only once its parent is open.
    await row(page, 'Elternbriefe').click();
    await row(page, 'Fotos').click();
    await row(page, 'Sommerfest').getByTitle('Datei ansehen').click();
    const dialog = page.getByRole('dialog', { name: 'Sommerfest' });
    // A blob URL shows that the page fetched the image by script and did not point the element at
    // the server.
    await expect(dialog.getByRole('img', { name: TEXTS.de.preview })).toHaveAttribute(
      'src',
      /^blob:/,
    );
    await expect(dialog).not.toHaveAttribute('aria-busy', 'true');
    await expectNoA11yViolations(page, { include: '.tvl-modal' });

    // The browser's back step closes the dialog; forward opens it again.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await page.goForward();
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');

    // Set before the new load, which fetches the image again. The dialog locator from above stays
    // usable, as locators are resolved anew on each use.
    fake.failNext(`files/${FILE_IDS.photoPng}/download`);
    await page.goto(`${appUrl}de/files?previewNodeId=${FILE_IDS.photoPng}`);
    await expect(dialog.getByRole('button', { name: 'Datei herunterladen' })).toBeVisible();
    await expect(dialog).not.toHaveAttribute('aria-busy', 'true');
  });

  test.describe('a link in a description to another node while a dialog is open', () => {
    /** Gives the node a description that links in-app to the page with the query. */
    const linkFrom = (fake: FakeControl, id: string, query: string, changes = {}) =>
      fake.setFixture(
        'files',
        fake.fixture('files').map((node) =>
          node.id === id
            ? {
                ...node,
                ...changes,
                description: `<a href="https://eltern.example.org/app/de/files?${query}">Weiter</a>`,
              }
            : node,
        ),
      );
    // The dialog covers the tree, so the click reaches the link as a script's click would.
    const follow = (page: Page, title: string) =>
      row(page, title).locator('a', { hasText: 'Weiter' }).dispatchEvent('click');

    test('opens a fresh preview of the kind of the new file', async ({ page, appUrl, fake }) => {
      linkFrom(fake, FILE_IDS.photoPng, `previewNodeId=${FILE_IDS.contractPdf}`);
      await openFiles(page, `${appUrl}de/files?previewNodeId=${FILE_IDS.photoPng}`);
      const image = page.getByRole('dialog', { name: 'Sommerfest' });
      await expect(image.getByRole('img', { name: TEXTS.de.preview })).toHaveAttribute(
        'src',
        /^blob:/,
      );

      await follow(page, 'Sommerfest');
      await expect(page).toHaveURL(new RegExp(`/files\\?previewNodeId=${FILE_IDS.contractPdf}$`));
      const pdf = page.getByRole('dialog', { name: 'Vertrag' });
      await expect(pdf.locator('.textLayer')).toContainText('Vertrag', { timeout: 15_000 });
      // Proves that the image view was replaced and did not stay beside the PDF.
      await expect(pdf.getByRole('img', { name: TEXTS.de.preview })).toHaveCount(0);
      await expect(pdf).not.toHaveAttribute('aria-busy', 'true');
    });

    test('opens a fresh delete dialog without the former file’s error', async ({
      page,
      appUrl,
      fake,
    }) => {
      linkFrom(fake, FILE_IDS.ownUpload, `deleteNodeId=${FILE_IDS.unnamedUpload}`);
      // Made for the isWritable change, which the target needs for its delete dialog; the link
      // this call adds is not followed.
      linkFrom(fake, FILE_IDS.unnamedUpload, '', { isWritable: true });
      await openFiles(page, `${appUrl}de/files?deleteNodeId=${FILE_IDS.ownUpload}`);
      const dialog = page.getByRole('dialog', { name: TEXTS.de.delete });
      fake.failNext(`files/${FILE_IDS.ownUpload}`, { method: 'DELETE' });
      await dialog.getByRole('button', { name: TEXTS.de.confirmDelete }).click();
      // The error has to be on screen before the link is followed; otherwise its absence at the
      // end would prove nothing.
      await expect(dialog.getByRole('alert')).toHaveText(UNEXPECTED);

      await follow(page, 'Impfpass Lina');
      await expect(page).toHaveURL(new RegExp(`/files\\?deleteNodeId=${FILE_IDS.unnamedUpload}$`));
      // Both delete dialogs have the same accessible name, so the quoted title is what tells them
      // apart.
      await expect(dialog).toContainText('"Attest"');
      await expect(dialog.getByRole('alert')).toHaveCount(0);
    });
  });

  test('names downloads after title and extension and tells when one fails', async ({
    page,
    appUrl,
    fake,
  }) => {
    await openFiles(page, `${appUrl}en/files`);
    await row(page, 'Elternbriefe').click();
    await row(page, 'Fotos').click();
    await row(page, 'Archiv').click();
    await row(page, TEXTS.en.exchange).click();
    const names: string[] = [];
    for (const file of await row(page, 'Vertrag').all()) {
      // The wait starts before the click and is awaited after it, so that a quick download is not
      // missed.
      const download = page.waitForEvent('download');
      await file.getByTitle('Datei herunterladen').click();
      names.push((await download).suggestedFilename());
    }
    // Page order is fixed here, PDF before DOCX. The prefix may vary in up to six characters:
    // "a1b2c3_Vertrag.pdf" and "_Vertrag.pdf" both match.
    expect(names).toEqual([
      expect.stringMatching(/^[0-9a-z]{0,6}_Vertrag\.pdf$/),
      expect.stringMatching(/^[0-9a-z]{0,6}_Vertrag\.docx$/),
    ]);

    fake.failNext(`files/${FILE_IDS.contractDocx}/download/anhang.docx`);
    // Index 1 is the DOCX row, following the order checked above, and so fits the path set to
    // fail.
    await row(page, 'Vertrag').nth(1).getByTitle('Datei herunterladen').click();
    await expect(page.getByRole('alert')).toHaveText(TEXTS.en.downloadFailed);

    // A file that cannot be shown offers its download in the preview.
    await page.goto(`${appUrl}en/files?previewNodeId=${FILE_IDS.contractDocx}`);
    const dialog = page.getByRole('dialog', { name: 'Vertrag' });
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Datei herunterladen' }).click();
    expect((await download).suggestedFilename()).toMatch(/^[0-9a-z]{0,6}_Vertrag\.docx$/);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 375, height: 740 } });

    test('fits the tree and the upload dialog', async ({ page, appUrl }) => {
      await openFiles(page, `${appUrl}de/files?uploadNodeId=${FILE_IDS.exchangeFolder}`);
      await expect(page.getByRole('dialog', { name: TEXTS.de.upload })).toBeVisible();
      // Scans the whole page with the dialog open; the second scan, after Escape, covers the tree
      // alone.
      await expectNoA11yViolations(page);
      await page.keyboard.press('Escape');
      await expect(page).toHaveURL(/\/files$/);
      await expectNoA11yViolations(page);
    });
  });
});
