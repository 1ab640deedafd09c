/*
 * Drives the absence list and the absence form in a browser against a fake platform, and checks
 * both what the page shows and which requests arrive there. The first block runs for each locale
 * and viewport and covers display, accessibility and date entry; the later blocks run in German at
 * desktop size and cover deleting, saving, refusals and failures. Tests sign in through
 * `openAsFamily`, pick entries by their position in the list and read sent bodies back from
 * `fake`. A planned failure or a changed fixture has to be set on `fake` before the step that
 * triggers the request.
 */
import { type Locator, type Page } from '@playwright/test';

import { ABSENCE_IDS, FAMILY, buildAbsence, buildAbsences } from '../fake-platform';
import { expectNoA11yViolations } from './a11y';
import {
  VIEWPORTS,
  dayFromToday,
  flatText,
  onlyBody,
  openAsFamily,
  requestsTo,
} from './family-pages';
import { expect, test } from './fixtures';
import { LOCALES, type Locale } from './sign-in-helpers';

/**
 * `headings` and `dates` share their index with the rows of Lina's list: index 2 is the vacation
 * from 5 to 16 October, index 3 the open-ended entry that shows a start only. In `disease` the
 * first text is the tooltip's title and the rest are its terms with their definitions, whereas
 * `disease_` is the label of the form's select.
 */
const TEXTS = {
  de: {
    headings: ['Krankheit', 'Krankheit', 'Urlaub', 'Sonstiges', 'Krankheit', ''],
    dates: [
      '14.12.26 bis 18.12.26',
      '23.11.26 bis 24.11.26',
      '05.10.26 bis 16.10.26',
      'ab 28.09.26',
      '14.09.26 bis 15.09.26',
      '01.09.26 bis 02.09.26',
    ],
    disease: [
      'Meldepflichtige Krankheit',
      'Art Masern',
      'Auftgetreten am 12.12.2026',
      'Beschreibung Ausschlag seit Samstag. Fieber am Sonntag.',
    ],
    unknownDisease: ['Art 99', 'Auftgetreten am Keine Angabe', 'Beschreibung Keine Angabe'],
    notEditable: 'Um unmittelbar bevorstehende Abwesenheiten zu ändern oder zu löschen',
    edit: 'Abwesenheit bearbeiten',
    delete: 'Abwesenheit löschen',
    add: 'neue Abwesenheit hinzufügen',
    question: 'Soll die Abwesenheit Urlaub 05.10.26 bis 16.10.26 wirklich gelöscht werden?',
    confirm: 'Löschen',
    cancel: 'Abbrechen',
    since: 'Abwesenheit von',
    until: 'Abwesenheit bis',
    reasons: ['Krankheit', 'Urlaub', 'Sonstiges'],
    disease_: 'Meldepflichtige Krankheit',
    description: 'Beschreibung der Krankheit',
    parentText: 'Abwesenheitsgrund',
    save: 'Speichern',
    back: 'zurück',
    serverError: 'Leider ist ein Fehler aufgetreten',
    info: 'Weitere Informationen',
  },
  en: {
    headings: ['Illness', 'Illness', 'Vacation', 'Other', 'Illness', ''],
    dates: [
      '12/14/26 till 12/18/26',
      '11/23/26 till 11/24/26',
      '10/5/26 till 10/16/26',
      'ab 9/28/26',
      '9/14/26 till 9/15/26',
      '9/1/26 till 9/2/26',
    ],
    disease: [
      'Notifiable disease',
      'Type Masern',
      'Occurred at 12.12.2026',
      'description Ausschlag seit Samstag. Fieber am Sonntag.',
    ],
    unknownDisease: ['Type 99', 'Occurred at Unspecified', 'description Unspecified'],
    notEditable: 'In order to modify imminent absences, please refer to your institution.',
    edit: 'Edit absence',
    delete: 'Delete absence',
    add: 'add new absence',
    question: 'Shall absence Vacation 10/5/26 until: 10/16/26 be deleted?',
    confirm: 'Delete',
    cancel: 'Cancel',
    since: 'Absent since',
    until: 'Absent until',
    reasons: ['Illness', 'Vacation', 'Other'],
    disease_: 'Notifiable disease',
    description: 'Description of the disease',
    parentText: 'Occasion of absence',
    save: 'Save',
    back: 'back',
    serverError: 'Unfortunately an error occurred',
    info: 'More information',
  },
} as const;

