/*
 * Tests the photo albums from the list to the picture: the cards, the cells of an album, the
 * slider that shows one item at a time, and the upload of a photo. The tests log in as a parent
 * and compare the page with what the fake platform recorded; where one needs other data or a
 * failure, it sets this on the platform's control first. Short locator functions at the top are
 * shared by the blocks below. The basics of list and slider run in each build and viewport; the
 * blocks after them use the German build, so their messages are given in German only.
 */
import type { Locator, Page } from '@playwright/test';

import {
  GALLERY_IDS,
  LARGE_ALBUM_ID,
  SUMMER_PARTY_VIDEOS,
  buildLargeAlbum,
  summerPartyItemId,
  vimeoIdAt,
  type FakeControl,
} from '../fake-platform';
import { solidPng } from '../fake-platform/media';
import { expectNoA11yViolations } from './a11y';
import { VIEWPORTS, openAsFamily } from './family-pages';
import { expect, test } from './fixtures';
import { LOCALES, type Locale } from './sign-in-helpers';

const TEXTS = {
  de: {
    title: 'Fotos',
    images: 'Bilder',
    family: 'für die Familie von Lina Beispiel',
    allGroups: 'für alle Gruppen',
    linaTitle: 'Fotoalbum von Lina Beispiel',
    empty: 'Keine Einträge vorhanden.',
    upload: 'Foto hochladen',
    dialog: 'Titel und Bildausschnitt',
    imageTitle: 'Titel des Bildes',
    save: 'Speichern',
    cancel: 'Abbrechen',
    slider: 'Bildansicht',
    close: 'Schließen',
    next: 'Nächstes Bild',
    previous: 'Vorheriges Bild',
    play: 'Video abspielen',
  },
  en: {
    title: 'Photos',
    images: 'images',
    family: 'for the family of Lina Beispiel',
    allGroups: 'for all groups',
    linaTitle: 'Photo album of Lina Beispiel',
    empty: 'No entries exist.',
    upload: 'Upload photo',
    dialog: 'Title and display window',
    imageTitle: 'Image title',
    save: 'Save',
    cancel: 'Cancel',
    slider: 'Photo viewer',
    close: 'Close',
    next: 'Next image',
    previous: 'Previous image',
    play: 'Play video',
  },
} as const;

const LOAD_ERROR = 'Leider konnten die Daten nicht geladen werden.';
const UNREADABLE = 'Die Datei konnte nicht verarbeitet werden. Bitte wähle ein anderes Bild aus.';
const UNEXPECTED = 'Es ist ein unerwarteter Fehler aufgetreten.';
const UPLOAD_PATH = `galleries/${GALLERY_IDS.summerParty}/upload-image`;
/**
 * The in-app address of the album and its API path are spelled alike, so this one string opens the
 * page, matches its address and names the request that is to fail.
 */
const SUMMER = `galleries/${GALLERY_IDS.summerParty}`;

const cards = (page: Page) => page.locator('.tvl-galleryList__card');
const cells = (page: Page) => page.locator('.tvl-gallery__cell');
const slider = (page: Page, locale: Locale = 'de') =>
  page.getByRole('dialog', { name: TEXTS[locale].slider });
/**
 * Positions count from 1 while the cells are picked by an index from 0: the cell at index 4 opens
 * the slide at position 5.
 */
const slide = (page: Page, position: number) =>
  page.locator(`#gallery-image-${summerPartyItemId(position)}`);
const uploadDialog = (page: Page, locale: Locale = 'de') =>
  page.getByRole('dialog', { name: TEXTS[locale].dialog });
const posts = (fake: FakeControl) => fake.requests({ method: 'POST', path: UPLOAD_PATH });

/** A PNG file for the file input. */
function pngFile(name: string, colour = 0x3366cc) {
  return { name, mimeType: 'image/png', buffer: solidPng(240, colour) };
}

/** Picks a file with the album's upload button. */
async function pick(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.locator('tvl-gallery-image-upload input[type=file]').setInputFiles(file);
}

