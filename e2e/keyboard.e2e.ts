/*
 * Walks through the app with the keyboard and checks where the focus goes, what is announced and
 * what reaches the server. The journeys run for each locale and viewport, the checks of menus and
 * names on the desktop for each locale, and the cases with a blocking overlay in German only.
 * `tabTo` reaches controls by real key presses and `expectFocusKeptIn` tests that an open layer
 * holds the focus. Results are read from the page and from the requests the fake recorded. Delays
 * are set on it before the action they should slow down.
 */
import type { Locator, Page } from '@playwright/test';

import { CHAT_IDS, EVENT_IDS, FAMILY, GALLERY_IDS, type FakeControl } from '../fake-platform';
import { solidPng } from '../fake-platform/media';
import { VIEWPORTS, dayFromToday, openAsFamily, requestsTo } from './family-pages';
import { expect, test } from './fixtures';
import { dashboardShown } from './frame-login';
import { LOCALES, TEXTS as SIGN_IN, type Locale } from './sign-in-helpers';

/**
 * The tests match several of these names exactly, so the asterisk of the date labels belongs to
 * the text.
 */
const TEXTS = {
  de: {
    mainMenu: 'Menü',
    userMenu: 'Benutzermenü',
    photos: 'Fotos',
    settings: 'Einstellungen',
    since: 'Abwesenheit von*',
    until: 'Abwesenheit bis*',
    save: 'Speichern',
    showPassword: 'Passwort anzeigen',
    hidePassword: 'Passwort verbergen',
    previousMonth: 'Vorheriger Monat',
    // The picker is expected to open on the current month, so the name is computed for the day of
    // the run: in March it gives "März" here and "March" in the English texts.
    monthOf: (day: Date) => day.toLocaleDateString('de', { month: 'long' }),
    slider: 'Bildansicht',
    next: 'Nächstes Bild',
    dialog: 'Titel und Bildausschnitt',
  },
  en: {
    mainMenu: 'Menu',
    userMenu: 'User menu',
    photos: 'Photos',
    settings: 'Settings',
    since: 'Absent since*',
    until: 'Absent until*',
    save: 'Save',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    previousMonth: 'Previous month',
    monthOf: (day: Date) => day.toLocaleDateString('en', { month: 'long' }),
    slider: 'Photo viewer',
    next: 'Next image',
    dialog: 'Title and display window',
  },
} as const;

const PAUL = FAMILY.secondChildId;
/**
 * Used both to delay the upload and to count its requests, so the two always mean the same
 * address.
 */
const UPLOAD_PATH = `galleries/${GALLERY_IDS.summerParty}/upload-image`;
const UNREADABLE = 'Die Datei konnte nicht verarbeitet werden. Bitte wähle ein anderes Bild aus.';

