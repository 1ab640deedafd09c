/*
 * Plays a parent's visit to the app in a browser window and checks it from two sides: what the
 * page shows and which requests the fake platform has recorded. The steps in `JOURNEY` get one
 * context and have to run in the listed order, because they hand over the state of the page: the
 * login is stored for what follows, the upload starts in the album the slider step left open, and
 * the language switch starts on the preferences page. Nearly all waiting goes through
 * `page.until`, so a step that fails ends with an error that says what it was waiting for.
 */
import {
  CHAT_IDS,
  DEMO_PASSWORD,
  EVENT_IDS,
  FAMILY,
  GALLERY_IDS,
  LOGIN_EMAILS,
  NEWS_IDS,
  buildNotificationPreferences,
  summerPartyItemId,
  type FakeControl,
} from '../../fake-platform';
import { dayFromToday } from '../family-pages';
import { TEXTS as SIGN_IN, type Locale } from '../sign-in-helpers';
import type { Target } from './browser-window';
import type { JourneyPage } from './journey-page';

/**
 * Labels by which the steps find elements. The page probe looks for a label as a case-sensitive
 * part of an element's text, `aria-label` or `title`, so a changed wording in the app has to be
 * changed here too. Both locales need the same keys, since the steps index by locale.
 */
const TEXTS = {
  de: {
    mainMenu: 'Menü',
    userMenu: 'Benutzermenü',
    headings: ['News', 'Termine', 'Chats', 'Rechnungen', 'Meine Familie'],
    showAll: 'Alle anzeigen',
    events: 'Termine',
    yes: 'Ich nehme teil',
    save: 'Speichern',
    chats: 'Chats',
    photos: 'Fotos',
    next: 'Nächstes Bild',
    previous: 'Vorheriges Bild',
    uploadDialog: 'Titel und Bildausschnitt',
    addAbsence: 'neue Abwesenheit hinzufügen',
    since: 'Abwesenheit von',
    until: 'Abwesenheit bis',
    vacation: 'Urlaub',
    documents: 'Dokumente',
    invoices: 'Rechnungen',
    mealPlan: 'Speiseplan',
    currentWeek: 'Aktuelle Woche',
    nextWeek: 'Nächste Woche',
    settings: 'Einstellungen',
    newsSwitch: 'Neuigkeiten',
    otherLanguage: 'Englisch',
  },
  en: {
    mainMenu: 'Menu',
    userMenu: 'User menu',
    headings: ['News', 'Events', 'Chats', 'Invoices', 'My family'],
    showAll: 'Show all',
    events: 'Events',
    yes: 'I will participate',
    save: 'Save',
    chats: 'Chats',
    photos: 'Photos',
    next: 'Next image',
    previous: 'Previous image',
    uploadDialog: 'Title and display window',
    addAbsence: 'add new absence',
    since: 'Absent since',
    until: 'Absent until',
    vacation: 'Vacation',
    documents: 'Documents',
    invoices: 'Invoices',
    mealPlan: 'Menu',
    currentWeek: 'Current week',
    nextWeek: 'Next week',
    settings: 'Settings',
    newsSwitch: 'News',
    otherLanguage: 'German',
  },
} as const;

/** What one run of the journey works with. */
export interface JourneyContext {
  page: JourneyPage;
  /**
   * Asked for the requests it recorded; the steps here never change its data directly.
   */
  fake: FakeControl;
  /** The app's address on the app server, ending in "/app/". */
  appUrl: string;
  /**
   * The language the run starts in. It keeps its value after the language switch, so the logout
   * step has to expect the other one.
   */
  locale: Locale;
  /** Below the layout's breakpoint: tab bar, no slider arrows. */
  phone: boolean;
  /** A PNG file to upload. */
  photo: { path: string; name: string };
}

/** One step of the journey, named as the report names it. */
export interface JourneyStep {
  name: string;
  /**
   * Resolves once the step's last expectation holds; an expectation that is not met in time
   * rejects with the error from `until`.
   */
  run(context: JourneyContext): Promise<void>;
}

const otherLocale = (locale: Locale): Locale => (locale === 'de' ? 'en' : 'de');

/** Waits until the fake platform has recorded a request that `matches`, and gives it. */
function reachesServer(
  { page, fake }: JourneyContext,
  what: string,
  method: string,
  path: string,
  matches: (body: Record<string, unknown>) => boolean = () => true,
) {
  // `find` gives undefined while no request fits, which `until` takes as "ask again". A request
  // without a body is matched as an empty object, so a predicate can look up fields freely.
  // Requests recorded earlier count as well, so `matches` must be narrow enough to tell the wanted
  // one apart.
  return page.until(`${what} reaches the server`, async () =>
    fake
      .requests({ method, path })
      .find((request) => matches((request.body ?? {}) as Record<string, unknown>)),
  );
}