/**
 * Lina starts with six absences and Paul with none, so tests that create absences use Paul and can
 * count entries from zero.
 */
const LINA = FAMILY.firstChildId;
const PAUL = FAMILY.secondChildId;

/** The form's parts, found by their labels. */
function absenceForm(page: Page, locale: Locale) {
  // The returned locators are lazy: nothing is looked up until a test uses one, so the form need
  // not be rendered yet when this is called.
  const text = TEXTS[locale];
  // `hasText` matches part of the label, so a field is still found when its label gains the star
  // of a mandatory entry.
  const field = (label: string) =>
    page.locator('tvl-form-field', {
      has: page.locator('.tvl-inputGroup__label', { hasText: label }),
    });
  return {
    since: field(text.since).locator('input'),
    until: field(text.until).locator('input'),
    // Without `exact` the name would match as a substring, so a longer radio name containing
    // "Krankheit" would match too.
    reason: (label: string) => page.getByRole('radio', { name: label, exact: true }),
    disease: field(text.disease_).locator('select'),
    descriptionField: field(text.description),
    description: field(text.description).locator('textarea'),
    parentText: field(text.parentText).locator('textarea'),
    save: page.getByRole('button', { name: text.save }),
    field,
  };
}

/** The disease tooltip's terms, each with its definition. */
async function definitions(entry: Locator): Promise<string[]> {
  // Pairs each `dt` with the element after it, so the term "Art" and the definition "99" give "Art
  // 99". It reads `textContent`, which does not depend on visibility, so the tooltip may stay
  // closed. `evaluateAll` does not wait: the entry has to be on the page already.
  return entry
    .locator('dl dt')
    .evaluateAll((terms) =>
      terms.map((term) =>
        `${term.textContent} ${term.nextElementSibling?.textContent}`.replace(/\s+/g, ' ').trim(),
      ),
    );
}

/**
 * Filling alone leaves the focus in the field; Tab moves it on, as a user leaving the field would.
 * The tests look at the copied end date only after that.
 */
async function typeDay(input: ReturnType<typeof absenceForm>['since'], typed: string) {
  await input.fill(typed);
  await input.press('Tab');
}