/** Picks a photo, waits for the dialog and saves it under the title it is given. */
async function upload(page: Page, name: string, title = name) {
  // Saving waits for the cropper to show the picture. The function returns when the dialog has
  // closed, which says nothing about the answer: it closes after a failed upload too, so callers
  // check the result themselves.
  await pick(page, pngFile(name));
  const dialog = uploadDialog(page);
  await expect(dialog.locator('image-cropper img')).toBeVisible();
  await dialog.getByRole('textbox', { name: TEXTS.de.imageTitle }).fill(title);
  await dialog.getByRole('button', { name: TEXTS.de.save }).click();
  await expect(dialog).toHaveCount(0);
}

/** The slide an open slider shows once it has settled: the only one that is not inert. */
async function expectShownSlide(page: Page, position: number): Promise<void> {
  await expect(page.locator('tvl-image-slider .tvl-imageSlider__slide:not([inert])')).toHaveId(
    `gallery-image-${summerPartyItemId(position)}`,
  );
  // The numbers are read once, without a retry, so the wait above must not end before the strip
  // has stopped scrolling.
  const [scrollLeft, offsetLeft] = await slide(page, position).evaluate((element) => [
    (element.parentElement as HTMLElement).scrollLeft,
    (element as HTMLElement).offsetLeft,
  ]);
  // The scroll position can be a fraction while the offset is a whole number: 1499.5 against 1500
  // passes, and a strip caught between two slides does not.
  expect(Math.abs(scrollLeft - offsetLeft)).toBeLessThan(2);
}

/**
 * The root of the app is taken out of the layout while the slider is open, so the value is "none"
 * then and "block" once it has closed.
 */
async function rootDisplay(page: Page): Promise<string> {
  return page.locator('tvl-root').evaluate((root) => getComputedStyle(root).display);
}

async function teaserCounts(list: Locator): Promise<number[]> {
  return list
    .locator('.tvl-galleryList__teasers')
    .evaluateAll((boxes) => boxes.map((box) => box.querySelectorAll('img').length));
}

for (const locale of LOCALES) {
  const text = TEXTS[locale];
  for (const [viewportName, viewport] of Object.entries(VIEWPORTS)) {
    test.describe(`galleries, ${locale} build, ${viewportName}`, () => {
      test.use({ viewport });

      test('lists the albums with meta line, lock, title and count', async ({
        page,
        fakeUrl,
        appUrl,
      }) => {
        await openAsFamily(page, { fakeUrl, appUrl }, locale, 'galleries');
        await expect(page).toHaveTitle(new RegExp(`^${text.title}`));
        await expect(cards(page).locator('h3')).toHaveText([
          'Sommerfest 2026',
          text.linaTitle,
          'Ausflug der Bären',
          'Laternenumzug',
          'Fotoalbum vom Waldtag',
        ]);
        // A pattern is matched against the text as it stands, without blanks being joined, so the
        // patterns allow for runs of white space. The backslashes are doubled because the template
        // text is turned into a pattern afterwards.
        await expect(cards(page).locator('tvl-gallery-meta')).toHaveText([
          new RegExp(`–\\s+${text.allGroups}\\s*$`),
          new RegExp(`–\\s+${text.family}\\s*$`),
          /– Bären$/,
          /– Bären, Füchse$/,
          /– Füchse$/,
        ]);
        await expect(cards(page).locator('.tvl-galleryList__count')).toHaveText([
          `120 ${text.images}`,
          `2 ${text.images}`,
          `5 ${text.images}`,
          `0 ${text.images}`,
          `2 ${text.images}`,
        ]);
        // These are the pictures drawn on the cards, not the totals named beside them: the first
        // album states 120 and draws four. The counts are read once, so the checks above have to
        // wait for the cards first.
        expect(await teaserCounts(page.locator('tvl-gallery-list'))).toEqual([4, 1, 2, 0, 3]);
        await expect(cards(page).locator('.tvl-galleryList__lock')).toHaveCount(1);
        await expect(cards(page).nth(1).locator('.tvl-galleryList__lock')).toBeVisible();
        await expectNoA11yViolations(page);

        await cards(page).nth(1).click();
        await expect(page).toHaveURL(new RegExp(`/galleries/${GALLERY_IDS.linaAlbum}$`));
        await expect(page.locator('tvl-gallery h1')).toHaveText(text.linaTitle);
        await expect(cells(page).locator('img').first()).toHaveAttribute('alt', 'Lina malt');
        await expectNoA11yViolations(page);
      });

      test('the slider opens at the fifth item over a hidden root and closes again', async ({
        page,
        fakeUrl,
        appUrl,
      }) => {
        await openAsFamily(page, { fakeUrl, appUrl }, locale, SUMMER);
        await expect(cells(page)).toHaveCount(120);
        await cells(page).nth(4).click();
        await expect(slider(page, locale)).toBeVisible();
        expect(await rootDisplay(page)).toBe('none');
        await expectShownSlide(page, 5);
        await expect(slide(page, 5).locator('.tvl-imageSlider__caption')).toHaveText(
          'Sommerfest 5',
        );
        await expectNoA11yViolations(page);

        await slider(page, locale).getByRole('button', { name: text.close }).click();
        await expect(slider(page, locale)).toHaveCount(0);
        expect(await rootDisplay(page)).toBe('block');
        // The focus goes back to the cell that opened the slider, so that a keyboard user goes on
        // from the same place.
        await expect(cells(page).nth(4)).toBeFocused();
      });
    });
  }
}