/** Opens an entry of the main menu, or of the tab bar where a phone shows it there. */
async function openMenuEntry({ page, phone, locale }: JourneyContext, label: string) {
  const tab: Target = { css: 'tvl-tabbar a', text: label };
  // Asked once, without waiting: an entry that the tab bar does not hold at this moment is opened
  // through the main menu, as on a wide window.
  if (phone && (await page.window.probe<number>('count', tab)) > 0) {
    await page.click(tab);
    return;
  }
  const entry: Target = { css: 'tvl-main-menu .tvl-menu__link', text: label };
  // Each pass tries the entry first and opens the menu only if that failed. With a closed menu,
  // the first pass clicks the menu button and gives false, and a later pass clicks the entry once
  // it can be reached.
  await page.until(`open "${label}" from the menu`, async () => {
    if (await page.window.click(entry)) {
      return true;
    }
    // The button is left alone while the panel is open; the next pass then simply tries the entry
    // again instead of clicking the button a second time.
    if (!(await page.window.probe<number>('count', { css: '.tvl-offCanvas.is-open-left' }))) {
      await page.window.click({ css: `button[aria-label="${TEXTS[locale].mainMenu}"]` });
    }
    return false;
  });
}

/** Follows an entry of the user menu, opening the menu and its family list where closed. */
async function openUserMenuEntry({ page }: JourneyContext, entry: Target) {
  // Matches only a closed list. Once it is expanded the selector finds nothing, so repeated passes
  // cannot close it again.
  const familyList: Target = { css: 'tvl-user-menu button[aria-expanded=false]' };
  // Works towards the entry one click per pass. For an entry inside the closed family list: the
  // avatar opens the panel, a later pass expands the list, and another one clicks the entry and
  // ends the wait.
  await page.until(`open ${entry.text ?? entry.css} from the user menu`, async () => {
    if (await page.window.click(entry)) {
      return true;
    }
    if (!(await page.window.probe<number>('count', { css: '.tvl-offCanvas.is-open-right' }))) {
      await page.window.click({ css: 'button.tvl-pageHeader__avatar' });
    } else {
      // The result is ignored on purpose of the loop: whether or not the list could be clicked,
      // the next pass starts with the entry again.
      await page.window.click(familyList);
    }
    return false;
  });
}

/**
 * The slides that are not on show are told apart by `inert`; `reads` then looks at the first slide
 * that is left.
 */
const shownSlide: Target = { css: 'tvl-image-slider .tvl-imageSlider__slide:not([inert])' };

/**
 * Positions count from 1: opening the first cell expects 1, and one step forward expects 2.
 */
async function expectShownSlide({ page }: JourneyContext, position: number) {
  await page.reads(shownSlide, 'id', `gallery-image-${summerPartyItemId(position)}`);
}