for (const locale of LOCALES) {
  const text = TEXTS[locale];

  for (const [viewportName, viewport] of Object.entries(VIEWPORTS)) {
    // Locale and viewport are part of the title because Playwright rejects two tests with the same
    // full title in one file.
    test.describe(`absences, ${locale} build, ${viewportName}`, () => {
      test.use({ viewport });

      test('lists every kind of entry with its details, and asks before deleting', async ({
        page,
        fake,
        fakeUrl,
        appUrl,
      }) => {
        await openAsFamily(page, { fakeUrl, appUrl }, locale, `account/${LINA}`);
        const entries = page.locator('.tvl-childAbsences__entry');
        await expect(entries).toHaveCount(6);
        // An array must match in number and order. The closing empty string asks for a sixth
        // heading that exists but has no text.
        await expect(entries.locator('h3')).toHaveText([...text.headings]);
        // `evaluateAll` reads once without retrying, so it relies on the count of six awaited
        // above. Runs of white space are collapsed before comparing, since the template's line
        // breaks would otherwise count.
        expect(
          await entries.evaluateAll((list) =>
            list.map((entry) => entry.querySelector('p')?.textContent?.replace(/\s+/g, ' ').trim()),
          ),
        ).toEqual(text.dates);
        await expect(entries.nth(2)).toContainText('Herbstferien an der Ostsee');

        const first = entries.first();
        await first.getByRole('button', { name: text.info }).click();
        await expect(first.locator('.tvl-tooltip__content strong')).toHaveText(text.disease[0]);
        // The title at index 0 has just been compared, so only the term and definition pairs from
        // index 1 on are left.
        expect(
          await first
            .locator('dl dt')
            .evaluateAll((terms) =>
              terms.map((term) =>
                `${term.textContent} ${term.nextElementSibling?.textContent}`
                  .replace(/\s+/g, ' ')
                  .trim(),
              ),
            ),
        ).toEqual(text.disease.slice(1));
        // The comparison above turns each line break into a space. `innerText` follows the
        // rendered layout, so this is the check that notices when the description loses its second
        // line.
        await expect(first.locator('dd').last()).toHaveJSProperty(
          'innerText',
          'Ausschlag seit Samstag.\nFieber am Sonntag.',
        );
        // Runs while the tooltip is still open, so that its content is judged as well; the next
        // click closes it.
        await expectNoA11yViolations(page);
        await first.getByRole('button', { name: text.info }).click();
        await expect(first.locator('tvl-tooltip')).not.toHaveClass(/is-open/);
        // The second entry is an illness too, yet has no tooltip: the heading alone does not bring
        // one.
        await expect(entries.nth(1).locator('.tvl-childAbsences__heading tvl-tooltip')).toHaveCount(
          0,
        );
        // A disease number without a known name appears as the number itself, here 99, and a
        // missing date or description is spelled out instead of left blank.
        expect(await definitions(entries.nth(4))).toEqual(text.unknownDisease);
        // The entries starting on 14 and 1 September offer neither action and show the hint in
        // their place. Index 3, starting on 28 September, still has its edit link, as checked
        // below.
        for (const index of [4, 5]) {
          await expect(entries.nth(index).getByRole('link', { name: text.edit })).toHaveCount(0);
          await expect(entries.nth(index).getByRole('button', { name: text.delete })).toHaveCount(
            0,
          );
          await expect(entries.nth(index).locator('.tvl-childAbsences__actions')).toContainText(
            text.notEditable,
          );
        }
        await expect(entries.nth(3).getByRole('link', { name: text.edit })).toHaveAttribute(
          'href',
          new RegExp(`/account/${LINA}/absences/${ABSENCE_IDS.openEnded}$`),
        );

        await entries.nth(2).getByRole('button', { name: text.delete }).click();
        // The dialog's name is the same in both builds, so it is written here and not taken from
        // `TEXTS`.
        const dialog = page.getByRole('dialog', { name: 'Abwesenheit Löschen' });
        expect(await flatText(dialog.locator('p'))).toBe(text.question);
        await expectNoA11yViolations(page);
        await dialog.getByRole('button', { name: text.cancel }).click();
        await expect(dialog).toHaveCount(0);
        await expect(entries).toHaveCount(6);
        // Checked after the dialog has gone and the list still has six entries, so a request sent
        // on closing would be noticed here.
        expect(requestsTo(fake, 'DELETE', `absences/${ABSENCE_IDS.vacation}`)).toEqual([]);
      });

      test('the form copies the start to the end and offers no day before today', async ({
        page,
        fakeUrl,
        appUrl,
      }) => {
        await openAsFamily(page, { fakeUrl, appUrl }, locale, `account/${PAUL}`);
        await expect(page.locator('tvl-empty-list-message')).toHaveText(
          locale === 'de' ? 'Keine Einträge vorhanden.' : 'No entries exist.',
        );
        await page.getByRole('link', { name: text.add }).click();
        await expect(page).toHaveURL(new RegExp(`/account/${PAUL}/absences/create$`));
        await expect(page.locator('.tvl-pageHeader__title')).toHaveText('Paul Beispiel');
        const form = absenceForm(page, locale);
        await expect(form.reason(text.reasons[0])).toBeVisible();
        await expectNoA11yViolations(page);

        // The picker first, while no field has been left: the library closes a picker 50 ms after
        // its field lost the focus, even when the focus has come back meanwhile. Both fields'
        // pickers are in place once their code has loaded.
        await expect(page.locator('.pika-single')).toHaveCount(2);
        await form.until.click();
        // Both date fields keep a picker in the page; `:visible` narrows the locator to the one
        // that the click opened.
        const picker = page.locator('.pika-single:visible');
        const today = new Date();
        // Each day of last month lies before today, so its very first cell must be disabled on
        // whatever date the test runs.
        await picker.locator('.pika-prev').click();
        await expect(picker.locator('td[data-day]').first()).toHaveClass(/is-disabled/);
        await expect(picker.locator('td[data-day]:not(.is-disabled)')).toHaveCount(
          (await picker.locator('td[data-day]').count()) -
            (await picker.locator('td[data-day].is-disabled').count()),
        );
        await picker.locator('.pika-next').click();
        // Today itself is still allowed, so the limit includes the current day. The date comes
        // from the test process, which has to agree with the browser on what day it is.
        await expect(picker.locator(`td[data-day="${today.getDate()}"]`)).not.toHaveClass(
          /is-disabled/,
        );
        // On the 1st there is no earlier cell in this month and the check is skipped. On the 15th,
        // for example, cell 14 must be disabled.
        if (today.getDate() > 1) {
          await expect(picker.locator(`td[data-day="${today.getDate() - 1}"]`)).toHaveClass(
            /is-disabled/,
          );
        }

        const start = dayFromToday(locale, 2);
        await typeDay(form.since, start.typed);
        await expect(form.until).toHaveValue(start.typed);
        // The first start, two days ahead, was copied to the empty end. Moving the start to three
        // days ahead must leave the end at two: an end that already holds a day is not
        // overwritten.
        await typeDay(form.since, dayFromToday(locale, 3).typed);
        await expect(form.until).toHaveValue(start.typed);
      });
    });
  }
}