test.describe('galleries page states', () => {
  test.use({ viewport: VIEWPORTS.phone });

  test('an empty list shows the empty message', async ({ page, fake, fakeUrl, appUrl }) => {
    // The fixture is changed before the page opens, because the list is asked for during the load.
    // The reset before the next test brings the seeded albums back.
    fake.setFixture('galleries', []);
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', 'galleries');
    await expect(page.getByText(TEXTS.de.empty)).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });

  test('a failed list shows the error, no cards and no empty message', async ({
    page,
    fake,
    fakeUrl,
    appUrl,
  }) => {
    fake.failNext('galleries');
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', 'galleries');
    await expect(page.getByRole('alert')).toHaveText(LOAD_ERROR);
    await expect(cards(page)).toHaveCount(0);
    await expect(page.getByText(TEXTS.de.empty)).toHaveCount(0);
  });

  test('without an active contract the hint shows and no albums are asked', async ({
    page,
    fake,
    fakeUrl,
    appUrl,
  }) => {
    // The users are changed in place, so the test relies on the control handing out the same
    // objects the fake platform answers with.
    for (const user of fake.fixture('users')) {
      user.hasActiveContract = false;
    }
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', 'galleries');
    await expect(
      page.getByText('Dieser Bereich steht Ihnen zur Verfügung, sobald Ihr Kind'),
    ).toBeVisible();
    // A check that something was not requested means little while requests may still follow, so
    // the network has to rest first.
    await page.waitForLoadState('networkidle');
    expect(fake.requests({ method: 'GET', path: 'galleries' })).toEqual([]);
  });

  test('a failed album shows the error; the back link leads to the list', async ({
    page,
    fake,
    fakeUrl,
    appUrl,
  }) => {
    fake.failNext(SUMMER);
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', SUMMER);
    await expect(page.getByRole('alert')).toHaveText(LOAD_ERROR);
    await expect(page.locator('tvl-gallery')).toHaveCount(0);
    await page.getByRole('button', { name: 'Zurück' }).click();
    await expect(page).toHaveURL(/\/de\/galleries$/);
    await expect(cards(page)).toHaveCount(5);
  });
});

test.describe('a large album', () => {
  test.use({ viewport: VIEWPORTS.phone });

  /** Cells whose top lies less than `screens` screens below the top of the visible area. */
  const cellsWithin = (page: Page, screens: number) =>
    page.evaluate(
      (count) =>
        Array.from(document.querySelectorAll('.tvl-gallery__cell')).filter(
          (cell) => cell.getBoundingClientRect().top < count * window.innerHeight,
        ).length,
      screens,
    );

  test('requests the thumbnails near the screen first and the rest as it scrolls', async ({
    page,
    fake,
    fakeUrl,
    appUrl,
  }) => {
    fake.setFixture('galleries', [...fake.fixture('galleries'), buildLargeAlbum(300)]);
    const thumbnails = () => fake.requests({ path: `galleries/${LARGE_ALBUM_ID}/images/*` });
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', `galleries/${LARGE_ALBUM_ID}`);
    await expect(cells(page)).toHaveCount(300);
    await expect(cells(page).first().locator('img')).toHaveAttribute('src', /^blob:/);
    await page.waitForLoadState('networkidle');
    // Reading ahead by up to one screen is allowed: with 12 cells starting on the first screen and
    // 24 within two, between 12 and 24 requests pass.
    const visible = await cellsWithin(page, 1);
    expect(thumbnails().length).toBeGreaterThanOrEqual(visible);
    expect(thumbnails().length).toBeLessThanOrEqual(await cellsWithin(page, 2));

    // The main element scrolls, not the window, so the steps are made on it.
    const main = page.locator('main.tvl-pageLayout__main');
    let atEnd = false;
    while (!atEnd) {
      atEnd = await main.evaluate((element) => {
        element.scrollBy(0, element.clientHeight);
        // The last pixel is left as a margin because a scroll position can be a fraction: with a
        // height of 9000 and a view of 700, 8299.5 + 700 already counts as the end.
        return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      });
      // Cells scrolled past have a negative top and are counted as well, so this number grows with
      // the scrolling towards the whole album.
      const near = await cellsWithin(page, 1);
      await expect.poll(() => thumbnails().length).toBeGreaterThanOrEqual(near);
    }
    // A thumbnail requested twice would push the number past 300 once all of them have come.
    await expect.poll(() => thumbnails().length).toBe(300);
    await expect(cells(page).last().locator('img')).toHaveAttribute('src', /^blob:/);
  });
});