/** Presses Tab (Shift+Tab backwards) until the element has the focus, as a keyboard user does. */
async function tabTo(page: Page, element: Locator, backwards = false): Promise<void> {
  // Presses made before the element is there would be wasted or run past it.
  await expect(element).toBeVisible();
  // The focus is checked before each press, so an element that already has it costs none. The
  // check after the loop covers the 40th press and fails with a readable message when the element
  // can't be reached.
  for (let presses = 0; presses < 40; presses++) {
    if (await hasFocus(element)) {
      return;
    }
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  await expect(element, 'reached with the Tab key').toBeFocused();
}

/**
 * Only the element itself counts here; focus on something inside it does not.
 */
function hasFocus(element: Locator): Promise<boolean> {
  return element.evaluate((node) => node === document.activeElement);
}

/** Whether the focus lies inside the element. */
function holdsFocus(element: Locator): Promise<boolean> {
  // `contains` is also true for the node itself, so a container that has the focus counts as
  // holding it.
  return element.evaluate((node) => node.contains(document.activeElement));
}

/** Presses Tab as often as given and checks after each press that the focus stayed inside. */
async function expectFocusKeptIn(page: Page, container: Locator, presses: number): Promise<void> {
  for (let press = 0; press < presses; press++) {
    // Two presses forward, then one back, to try the edges in both directions. Six presses move
    // two stops ahead in sum; twenty are 14 forward and 6 back, so eight ahead.
    await page.keyboard.press(press % 3 === 2 ? 'Shift+Tab' : 'Tab');
    // Polls because the focus may be put back inside only a moment after the key press.
    await expect
      .poll(() => holdsFocus(container), `focus inside after press ${press + 1}`)
      .toBe(true);
  }
}

/**
 * The picture is built in memory, so no file on disk is needed. The name matters: the upload test
 * expects it as the alternative text of the new photo.
 */
function pngFile(name: string) {
  return { name, mimeType: 'image/png', buffer: solidPng(240, 0x3366cc) };
}

/**
 * Without `exact` the name would match as a part, ignoring case, and "Menü" would also find
 * "Benutzermenü".
 */
const mainMenuToggle = (page: Page, locale: Locale) =>
  page.getByRole('button', { name: TEXTS[locale].mainMenu, exact: true });
const offCanvas = (page: Page) => page.locator('.tvl-offCanvas');

for (const locale of LOCALES) {
  const text = TEXTS[locale];

  for (const [viewportName, viewport] of Object.entries(VIEWPORTS)) {
    test.describe(`keyboard journeys, ${locale} build, ${viewportName}`, () => {
      test.use({ viewport });

      test('signs in', async ({ page, appUrl }) => {
        await page.goto(`${appUrl}${locale}/`);
        await expect(page).toHaveURL(/\/home\/login$/);
        const form = page.locator('tvl-login-form');
        const submit = form.getByRole('button', { name: SIGN_IN[locale].submit, exact: true });
        await expect(submit).toBeEnabled();
        await tabTo(page, form.getByRole('textbox', { name: SIGN_IN[locale].email }));
        await page.keyboard.type('eltern@example.org');
        await page.keyboard.press('Tab');
        await page.keyboard.type('Demo1234!');
        const consent = form.getByRole('checkbox');
        // The form may come with or without the consent box, and both cases are handled.
        // `isVisible` answers at once without waiting, which works here because the form has
        // already been filled in.
        if (await consent.isVisible()) {
          await tabTo(page, consent);
          await page.keyboard.press('Space');
          await expect(consent).toBeChecked();
        }
        // Goes backwards, so that this journey covers Shift+Tab as well.
        await tabTo(page, submit, true);
        await page.keyboard.press('Enter');
        await expect(page).toHaveURL(/\/home\/dashboard$/);
      });

      test('opens the main menu, reaches an entry and closes it with Escape', async ({
        page,
        fakeUrl,
        appUrl,
      }) => {
        await openAsFamily(page, { fakeUrl, appUrl }, locale, 'home/dashboard');
        await dashboardShown(page, locale);
        const toggle = mainMenuToggle(page, locale);
        await tabTo(page, toggle);
        await page.keyboard.press('Enter');
        await expect(offCanvas(page)).toHaveClass(/is-open-left/);
        const menu = page.locator('nav.mainMenu');
        // The opened menu has to take the focus by itself. The Tab presses that follow then start
        // inside it.
        await expect.poll(() => holdsFocus(menu)).toBe(true);
        await tabTo(page, menu.getByRole('link', { name: text.photos }));

        await page.keyboard.press('Escape');
        await expect(offCanvas(page)).not.toHaveClass(/is-open-left/);
        // Without this return, keyboard users would lose their place in the page after closing the
        // menu.
        await expect(toggle).toBeFocused();
      });

      test('sends a chat message with Enter', async ({ page, fake, fakeUrl, appUrl }) => {
        await openAsFamily(page, { fakeUrl, appUrl }, locale, `chats/${CHAT_IDS.unread}`);
        const field = page.locator('tvl-chat-message-compose textarea');
        await tabTo(page, field);
        await page.keyboard.type('Bis morgen!');
        await page.keyboard.press('Enter');
        await expect(
          page.locator('tvl-chat-message-thread-entry.is-outgoing', { hasText: 'Bis morgen!' }),
        ).toBeVisible();
        // Comparing the whole list proves that exactly one message went out and that Enter added
        // no line break to it.
        expect(
          requestsTo(fake, 'POST', `chats/${CHAT_IDS.unread}/messages`).map(
            (request) => (request.body as { text: string }).text,
          ),
        ).toEqual(['Bis morgen!']);
        // Empty and still focused, the field is ready for the next message.
        await expect(field).toHaveValue('');
        await expect(field).toBeFocused();
      });

      test('fills and saves the absence form', async ({ page, fake, fakeUrl, appUrl }) => {
        await openAsFamily(page, { fakeUrl, appUrl }, locale, `account/${PAUL}/absences/create`);
        const since = page.getByRole('textbox', { name: text.since, exact: true });
        // The day is relative to today, so the test doesn't age. `typed` is the form entered in
        // the field, `sent` the form expected in the request.
        const day = dayFromToday(locale, 5);
        await tabTo(page, since);
        await page.keyboard.type(day.typed);
        await page.keyboard.press('Tab');
        // One Tab must lead straight from the first date to the second, which takes over the day
        // just typed.
        await expect(page.getByRole('textbox', { name: text.until, exact: true })).toBeFocused();
        await expect(page.getByRole('textbox', { name: text.until, exact: true })).toHaveValue(
          day.typed,
        );
        // The first answer, then the arrow key to the second: "Urlaub".
        await tabTo(page, page.getByRole('radio').first());
        await page.keyboard.press('ArrowDown');
        await tabTo(page, page.getByRole('button', { name: text.save }));
        await page.keyboard.press('Enter');

        await expect(page).toHaveURL(new RegExp(`/account/${PAUL}$`));
        const [post] = requestsTo(fake, 'POST', `children/${PAUL}/absences`);
        // The end date was never typed, so this also proves that the prefilled value is sent.
        // Further fields in the body are allowed.
        expect(post.body).toMatchObject({
          absentSince: day.sent,
          absentUntil: day.sent,
          reasonType: 'vacation',
        });
      });

      test('opens, steps and closes the slider', async ({ page, fakeUrl, appUrl }) => {
        await openAsFamily(
          page,
          { fakeUrl, appUrl },
          locale,
          `galleries/${GALLERY_IDS.summerParty}`,
        );
        const cell = page.locator('.tvl-gallery__cell').first();
        await tabTo(page, cell);
        await page.keyboard.press('Enter');
        const slider = page.getByRole('dialog', { name: text.slider });
        await expect(slider).toBeVisible();
        // Slides out of view are inert, so this finds the one on display and follows it as the
        // slider moves.
        const shown = slider.locator('.tvl-imageSlider__slide:not([inert])');
        await expect(shown).toContainText('Sommerfest 1');

        await page.keyboard.press('ArrowRight');
        await expect(shown).toContainText('Sommerfest 2');
        const next = slider.getByRole('button', { name: text.next });
        // The button isn't shown in every layout. Where it is missing, the arrow key above has
        // already covered stepping.
        if (await next.isVisible()) {
          await tabTo(page, next);
          await page.keyboard.press('Enter');
          await expect(shown).toContainText('Sommerfest 3');
        }
        await expectFocusKeptIn(page, slider, 6);

        await page.keyboard.press('Escape');
        await expect(slider).toHaveCount(0);
        // The focus returns to the cell that opened the slider, although another picture was on
        // display when it closed.
        await expect(cell).toBeFocused();
      });
    });
  }

  test.describe(`menus by keyboard, ${locale} build`, () => {
    test.use({ viewport: VIEWPORTS.desktop });

    for (const menu of ['main', 'user'] as const) {
      test(`the ${menu} menu keeps the focus, and Escape or the backdrop hands it back to its toggle`, async ({
        page,
        fakeUrl,
        appUrl,
      }) => {
        await openAsFamily(page, { fakeUrl, appUrl }, locale, 'home/dashboard');
        await dashboardShown(page, locale);
        const toggle =
          menu === 'main'
            ? mainMenuToggle(page, locale)
            : page.getByRole('button', { name: text.userMenu });
        const panel = page.locator(menu === 'main' ? 'nav.mainMenu' : 'aside.userMenu');
        const entry = panel.getByRole('link', {
          name: menu === 'main' ? text.photos : text.settings,
        });

        // Both ways of closing run on the same page, so the second round also proves that the menu
        // opens properly again after the first.
        for (const close of ['Escape', 'backdrop'] as const) {
          await tabTo(page, toggle);
          await page.keyboard.press('Enter');
          await expect.poll(() => holdsFocus(panel)).toBe(true);
          // While a menu is open, the page behind it must be out of reach for focus and assistive
          // technology. The attribute has to go again on closing, or the page would stay unusable.
          await expect(page.locator('main')).toHaveAttribute('inert');
          await expectFocusKeptIn(page, panel, 20);
          // Puts the focus on an entry inside the panel, so that its return to the toggle is a
          // real move.
          await tabTo(page, entry);

          if (close === 'Escape') {
            await page.keyboard.press('Escape');
          } else {
            // The position counts from the backdrop's top left corner and must be a spot that the
            // open panel doesn't cover, otherwise the click would not reach the backdrop.
            await page.locator('.tvl-offCanvas__backdrop').click({ position: { x: 700, y: 300 } });
          }
          // The shorter pattern fits `is-open-left` as well as any other open state, so it serves
          // both menus.
          await expect(offCanvas(page)).not.toHaveClass(/is-open/);
          await expect(toggle).toBeFocused();
          await expect(page.locator('main')).not.toHaveAttribute('inert');
        }
      });
    }
  });

  test.describe(`names and texts for assistive technology, ${locale} build`, () => {
    test.use({ viewport: VIEWPORTS.desktop });

    test('the password toggle speaks the build’s language and keeps the focus', async ({
      page,
      appUrl,
    }) => {
      await page.goto(`${appUrl}${locale}/home/login`);
      const toggle = page.getByRole('button', { name: text.showPassword });
      await toggle.focus();
      await page.keyboard.press('Enter');
      // The button is found by its new name, since pressing it changes what it is called. Focus on
      // it shows that the change did not drop the focus.
      await expect(page.getByRole('button', { name: text.hidePassword })).toBeFocused();
    });

    test('a date field keeps its label, its picker speaks the build’s language, typing works', async ({
      page,
      fakeUrl,
      appUrl,
    }) => {
      await openAsFamily(page, { fakeUrl, appUrl }, locale, `account/${PAUL}/absences/create`);
      const since = page.getByRole('textbox', { name: text.since, exact: true });
      await tabTo(page, since);
      // The form has two date fields, so only the picker that is open may be looked at.
      const picker = page.locator('.pika-single:visible');
      await expect(picker).toBeVisible();
      await expect(picker.locator('.pika-prev')).toHaveText(text.previousMonth);
      await expect(picker.locator('.pika-select-month option:checked')).toHaveText(
        text.monthOf(new Date()),
      );
      // The label must remain the accessible name while the picker is open, without being replaced
      // by a hint about arrow keys in either language. It is checked again once a date has been
      // entered.
      await expect(since).toHaveAccessibleName(text.since);
      await expect(since).not.toHaveAttribute('aria-label', /arrow|Pfeil/i);

      const day = dayFromToday(locale, 9);
      await page.keyboard.type(day.typed);
      await page.keyboard.press('Tab');
      await expect(since).toHaveValue(day.typed);
      await expect(since).toHaveAccessibleName(text.since);
    });
  });
}

test.describe('blocking overlay and the keyboard', () => {
  test.use({ viewport: VIEWPORTS.desktop });

  const rsvpPath = `events/${EVENT_IDS.gymFirst}/rsvp`;
  // Counts only PUT requests, so reading the same address doesn't distort the number.
  const replies = (fake: FakeControl) => fake.requests({ method: 'PUT', path: rsvpPath });

  test('no second reply goes out while the first saves; the focus returns to Speichern', async ({
    page,
    fake,
    fakeUrl,
    appUrl,
  }) => {
    // Holds back the answer for 1.5 seconds, so that the presses after the first save fall into
    // the time when it is still running.
    fake.delay(rsvpPath, 1_500);
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', `events/${EVENT_IDS.gymFirst}`);
    const form = page.locator('form', { has: page.locator('textarea') });
    const save = form.getByRole('button', { name: 'Speichern' });
    await form.getByRole('radio', { name: 'Ich nehme teil', exact: true }).press('Space');
    await save.press('Enter');
    // Continues only once the first reply has arrived at the fake. Otherwise the second choice
    // might be made before saving has begun.
    await expect.poll(() => replies(fake).length).toBe(1);

    // `press` focuses its target directly, so the attempt doesn't depend on whether Tab could
    // still reach it. The Enter after that goes to whatever has the focus then.
    await form
      .getByRole('radio', { name: 'Ich nehme vielleicht teil', exact: true })
      .press('Space');
    await save.press('Enter');
    await page.keyboard.press('Enter');

    // The success animation marks the end of the save. The request list below is read once without
    // retrying, so it must not be looked at earlier.
    await expect(page.locator('ng-component.tvl-animated')).toHaveClass(
      /tvl-animated--rippleSuccess/,
    );
    await expect(save).toBeFocused();
    expect(replies(fake).map((request) => request.body)).toEqual([{ response: 2, comment: null }]);
    // The choice made during the save must not have changed the form either.
    await expect(form.getByRole('radio', { name: 'Ich nehme teil', exact: true })).toBeChecked();
  });

  test('no photo can be picked from the keyboard while one uploads', async ({
    page,
    fake,
    fakeUrl,
    appUrl,
  }) => {
    fake.delay(UPLOAD_PATH, 1_500);
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', `galleries/${GALLERY_IDS.summerParty}`);
    const chooser = page.locator('tvl-gallery-image-upload input[type=file]');
    let choosersOpened = 0;
    page.on('filechooser', (fileChooser) => {
      // Answers every chooser with a numbered file, so a second one would show up both in the
      // count and as `foto-2.png`.
      choosersOpened++;
      void fileChooser.setFiles(pngFile(`foto-${choosersOpened}.png`));
    });
    await tabTo(page, chooser);
    await page.keyboard.press('Space');
    const dialog = page.getByRole('dialog', { name: TEXTS.de.dialog });
    await expect(dialog.locator('image-cropper img')).toBeVisible();
    // Enter in the title field confirms the dialog, which starts the upload.
    await dialog.getByRole('textbox').press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => requestsTo(fake, 'POST', UPLOAD_PATH).length).toBe(1);

    // The upload is still held back here. Neither Space on the file input nor Enter may open
    // another chooser.
    await chooser.press('Space');
    await page.keyboard.press('Enter');

    // The photo in the first cell shows that the upload has finished. Only then are the counts
    // final, and they are compared without retrying.
    await expect(page.locator('.tvl-gallery__cell img').first()).toHaveAttribute(
      'alt',
      'foto-1.png',
    );
    await expect(chooser).toBeFocused();
    expect(choosersOpened).toBe(1);
    // The ignored key presses must not end in an error message about the file either.
    await expect(page.getByText(UNREADABLE)).toHaveCount(0);
    expect(requestsTo(fake, 'POST', UPLOAD_PATH)).toHaveLength(1);
  });
});