/**
 * Used by the German blocks below; the loop above has its own `text` for each locale.
 */
const text = TEXTS.de;

test.describe('absence list, de build', () => {
  test.use({ viewport: VIEWPORTS.desktop });

  test('deletes an entry without reloading the list', async ({ page, fake, fakeUrl, appUrl }) => {
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', `account/${LINA}`);
    const entries = page.locator('.tvl-childAbsences__entry');
    await entries.nth(2).getByRole('button', { name: text.delete }).click();
    await page.getByRole('dialog').getByRole('button', { name: text.confirm }).click();
    await expect(entries).toHaveCount(5);
    await expect(entries.locator('h3')).toHaveText([
      'Krankheit',
      'Krankheit',
      'Sonstiges',
      'Krankheit',
      '',
    ]);
    // One DELETE went out, and the list's GET count is still the one from opening the page. The
    // entry therefore disappeared without the list being fetched again.
    expect(requestsTo(fake, 'DELETE', `absences/${ABSENCE_IDS.vacation}`)).toHaveLength(1);
    expect(requestsTo(fake, 'GET', `children/${LINA}/absences`)).toHaveLength(1);
  });

  test('shows a failed delete and keeps the entry', async ({ page, fake, fakeUrl, appUrl }) => {
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', `account/${LINA}`);
    // Set after the page has been opened, and tied to DELETE on this one absence, so loading the
    // list is not affected.
    fake.failNext(`absences/${ABSENCE_IDS.vacation}`, { method: 'DELETE' });
    const entries = page.locator('.tvl-childAbsences__entry');
    await entries.nth(2).getByRole('button', { name: text.delete }).click();
    await page.getByRole('dialog').getByRole('button', { name: text.confirm }).click();
    await expect(page.locator('tvl-child-absences tvl-errors')).toContainText(
      'Ihre Änderungen konnten leider nicht gespeichert werden.',
    );
    await expect(entries).toHaveCount(6);
  });

  test('shows a failed list without claiming it is empty', async ({
    page,
    fake,
    fakeUrl,
    appUrl,
  }) => {
    // The list is requested as the profile opens, so the failure has to be in place before that.
    fake.failNext(`children/${LINA}/absences`);
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', `account/${LINA}`);
    await expect(page.locator('tvl-child-absences tvl-errors')).toContainText(
      'Die Abwesenheiten konnten leider nicht geladen werden.',
    );
    // The message element exists but stays blank: a failed load must not read as "no entries".
    // Adding an absence remains possible.
    await expect(page.locator('tvl-empty-list-message')).toHaveText('');
    await expect(page.getByRole('link', { name: text.add })).toBeVisible();
  });
});