test.describe('slider', () => {
  test.use({ viewport: VIEWPORTS.desktop });

  test.beforeEach(async ({ page, fakeUrl, appUrl }) => {
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', 'galleries');
    // The album is reached through its card, not by its address, so the list lies one step back in
    // the history. The test of the system back needs that.
    await cards(page).first().click();
    await expect(cells(page)).toHaveCount(120);
  });

  test('steps with the arrows and the keys, round the ends', async ({ page }) => {
    await cells(page).first().click();
    await expectShownSlide(page, 1);
    // Slide 1 has none before it, so the step back goes to 120, the last, and the step on returns
    // to 1.
    await slider(page).getByRole('button', { name: TEXTS.de.previous }).click();
    await expectShownSlide(page, 120);
    await slider(page).getByRole('button', { name: TEXTS.de.next }).click();
    await expectShownSlide(page, 1);
    await page.keyboard.press('ArrowRight');
    await expectShownSlide(page, 2);
    await page.keyboard.press('ArrowLeft');
    await expectShownSlide(page, 1);
    await expect(slider(page)).not.toHaveClass(/is-caption-hidden/);

    await page.keyboard.press('Escape');
    await expect(slider(page)).toHaveCount(0);
    await expect(cells(page).first()).toBeFocused();
  });

  test('a tap on a photo toggles the captions; the arrows leave them', async ({ page }) => {
    await cells(page).nth(1).click();
    await expectShownSlide(page, 2);
    const photo = slide(page, 2).locator('img');
    await photo.click();
    await expect(slider(page)).toHaveClass(/is-caption-hidden/);
    // The hidden captions belong to the slider as a whole, not to a slide: they stay hidden on
    // slide 3, and a tap there shows them again.
    await slider(page).getByRole('button', { name: TEXTS.de.next }).click();
    await expectShownSlide(page, 3);
    await expect(slider(page)).toHaveClass(/is-caption-hidden/);
    await slide(page, 3).locator('img').click();
    await expect(slider(page)).not.toHaveClass(/is-caption-hidden/);
  });

  test('loads big pictures only near the slide on screen', async ({ page, fake }) => {
    await cells(page).nth(59).click();
    await expectShownSlide(page, 60);
    await expect(slide(page, 60).locator('img')).toHaveAttribute('src', /^blob:/);
    // The big pictures are told apart by their size parameter. Five is the slide on screen with
    // two neighbours on each side, here 58 to 62.
    const big = fake.requests(
      (request) => request.method === 'GET' && request.query['size'] === 'big',
    );
    expect(big.length).toBeGreaterThan(0);
    expect(big.length).toBeLessThanOrEqual(5);
    // Its neighbours lie outside the strip's view, and still load at once.
    for (const position of [58, 59, 61, 62]) {
      await expect(slide(page, position).locator('img')).toHaveAttribute('src', /^blob:/);
    }
    await expect(slide(page, 70).locator('tvl-media-item-video, img')).toHaveCount(0);
  });

  test('the system back leaves the album with the slider and shows the root', async ({ page }) => {
    await cells(page).nth(2).click();
    await expect(slider(page)).toBeVisible();
    // Opening the slider adds no step to the history, so one step back leaves the album and has to
    // take the slider with it.
    await page.goBack();
    await expect(page).toHaveURL(/\/de\/galleries$/);
    await expect(slider(page)).toHaveCount(0);
    expect(await rootDisplay(page)).toBe('block');
    await expect(cards(page)).toHaveCount(5);
  });

  test('frames the Vimeo player of the configured host after a tap on the video', async ({
    page,
    servers,
  }) => {
    const position = SUMMER_PARTY_VIDEOS.vimeo;
    await expect(
      cells(page)
        .nth(position - 1)
        .locator('svg'),
    ).toBeVisible();
    await cells(page)
      .nth(position - 1)
      .click();
    await expectShownSlide(page, position);
    await slide(page, position)
      .getByRole('button', { name: `${TEXTS.de.play}: Video 10` })
      .click();
    const frame = slide(page, position).locator('iframe');
    // The whole address is compared, so the parameters and their order count, and the host has to
    // be the one the local server was started on.
    const address = `${servers.videoPlayer?.origin}/video/${vimeoIdAt(position)}?badge=0&autoplay=1&autopause=0&player_id=0`;
    await expect(frame).toHaveAttribute('src', address);
    await expect(frame).toHaveAttribute('allow', 'autoplay; fullscreen');
    // The attributes alone would also fit a frame that was blocked; the text inside it shows that
    // the player was loaded.
    await expect(
      page
        .frameLocator(`#gallery-image-${summerPartyItemId(position)} iframe`)
        .getByText(`Video ${vimeoIdAt(position)} plays`),
    ).toBeVisible();
    expect(servers.videoPlayer?.served).toContain(
      new URL(address).pathname + new URL(address).search,
    );
    await expectNoA11yViolations(page);

    // Swiped away, the video stops and shows its thumbnail again when it comes back.
    await page.keyboard.press('ArrowRight');
    await expectShownSlide(page, position + 1);
    // The frame has to be removed, not just scrolled out of view, since a player left in the page
    // could play on.
    await expect(frame).toHaveCount(0);
    await page.keyboard.press('ArrowLeft');
    await expectShownSlide(page, position);
    await expect(
      slide(page, position).getByRole('button', { name: /Video abspielen/ }),
    ).toBeVisible();
  });

  test('a video without thumbnail shows the play icon only; another provider plays nothing', async ({
    page,
  }) => {
    const errors: string[] = [];
    // The listener is set before the tap on the second video, because an error in the console is
    // the only trace that tap leaves.
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    const bare = SUMMER_PARTY_VIDEOS.withoutThumbnail;
    await expect(
      cells(page)
        .nth(bare - 1)
        .locator('img'),
    ).toHaveCount(0);
    await expect(
      cells(page)
        .nth(bare - 1)
        .locator('svg'),
    ).toBeVisible();
    await cells(page)
      .nth(bare - 1)
      .click();
    await expectShownSlide(page, bare);
    await expect(slide(page, bare).locator('button img')).toHaveCount(0);
    await page.keyboard.press('Escape');

    const other = SUMMER_PARTY_VIDEOS.otherProvider;
    await cells(page)
      .nth(other - 1)
      .click();
    await expectShownSlide(page, other);
    const poster = slide(page, other).getByRole('button', { name: /Video abspielen/ });
    await poster.click();
    await expect(poster).toBeVisible();
    await expect(slide(page, other).locator('iframe')).toHaveCount(0);
    expect(errors.join('\n')).toContain('Invalid video provider: youtube');
  });
});