/** The journey of a parent through the app, each step checked where the parent or the server sees it. */
export const JOURNEY: JourneyStep[] = [
  {
    name: 'start page',
    // Opening the bare locale address has to end at the login page, so this step needs a window
    // without a stored login.
    async run({ page, appUrl, locale }) {
      await page.open(`${appUrl}${locale}/`);
      await page.at(/\/home\/login$/);
      // The greeting is a pattern, not a fixed text, so `page.texts` with its exact comparison
      // cannot check it. One fitting `h1` is enough.
      await page.until('the greeting', async () =>
        (await page.window.probe<string[]>('texts', { css: 'h1' })).some((text) =>
          SIGN_IN[locale].welcome.test(text),
        ),
      );
      await page.shows({ css: 'tvl-login-form form' });
    },
  },
  {
    name: 'login with the terms box',
    async run(context) {
      const { page, locale } = context;
      await page.type({ css: 'tvl-login-form input[type=email]' }, LOGIN_EMAILS.demo);
      await page.type({ css: 'tvl-login-form tvl-password-input-control input' }, DEMO_PASSWORD);
      const consent: Target = { css: 'tvl-login-form input[type=checkbox]' };
      await page.click(consent);
      // The probe prefers the property to the attribute, so this compares the box's current state
      // with the boolean `true` before the form is sent.
      await page.reads(consent, 'checked', true);
      await page.click({ css: 'tvl-login-form button', text: SIGN_IN[locale].submit });
      await reachesServer(context, 'the login', 'POST', 'login');
      await page.at(/\/home\/dashboard$/);
      // The store holds strings, hence the comparison with 'true' and not with a boolean.
      await page.stores('tvl_tac_accepted', (value) => value === 'true');
    },
  },
  {
    name: 'dashboard, and again at the next start',
    async run({ page, appUrl, locale, phone }) {
      const showsDashboard = async () => {
        // The whole list is compared, so an extra, missing or reordered section fails. The spread
        // turns the readonly tuple into the mutable array that `texts` takes.
        await page.texts({ css: 'tvl-dashboard-section h2' }, [...TEXTS[locale].headings]);
        await page.counts({ css: 'tvl-dashboard-section tvl-person-card' }, 4);
        // The window's size took: only a phone's layout has the tab bar.
        await page.counts({ css: 'tvl-tabbar' }, phone ? 1 : 0);
      };
      await showsDashboard();
      // A parent who comes back starts with the stored login.
      await page.open(`${appUrl}${locale}/`);
      await page.at(/\/home\/dashboard$/);
      await showsDashboard();
    },
  },
  {
    name: 'news list and an item',
    async run(context) {
      const { page, locale } = context;
      // `within` is needed because the link is found by a general label; the search is limited to
      // the first section that contains 'News', a heading that is the same in both locales.
      await page.click({
        css: 'a',
        text: TEXTS[locale].showAll,
        within: { css: 'tvl-dashboard-section', text: 'News' },
      });
      await page.at(/\/news$/);
      // The title is content from the platform, not a label of the app, so it is German in both
      // locales.
      const newest: Target = { css: '.tvl-newsList__entry', text: 'Elternabend der Füchse' };
      await page.click(newest);
      await page.at(new RegExp(`/news/${NEWS_IDS.parentsEvening}$`));
      await page.texts({ css: 'article h1' }, ['Elternabend der Füchse']);
      await reachesServer(context, 'the item', 'GET', `news/${NEWS_IDS.parentsEvening}`);
    },
  },
  {
    name: 'event reply',
    async run(context) {
      const { page, locale } = context;
      const text = TEXTS[locale];
      await openMenuEntry(context, text.events);
      await page.at(/\/events$/);
      // Matching the end of the link leaves out the part before it, which contains the locale.
      await page.click({ css: `tvl-event-list a[href$="/events/${EVENT_IDS.gymFirst}"]` });
      await page.at(new RegExp(`/events/${EVENT_IDS.gymFirst}$`));
      await page.click({ css: '[role=radiogroup] label.tvl-radio', text: text.yes });
      // The locale in the comment makes the reply of a German run differ from that of an English
      // one, so the request check below cannot take one for the other.
      const comment = `Wir kommen (${locale}).`;
      await page.type({ css: 'form textarea' }, comment);
      await page.click({ css: 'form button[type=submit]', text: text.save });
      await reachesServer(
        context,
        'the reply',
        'PUT',
        `events/${EVENT_IDS.gymFirst}/rsvp`,
        (body) => body['response'] === 2 && body['comment'] === comment,
      );
      // Saved: the button goes back from its call to save.
      await page.lacks({ css: 'form button[type=submit].tvl-button--accent' });
      await page.reads(
        { css: 'input', within: { css: '[role=radiogroup] label.tvl-radio', text: text.yes } },
        'checked',
        true,
      );
    },
  },
  {
    name: 'chat message with a link',
    async run(context) {
      const { page, locale } = context;
      await openMenuEntry(context, TEXTS[locale].chats);
      await page.at(/\/chats$/);
      await page.click({ css: `a[href$="/chats/${CHAT_IDS.unread}"]` });
      await page.at(new RegExp(`/chats/${CHAT_IDS.unread}$`));
      const link = `https://example.org/ausflug-${locale}`;
      const message = `Fotos vom Ausflug: ${link}`;
      await page.type({ css: 'tvl-chat-message-compose textarea' }, message);
      // `press` names no target and is not retried, so it relies on the typing above having
      // finished in the message field.
      await page.press('Enter');
      await reachesServer(
        context,
        'the message',
        'POST',
        `chats/${CHAT_IDS.unread}/messages`,
        (body) => body['text'] === message,
      );
      // Checks that the app made a real link out of the plain text: the anchor's `href` has to
      // equal the typed address, inside an outgoing entry.
      await page.shows({
        css: `a[href="${link}"]`,
        within: { css: 'tvl-chat-message-thread-entry.is-outgoing', text: 'Fotos vom Ausflug' },
      });
    },
  },
  {
    name: 'album with the slider',
    async run(context) {
      const { page, locale, phone } = context;
      const text = TEXTS[locale];
      await openMenuEntry(context, text.photos);
      await page.at(/\/galleries$/);
      await page.click({ css: '.tvl-galleryList__card', text: 'Sommerfest 2026' });
      await page.at(new RegExp(`/galleries/${GALLERY_IDS.summerParty}$`));
      await page.counts({ css: '.tvl-gallery__cell' }, 120);
      // No text is given, so this takes the first of the 120 cells, which is why the slider has to
      // open at position 1.
      await page.click({ css: '.tvl-gallery__cell' });
      await expectShownSlide(context, 1);
      // A phone shows no arrows; its keyboard steps as a swipe does.
      if (phone) {
        await page.press('ArrowRight');
      } else {
        await page.click({ css: 'tvl-image-slider button', text: text.next });
      }
      await expectShownSlide(context, 2);
      if (phone) {
        await page.press('ArrowLeft');
      } else {
        await page.click({ css: 'tvl-image-slider button', text: text.previous });
      }
      await expectShownSlide(context, 1);
      await page.press('Escape');
      // The slider has to be gone before the step ends, since the next one works on the album page
      // beneath it.
      await page.lacks({ css: 'tvl-image-slider' });
    },
  },
  {
    name: 'photo upload',
    async run(context) {
      const { page, locale, photo } = context;
      const text = TEXTS[locale];
      // There is no navigation before this: the album of the step before must still be open.
      await page.pickFile({ css: 'tvl-gallery-image-upload input[type=file]' }, photo.path);
      const dialog = { css: '.tvl-modal', text: text.uploadDialog };
      // Waits for the picked picture to appear in the cropper, so that Save is not clicked on a
      // dialog still without it.
      await page.shows({ css: 'image-cropper img', within: dialog });
      await page.click({ css: 'button', text: text.save, within: dialog });
      await page.lacks(dialog);
      await reachesServer(
        context,
        'the photo',
        'POST',
        `galleries/${GALLERY_IDS.summerParty}/upload-image`,
      );
      // The 120 cells counted in the album step plus the new one. The count is exact, so a second
      // upload to the same album would break it.
      await page.counts({ css: '.tvl-gallery__cell' }, 121);
      // `reads` looks at the first cell, so the new photo has to be at the front, and its `alt` is
      // the file's name because no title was typed.
      await page.reads({ css: '.tvl-gallery__cell img' }, 'alt', photo.name);
    },
  },
  {
    name: 'absence with typed dates',
    async run(context) {
      const { page, locale } = context;
      const text = TEXTS[locale];
      await openUserMenuEntry(context, { css: 'tvl-user-menu a', text: 'Paul Beispiel' });
      await page.at(new RegExp(`/account/${FAMILY.secondChildId}$`));
      await page.click({ css: 'a', text: text.addAbsence });
      await page.at(new RegExp(`/account/${FAMILY.secondChildId}/absences/create$`));
      // Each day comes in two forms: `typed` goes into the field and `sent` is what the request
      // must contain. Counting from today keeps the dates in the future on whichever day the
      // journey runs.
      const since = dayFromToday(locale, 7);
      const until = dayFromToday(locale, 9);
      await page.type(
        { css: 'input', within: { css: 'tvl-form-field', text: text.since } },
        since.typed,
      );
      // Tab moves the focus out of the field, so the typed date is complete before the next field
      // is filled.
      await page.press('Tab');
      await page.type(
        { css: 'input', within: { css: 'tvl-form-field', text: text.until } },
        until.typed,
      );
      await page.press('Tab');
      await page.click({ css: 'label.tvl-radio', text: text.vacation });
      await page.click({ css: 'button[type=submit]', text: text.save });
      await reachesServer(
        context,
        'the absence',
        'POST',
        `children/${FAMILY.secondChildId}/absences`,
        (body) =>
          body['absentSince'] === since.sent &&
          body['absentUntil'] === until.sent &&
          body['reasonType'] === 'vacation',
      );
      // The `$` matters: the address of the form, which goes on with `/absences/create`, does not
      // match, so this waits until the app has left it.
      await page.at(new RegExp(`/account/${FAMILY.secondChildId}$`));
      await page.counts({ css: '.tvl-childAbsences__entry' }, 1);
    },
  },
  {
    name: 'documents tree with a PDF preview',
    async run(context) {
      const { page, locale } = context;
      await openMenuEntry(context, TEXTS[locale].documents);
      await page.at(/\/files$/);
      await page.click({ css: '.tvl-fileNode button', text: 'Elternbriefe' });
      await page.click({
        css: 'a[title="Datei ansehen"]',
        within: { css: '.tvl-fileNode', text: 'Elternbrief Mai' },
      });
      const dialog = { css: '.tvl-modal', text: 'Elternbrief Mai' };
      // The viewer loads its script, its worker and the file first.
      await page.until(
        'the PDF shows its text',
        async () =>
          (await page.window.probe<number>('count', {
            css: '.textLayer',
            text: 'Elternbrief Mai',
            within: dialog,
          })) > 0,
        20_000,
      );
      await page.press('Escape');
      // Without a text this covers every visible modal, not just the preview.
      await page.lacks({ css: '.tvl-modal' });
      await page.at(/\/files$/);
    },
  },
  {
    name: 'invoices page',
    async run(context) {
      const { page, locale } = context;
      await openUserMenuEntry(context, { css: 'tvl-user-menu a', text: TEXTS[locale].invoices });
      // Open at the end, unlike most address checks here, so a longer path or a query also passes.
      await page.at(/\/accounting/);
      await page.shows({ css: 'tvl-invoice-list-item', text: 'RE-2026-0501' });
    },
  },
  {
    name: "meal plan's next week",
    async run(context) {
      const { page, locale, fake } = context;
      const text = TEXTS[locale];
      await openMenuEntry(context, text.mealPlan);
      await page.at(/\/diet$/);
      await page.texts({ css: '.tvl-dietPage__week' }, [text.currentWeek]);
      await page.click({ css: 'a', text: text.nextWeek });
      await page.at(/\/diet\?page=1$/);
      // A fixed text, so the week comes from the platform's prepared data and does not follow the
      // calendar as the absence dates do.
      await page.texts({ css: '.tvl-dietPage__week' }, ['13.01. - 17.01.']);
      // `reachesServer` hands only the body to its predicate; the week is in the query, so the
      // requests are searched directly. Query values are strings, hence '1'.
      await page.until('the next week reaches the server', async () =>
        fake
          .requests({ method: 'GET', path: 'diet' })
          .some((request) => request.query['weekOffset'] === '1'),
      );
    },
  },
  {
    name: 'notification preferences',
    async run(context) {
      const { page, locale } = context;
      const text = TEXTS[locale];
      await openUserMenuEntry(context, { css: 'tvl-user-menu a', text: text.settings });
      await page.at(/\/preferences\/notifications$/);
      const newsSwitch: Target = { css: 'label.tvl-preferences__row', text: text.newsSwitch };
      // Taken from the builder instead of written out, so the step follows a changed default: it
      // expects this value first and its opposite after the click. The account's setting must not
      // have been changed before.
      const seeded = buildNotificationPreferences().notifyNews;
      await page.reads({ css: 'input[role=switch]', within: newsSwitch }, 'checked', seeded);
      await page.click(newsSwitch);
      await page.reads({ css: 'input[role=switch]', within: newsSwitch }, 'checked', !seeded);
      await page.click({ css: 'button', text: text.save });
      await reachesServer(
        context,
        'the preferences',
        'PUT',
        'preferences/notifications',
        (body) => body['notifyNews'] === !seeded,
      );
    },
  },
  {
    name: 'language switch',
    async run(context) {
      const { page, locale } = context;
      const other = otherLocale(locale);
      await openUserMenuEntry(context, {
        css: 'tvl-menu-language-switch button',
        text: TEXTS[locale].otherLanguage,
      });
      // The switch has to keep the parent on the same page and change only the locale in the
      // address.
      await page.at(new RegExp(`/app/${other}/preferences/notifications$`));
      await page.reads({ css: 'html' }, 'lang', other);
      await page.shows({ css: 'label.tvl-preferences__row', text: TEXTS[other].newsSwitch });
    },
  },
  {
    name: 'logout',
    async run(context) {
      const { page, locale } = context;
      await openUserMenuEntry(context, { css: 'tvl-user-menu a', text: 'Logout' });
      await page.at(/\/home\/login$/);
      // The probe gives null only for a key that does not exist, so the token has to be removed,
      // not just emptied.
      await page.stores('tvl_authToken', (value) => value === null);
      await page.shows({ css: 'tvl-login-form form' });
      // Logging out must not undo the language switch: a run that started in 'de' ends in 'en'.
      await page.reads({ css: 'html' }, 'lang', otherLocale(locale));
    },
  },
];