test.describe('absence form, de build', () => {
  test.use({ viewport: VIEWPORTS.desktop });

  test('sends each kind of absence with its keys and returns to the profile', async ({
    page,
    fake,
    fakeUrl,
    appUrl,
  }) => {
    // `keys` lists the body's properties in the order they are sent. An illness carries three more
    // for the disease, even when none was chosen; a vacation leaves them out altogether. An empty
    // note is expected as null.
    const cases = [
      {
        reason: 'Urlaub',
        days: 10,
        note: 'Oma besuchen',
        keys: ['absentSince', 'absentUntil', 'reasonType', 'parentText'],
        reasonType: 'vacation',
      },
      {
        reason: 'Krankheit',
        days: 20,
        note: '',
        keys: [
          'absentSince',
          'absentUntil',
          'reasonType',
          'notifiableDisease',
          'notifiableDiseaseComment',
          'notifiableDiseaseDate',
          'parentText',
        ],
        reasonType: 'illness',
      },
    ];
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', `account/${PAUL}`);
    // Both cases run in one session, so entries and requests add up: the case at index 1 expects
    // two entries and reads the second POST.
    for (const [index, entry] of cases.entries()) {
      await page.getByRole('link', { name: text.add }).click();
      const form = absenceForm(page, 'de');
      const day = dayFromToday('de', entry.days);
      // Only the start is typed. The end is expected to be the same day in the body because the
      // form copies it.
      await typeDay(form.since, day.typed);
      await form.reason(entry.reason).check();
      if (entry.note) {
        await form.parentText.fill(entry.note);
      }
      await form.save.click();
      await expect(page).toHaveURL(new RegExp(`/account/${PAUL}$`));
      // Waiting for the new entry ensures that the POST has been recorded before `bodies[index]`
      // is read.
      await expect(page.locator('.tvl-childAbsences__entry')).toHaveCount(index + 1);
      const bodies = requestsTo(fake, 'POST', `children/${PAUL}/absences`);
      const body = bodies[index].body as Record<string, unknown>;
      // `toEqual` on an array compares the order too, so a reordered, added or dropped property
      // fails here.
      expect(Object.keys(body)).toEqual(entry.keys);
      expect(body).toMatchObject({
        absentSince: day.sent,
        absentUntil: day.sent,
        reasonType: entry.reasonType,
        parentText: entry.note || null,
      });
      if (entry.reasonType === 'illness') {
        expect(body['notifiableDisease']).toBeNull();
      }
    }
  });

  test('blocks a description of disease 1 that is too short', async ({
    page,
    fake,
    fakeUrl,
    appUrl,
  }) => {
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', `account/${PAUL}/absences/create`);
    const form = absenceForm(page, 'de');
    await typeDay(form.since, dayFromToday('de', 4).typed);
    await form.reason('Krankheit').check();
    await form.disease.selectOption({ label: 'Masern' });
    // The star marks the description as mandatory for this disease. A string given to `toHaveText`
    // must match the whole text, so the star cannot be missing.
    await expect(form.descriptionField.locator('.tvl-inputGroup__label')).toHaveText(
      `${text.description}*`,
    );
    // Two characters are one short of the minimum of three, so saving shows the message and sends
    // nothing.
    await form.description.fill('ab');
    await form.save.click();
    await expect(form.descriptionField).toContainText('mindestens 3 Zeichen erforderlich');
    expect(requestsTo(fake, 'POST', `children/${PAUL}/absences`)).toEqual([]);
    await expectNoA11yViolations(page);

    // For this disease the description is optional: the star goes, and the same two characters are
    // now accepted and sent.
    await form.disease.selectOption({ label: 'Windpocken' });
    await expect(form.descriptionField.locator('.tvl-inputGroup__label')).toHaveText(
      text.description,
    );
    await form.save.click();
    const body = (await onlyBody(fake, 'POST', `children/${PAUL}/absences`)) as object;
    expect(body).toMatchObject({ notifiableDisease: 2, notifiableDiseaseComment: 'ab' });
  });

  test('changes an absence opened by its id', async ({ page, fake, fakeUrl, appUrl }) => {
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', `account/${LINA}`);
    await page
      .locator('.tvl-childAbsences__entry')
      .nth(2)
      .getByRole('link', { name: text.edit })
      .click();
    await expect(page).toHaveURL(new RegExp(`/account/${LINA}/absences/${ABSENCE_IDS.vacation}$`));
    const form = absenceForm(page, 'de');
    // The form writes the year with four digits, while the list shows the same day as 05.10.26.
    await expect(form.since).toHaveValue('05.10.2026');
    await expect(form.until).toHaveValue('16.10.2026');
    await expect(form.reason('Urlaub')).toBeChecked();
    await expect(form.parentText).toHaveValue('Herbstferien an der Ostsee');
    await form.parentText.fill('Herbstferien an der Nordsee');
    await form.save.click();

    await expect(page).toHaveURL(new RegExp(`/account/${LINA}$`));
    // `toEqual` wants the complete body: fields left untouched are sent along with the changed
    // note, and a vacation has no disease properties.
    expect(await onlyBody(fake, 'PUT', `absences/${ABSENCE_IDS.vacation}`)).toEqual({
      absentSince: '2026-10-05',
      absentUntil: '2026-10-16',
      reasonType: 'vacation',
      parentText: 'Herbstferien an der Nordsee',
    });
    await expect(page.locator('.tvl-childAbsences__entry').nth(2)).toContainText('Nordsee');
  });

  test('changes an illness stored with the disease 0, sending no disease', async ({
    page,
    fake,
    fakeUrl,
    appUrl,
  }) => {
    await openAsFamily(
      page,
      { fakeUrl, appUrl },
      'de',
      `account/${LINA}/absences/${ABSENCE_IDS.illnessWithoutDisease}`,
    );
    const form = absenceForm(page, 'de');
    await expect(form.reason('Krankheit')).toBeChecked();
    // A stored disease of 0 selects the dash, the option for no disease, and saving turns it into
    // null instead of sending 0 back.
    await expect(form.disease.locator('option:checked')).toHaveText('–');
    await form.parentText.fill('Fieber');
    await form.save.click();

    await expect(page).toHaveURL(new RegExp(`/account/${LINA}$`));
    expect(
      await onlyBody(fake, 'PUT', `absences/${ABSENCE_IDS.illnessWithoutDisease}`),
    ).toMatchObject({ notifiableDisease: null, parentText: 'Fieber' });
  });

  test('shows refused fields under them and other refusals above the form', async ({
    page,
    fake,
    fakeUrl,
    appUrl,
  }) => {
    const taken = { since: dayFromToday('de', 30), until: dayFromToday('de', 32) };
    // `setFixture` gets the whole collection, so the default absences are passed again next to
    // Paul's new one from day 30 to day 32.
    fake.setFixture('absences', [
      ...buildAbsences(),
      buildAbsence({
        id: 900,
        childId: PAUL,
        absentSince: taken.since.sent,
        absentUntil: taken.until.sent,
      }),
    ]);
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', `account/${PAUL}/absences/create`);
    const form = absenceForm(page, 'de');
    // Typing the start copies day 31 into the end, so the end has to be typed second. Day 29 then
    // lies before the start, and the message belongs under the end field.
    await typeDay(form.since, dayFromToday('de', 31).typed);
    await typeDay(form.until, dayFromToday('de', 29).typed);
    await form.reason('Sonstiges').check();
    await form.save.click();
    await expect(form.field(text.until)).toContainText(
      'Das Ende darf nicht vor dem Beginn liegen.',
    );

    // Correcting the end removes the field's message. Days 31 to 33 now overlap the stored 30 to
    // 32, a refusal that fits no single field, so it is shown for the form as a whole.
    await typeDay(form.until, dayFromToday('de', 33).typed);
    await expect(form.field(text.until)).not.toContainText('Das Ende');
    await form.save.click();
    await expect(
      page.getByText('Für diesen Zeitraum ist bereits eine Abwesenheit eingetragen.'),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/absences\/create$/);
  });

  test('shows a failed save and keeps the entries', async ({ page, fake, fakeUrl, appUrl }) => {
    // Reading the list uses the same address, so the failure is bound to POST and cannot be used
    // up by a GET.
    fake.failNext(`children/${PAUL}/absences`, { method: 'POST', status: 500 });
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', `account/${PAUL}/absences/create`);
    const form = absenceForm(page, 'de');
    const day = dayFromToday('de', 5);
    await typeDay(form.since, day.typed);
    await form.reason('Urlaub').check();
    await form.save.click();
    await expect(page.getByText(text.serverError)).toBeVisible();
    await expect(page.locator('tvl-edit-child-absence')).toHaveClass(/tvl-animated--rippleError/);
    // After the failure the day and the reason are still filled in, so the user can save again
    // without retyping.
    await expect(form.since).toHaveValue(day.typed);
    await expect(form.reason('Urlaub')).toBeChecked();
  });

  test('leads an absence the child’s list lacks to the child’s profile', async ({
    page,
    fakeUrl,
    appUrl,
  }) => {
    // No absence of Lina's has this id, so instead of an empty form the app leads to her profile.
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', `account/${LINA}/absences/9999`);
    await expect(page).toHaveURL(new RegExp(`/account/${LINA}$`));
    await expect(page.locator('tvl-profile h1')).toHaveText('Lina Beispiel');
  });
});