test.describe('slider by keyboard', () => {
  test.use({ viewport: VIEWPORTS.desktop });

  test('Escape closes it also after the slide that held the focus turned inert', async ({
    page,
    fakeUrl,
    appUrl,
  }) => {
    const position = SUMMER_PARTY_VIDEOS.vimeo;
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', SUMMER);
    const cell = cells(page).nth(position - 1);
    await cell.focus();
    await page.keyboard.press('Enter');
    await expectShownSlide(page, position);
    await slide(page, position)
      .getByRole('button', { name: /Video abspielen/ })
      .focus();

    // The focused button lies on the slide that now turns inert, and an inert element cannot keep
    // the focus. Keys then no longer start from inside that slide, so Escape has to work without
    // the focus there.
    await page.keyboard.press('ArrowRight');
    await expectShownSlide(page, position + 1);
    await page.keyboard.press('Escape');
    await expect(slider(page)).toHaveCount(0);
    await expect(cell).toBeFocused();
  });
});

test.describe('slider on a phone', () => {
  test.use({ viewport: VIEWPORTS.phone, hasTouch: true });

  test('has no arrows, and a swipe moves exactly one slide', async ({ page, fakeUrl, appUrl }) => {
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', SUMMER);
    await cells(page).nth(4).click();
    await expectShownSlide(page, 5);
    await expect(slider(page).getByRole('button', { name: TEXTS.de.next })).toBeHidden();
    // A drag of a finger needs raw touch events, which are sent here through the DevTools
    // protocol, so the test runs in Chromium only.
    const client = await page.context().newCDPSession(page);
    /** Drags one finger across the screen, as a swipe does. */
    const swipe = async (fromX: number, toX: number) => {
      const point = (x: number) => [{ x, y: 300 }];
      await client.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: point(fromX),
      });
      // Eight moves make the finger travel evenly instead of jumping: from 300 to 60 each one goes
      // 30 pixels to the left, 270, 240 and so on down to 60.
      for (let step = 1; step <= 8; step++) {
        const x = fromX + ((toX - fromX) * step) / 8;
        await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
      }
      await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // A row is the start, the end and the position expected: a drag to the left shows the next
    // slide, 6, and the drag back returns to 5.
    for (const [fromX, toX, position] of [
      [300, 60, 6],
      [60, 300, 5],
    ]) {
      await swipe(fromX, toX);
      await expectShownSlide(page, position);
    }
  });
});

test.describe('photo upload', () => {
  test.use({ viewport: VIEWPORTS.phone });

  test.beforeEach(async ({ page, fakeUrl, appUrl }) => {
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', SUMMER);
    // The full 120 cells are awaited first, since the tests count on from there: 121 after an
    // upload, still 120 after a failed one.
    await expect(cells(page)).toHaveCount(120);
  });

  test('uploads the picked photo under its file name as the first cell', async ({ page, fake }) => {
    await pick(page, pngFile('Sommer Fest ä.png'));
    // The open dialog is a step of its own in the history, marked in the address, so closing it
    // has to bring the plain album address back.
    await expect(page).toHaveURL(/\?showDialog=true$/);
    const dialog = uploadDialog(page);
    await expect(dialog.locator('image-cropper img')).toBeVisible();
    const title = dialog.getByRole('textbox', { name: TEXTS.de.imageTitle });
    await expect(title).toHaveValue('Sommer Fest ä.png');
    await expectNoA11yViolations(page);

    await title.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`/${SUMMER}$`));
    await expect.poll(() => posts(fake).length).toBe(1);
    const [request] = posts(fake);
    // The title travels in a header, percent-encoded as UTF-8: the blank becomes %20 and the ä
    // becomes %C3%A4.
    expect(request.headers['x-file-title']).toBe('Sommer%20Fest%20%C3%A4.png');
    expect(request.headers['content-type']).toBe('image/png');
    await expect(cells(page)).toHaveCount(121);
    const first = cells(page).first().locator('img');
    await expect(first).toHaveAttribute('alt', 'Sommer Fest ä.png');
    await expect(first).toHaveAttribute('src', /^blob:/);

    await cells(page).first().click();
    await expect(slider(page).locator('.tvl-imageSlider__slide').first()).toContainText(
      'Sommer Fest ä.png',
    );
  });

  test('two uploads stand first in turn, each its own slide', async ({ page }) => {
    await upload(page, 'erstes.png');
    await upload(page, 'zweites.png');
    await expect(cells(page).locator('img').nth(0)).toHaveAttribute('alt', 'zweites.png');
    await expect(cells(page).locator('img').nth(1)).toHaveAttribute('alt', 'erstes.png');
    await cells(page).nth(1).click();
    // The locator is resolved anew for each check, so it follows the step from one slide to the
    // next. Two uploads sharing one slide would show here.
    const shown = slider(page).locator('.tvl-imageSlider__slide:not([inert])');
    await expect(shown).toContainText('erstes.png');
    await page.keyboard.press('ArrowLeft');
    await expect(shown).toContainText('zweites.png');
  });

  test('a file that is no picture shows the message and no dialog', async ({ page, fake }) => {
    // Name and type claim a PNG while the bytes are plain text, so only the attempt to read the
    // picture can turn the file down.
    await pick(page, {
      name: 'kaputt.png',
      mimeType: 'image/png',
      buffer: Buffer.from('kein Bild'),
    });
    await expect(page.getByRole('alert')).toHaveText(UNREADABLE);
    await expect(uploadDialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`/${SUMMER}$`));
    expect(posts(fake)).toEqual([]);
  });

  for (const status of [500, 403]) {
    test(`a ${status} answer shows the unexpected error, and the next pick opens the dialog`, async ({
      page,
      fake,
    }) => {
      // Just the next upload request fails. The two statuses must end in the same message, and the
      // photo must not stay behind as a cell.
      fake.failNext(UPLOAD_PATH, { status });
      await upload(page, 'foto.png');
      await expect(page.locator('tvl-gallery-image-upload').getByRole('alert')).toHaveText(
        UNEXPECTED,
      );
      await expect(page).toHaveURL(new RegExp(`/${SUMMER}$`));
      await expect(cells(page)).toHaveCount(120);

      await pick(page, pngFile('noch-eins.png'));
      await expect(uploadDialog(page)).toBeVisible();
      await expect(page.locator('tvl-gallery-image-upload').getByRole('alert')).toHaveCount(0);
    });
  }

  test('an emptied title goes out empty and shows the server message', async ({ page, fake }) => {
    // The empty title is not stopped in the dialog: the header goes out empty, and the message
    // shown is the one the server answers with.
    await upload(page, 'foto.png', '');
    await expect(page.locator('tvl-gallery-image-upload').getByRole('alert')).toHaveText(
      'Dieser Wert sollte nicht leer sein.',
    );
    expect(posts(fake)[0].headers['x-file-title']).toBe('');
    await expect(cells(page)).toHaveCount(120);
  });

  test('cancel closes the dialog and keeps the title; the back closes it too', async ({
    page,
    fake,
  }) => {
    await pick(page, pngFile('foto.png'));
    const dialog = uploadDialog(page);
    const title = dialog.getByRole('textbox', { name: TEXTS.de.imageTitle });
    await title.fill('Mein Titel');
    await dialog.getByRole('button', { name: TEXTS.de.cancel }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`/${SUMMER}$`));

    // Cancel went back in the history, so a step forward opens the dialog again, with the title
    // typed before.
    await page.goForward();
    await expect(title).toHaveValue('Mein Titel');
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`/${SUMMER}$`));
    await expect(cells(page)).toHaveCount(120);
    expect(posts(fake)).toEqual([]);
  });

  test('a back during the upload leaves neither the page nor the photo', async ({ page, fake }) => {
    // The answer is held for 1.5 seconds, and the request is awaited before the step back, so that
    // step falls into the running upload.
    fake.delay(UPLOAD_PATH, 1_500);
    await pick(page, pngFile('langsam.png'));
    await uploadDialog(page).getByRole('button', { name: TEXTS.de.save }).click();
    await expect.poll(() => posts(fake).length).toBe(1);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/${SUMMER}$`));
    await expect(cells(page).first().locator('img')).toHaveAttribute('alt', 'langsam.png');
    // The address is checked again after the photo has arrived: if the answer led to a second step
    // back, the page would have left the album by now.
    await expect(page).toHaveURL(new RegExp(`/${SUMMER}$`));
    await expect(page.locator('tvl-gallery h1')).toHaveText('Sommerfest 2026');
  });

  test('an address opened with the dialog parameter drops it and stays idle', async ({
    page,
    appUrl,
  }) => {
    // An address can carry the parameter but not the picked file, so the dialog has nothing to
    // show and the parameter has to go.
    await page.goto(`${appUrl}de/${SUMMER}?showDialog=true`);
    await expect(page).toHaveURL(new RegExp(`/${SUMMER}$`));
    await expect(cells(page)).toHaveCount(120);
    await expect(uploadDialog(page)).toHaveCount(0);
    await expect(page.getByText(TEXTS.de.upload)).toBeVisible();
  });

  test('an album that allows no uploads has no upload button', async ({ page, appUrl }) => {
    await page.goto(`${appUrl}de/galleries/${GALLERY_IDS.bearsTrip}`);
    await expect(cells(page)).toHaveCount(5);
    await expect(page.getByText(TEXTS.de.upload)).toHaveCount(0);
  });
});
