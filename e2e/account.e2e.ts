/*
 * Exercises profile pages, the profile editor and picture uploads in a browser against a fake
 * platform, checking the display as well as the requests sent. A profile is opened by user id
 * under `account/`, and its sections depend on whose id it is, on the rights granted for a child
 * and on the modules the organisation has booked. The first block compares texts for each locale
 * and viewport; the rest runs in German at desktop size. Fixtures and failures are set on `fake`
 * before the request they concern, and tests about the second family pass its own login to
 * `openAsFamily`.
 */
import type { Locator } from '@playwright/test';

import {
  FAMILY,
  LOGIN_EMAILS,
  SECOND_FAMILY,
  buildOrganizations,
  type FakeControl,
} from '../fake-platform';
import { expectNoA11yViolations } from './a11y';
import {
  VIEWPORTS,
  flatText,
  isJpegBody,
  jpegFile,
  onlyBody,
  openAsFamily,
  requestsTo,
} from './family-pages';
import { expect, test } from './fixtures';
import { dashboardShown } from './frame-login';
import { LOCALES } from './sign-in-helpers';

/**
 * Each of the `rows` is a label and its value joined by a space. Some English labels end in a
 * colon, which is part of the label, so `city` carries it too: that text is looked up as an exact
 * match.
 */
const TEXTS = {
  de: {
    title: 'Familien-Daten',
    contact: 'Kontaktinformationen',
    rows: [
      'Straße Lindenweg 4',
      'Postleitzahl 20251',
      'Ort Hamburg',
      'Telefon 040 1234567',
      'Mobil 0170 1234567',
      'E-Mail eltern@example.org',
    ],
    editData: 'Persönliche Daten bearbeiten',
    pickups: 'Abholberechtigt für',
    mood: 'Stimmungsbarometer',
    absence: 'Abwesenheit',
    guardians: 'Bezugspersonen',
    editTitle: 'Profil bearbeiten',
    share: 'Welche Daten möchten Sie freigeben?',
    save: 'Speichern',
    back: 'zurück',
    contactHint: 'Für Änderungen an Ihren Kontaktdaten wenden Sie sich bitte an Ihre Einrichtung.',
    childHint:
      'Für Änderungen der Kontaktdaten dieses Kindes wenden Sie sich bitte an Ihre Einrichtung.',
    persistError: 'Ihre Änderungen konnten leider nicht gespeichert werden.',
    required: 'Angabe benötigt',
    city: 'Ort',
    email: 'E-Mail',
    editImage: 'Profilbild bearbeiten',
    family: 'Meine Familie',
    userMenu: 'Benutzermenü',
    backLink: 'Zurück',
    moodRows: ['Allg. Befindlichkeit', 'Essverhalten', 'Schlafverhalten', 'Stuhlgang'],
    remark: 'Bemerkung:',
    noRemark: 'Keine Bemerkung vorhanden.',
    notFound: 'Seite oder Objekt nicht gefunden',
  },
  en: {
    title: 'Family data',
    contact: 'Contact information',
    rows: [
      'Street Lindenweg 4',
      'Zipcode 20251',
      'Location: Hamburg',
      'Phone: 040 1234567',
      'Mobile 0170 1234567',
      'Email eltern@example.org',
    ],
    editData: 'Edit personal data',
    pickups: 'Pick-up authorisation for',
    mood: 'Well-being barometer',
    absence: 'Absence',
    guardians: 'Parents/Guardians',
    editTitle: 'Edit profile',
    share: 'Which of your contact information would you like to share?',
    save: 'Save',
    back: 'back',
    contactHint: 'For changing your contact information please refer to you institution.',
    childHint: 'For changing your contact information please refer to you institution.',
    persistError: 'Your changes could not be saved.',
    required: 'Angabe benötigt',
    city: 'Location:',
    email: 'Email',
    editImage: 'Edit profile picture',
    family: 'My family',
    userMenu: 'User menu',
    backLink: 'Back',
    moodRows: ['General well-being', 'Behaviour of eating', 'Sleep estimation', 'Defecation'],
    remark: 'Remark:',
    noRemark: 'No remark available.',
    notFound: 'Page or object not found',
  },
} as const;

/**
 * The flags behind the six switches. They are sent together on each save, and the contact fields
 * join them only when the user may edit contact data.
 */
const PUBLISH_FLAGS = [
  'publishContactData',
  'publishContactDataAddress',
  'publishContactDataPhone',
  'publishContactDataMobile',
  'publishContactDataEmail',
  'publishContactChildDateOfBirth',
];
const CONTACT_FIELDS = ['street', 'zip', 'city', 'phone', 'phoneMobile', 'email'];

for (const locale of LOCALES) {
  const text = TEXTS[locale];

  for (const [viewportName, viewport] of Object.entries(VIEWPORTS)) {
    test.describe(`account pages, ${locale} build, ${viewportName}`, () => {
      test.use({ viewport });

      test('a parent’s profile with contact rows and pick-ups, and the edit page', async ({
        page,
        fake,
        fakeUrl,
        appUrl,
      }) => {
        // The default login belongs to this family, so no e-mail is passed; pages of the second
        // family need `LOGIN_EMAILS.twoParents`.
        await openAsFamily(page, { fakeUrl, appUrl }, locale, `account/${FAMILY.parentId}`);
        await expect(page.locator('tvl-profile h1')).toHaveText('Maria Beispiel');
        await expect(page.locator('.tvl-profile__organization')).toHaveText('Kita Sonnenschein');
        // The inverted header belongs to the profile; the edit page opened further down must have
        // lost it again.
        await expect(page.locator('tvl-header')).toHaveClass(/is-inverted/);
        await expect(page.locator('.tvl-pageHeader__title')).toHaveText(text.title);
        const rows = page.locator('.tvl-parentProfile__rows');
        // Waits for all six rows, because the `evaluate` that follows reads the list once and does
        // not retry.
        await expect(rows.locator('dt')).toHaveCount(6);
        // Joins each term with the definition after it, so "Ort" and "Hamburg" become "Ort
        // Hamburg". A value that slipped under the wrong label would therefore fail.
        const shown = await rows.evaluate((list) =>
          Array.from(list.querySelectorAll('dt'), (term) =>
            `${term.textContent} ${term.nextElementSibling?.textContent}`.trim(),
          ),
        );
        expect(shown).toEqual(text.rows);
        const pickups = page.locator('.tvl-parentProfile__pickups');
        await expect(pickups.locator('h2')).toHaveText(text.pickups);
        // Pick-up rights reach beyond the parent's own children: Emma Muster follows Lina and
        // Paul.
        await expect(pickups.locator('tvl-person-card h4')).toHaveText([
          'Lina Beispiel',
          'Paul Beispiel',
          'Emma Muster',
        ]);
        // The pick-ups come from a request of their own, which must go out exactly once per visit.
        expect(requestsTo(fake, 'GET', `parents/${FAMILY.parentId}/pickup-children`)).toHaveLength(
          1,
        );
        await expectNoA11yViolations(page);

        await page.getByRole('link', { name: text.editData }).click();
        await expect(page).toHaveURL(new RegExp(`/account/${FAMILY.parentId}/edit$`));
        await expect(page.locator('.tvl-pageHeader__title')).toHaveText('Maria Beispiel');
        await expect(page.locator('tvl-header')).not.toHaveClass(/is-inverted/);
        await expect(page.getByRole('heading', { name: text.share })).toBeVisible();
        // `exact` is needed because "Ort" would otherwise match any label containing these
        // letters, in upper or lower case.
        await expect(page.getByLabel(text.city, { exact: true })).toHaveValue('Hamburg');
        await expectNoA11yViolations(page);
      });

      test('a child’s profile with mood barometer, absences and guardians', async ({
        page,
        fakeUrl,
        appUrl,
      }) => {
        await openAsFamily(page, { fakeUrl, appUrl }, locale, `account/${FAMILY.firstChildId}`);
        await expect(page.locator('tvl-profile h1')).toHaveText('Lina Beispiel');
        // The array fixes number and order of the sections. The last heading is the same word in
        // both builds and so is not in `TEXTS`.
        await expect(page.locator('tvl-child-profile h2')).toHaveText([
          text.mood,
          text.absence,
          text.guardians,
          'Abholberechtigte',
        ]);
        const mood = page.locator('tvl-child-mood-barometer');
        await expect(mood.locator('th')).toHaveText([...text.moodRows]);
        await expect(page.locator('.tvl-childAbsences__entry')).toHaveCount(6);
        await expectNoA11yViolations(page);
      });
    });
  }
}

/**
 * German texts for the blocks below; inside the loop above, `text` is a separate constant per
 * locale.
 */
const text = TEXTS.de;

test.describe('profiles, de build', () => {
  test.use({ viewport: VIEWPORTS.desktop });

  test('a parent without pick-ups or contact data shows the edit button alone', async ({
    page,
    fakeUrl,
    appUrl,
  }) => {
    await openAsFamily(
      page,
      { fakeUrl, appUrl },
      'de',
      `account/${SECOND_FAMILY.secondParentId}`,
      LOGIN_EMAILS.twoParents,
    );
    await expect(page.locator('tvl-profile h1')).toHaveText('Tim Muster');
    await expect(page.getByRole('link', { name: text.editData })).toBeVisible();
    // Both sections are left out altogether, not rendered empty. The name and the edit button are
    // awaited first, so a count of zero describes a page that has been drawn.
    await expect(page.locator('.tvl-parentProfile__rows')).toHaveCount(0);
    await expect(page.locator('.tvl-parentProfile__pickups')).toHaveCount(0);
  });

  test('a failed pick-up list leaves the rest of the page as it is', async ({
    page,
    fake,
    fakeUrl,
    appUrl,
  }) => {
    // The pick-ups load while the profile opens, so the failure has to be planned first.
    fake.failNext(`parents/${FAMILY.parentId}/pickup-children`);
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', `account/${FAMILY.parentId}`);
    await expect(page.locator('.tvl-parentProfile__rows dt')).toHaveCount(6);
    // Until the request has been made, a missing section would prove nothing. Only after it does
    // the zero below show how the page treats the failure.
    await expect.poll(() => fake.requests({ path: 'parents/*/pickup-children' }).length).toBe(1);
    await expect(page.locator('.tvl-parentProfile__pickups')).toHaveCount(0);
  });

  test('a pick-up child’s picture the login may not see keeps the icon and is only warned of', async ({
    page,
    fake,
    fakeUrl,
    appUrl,
  }) => {
    const messages: { type: string; text: string }[] = [];
    // The listener is attached before the page is opened, so messages logged during start-up are
    // collected as well.
    page.on('console', (message) => messages.push({ type: message.type(), text: message.text() }));
    const profile = `account/${SECOND_FAMILY.firstParentId}`;
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', profile, LOGIN_EMAILS.twoParents);
    const lina = page.locator('.tvl-parentProfile__pickups tvl-person-card', {
      hasText: 'Lina Beispiel',
    });
    // The refused picture leaves the `svg` icon in the card; the card itself stays in the list.
    await expect(lina.locator('tvl-profile-image svg')).toBeVisible();
    const image = `users/child/${FAMILY.firstChildId}/profile-image`;
    await expect.poll(() => fake.requests({ path: image }).length).toBe(1);
    // Console messages arrive on their own time, hence the poll. Exactly one may mention the
    // status, it must be a warning, and it must name the picture's address.
    await expect
      .poll(() => messages.filter((message) => message.text.includes('status 403')))
      .toEqual([{ type: 'warning', text: expect.stringContaining(image) }]);
    // The browser's own line about the refused request is no error of the app.
    expect(
      messages.filter(
        (message) =>
          message.type === 'error' && !message.text.startsWith('Failed to load resource'),
      ),
    ).toEqual([]);
  });

  test('switches in place to another parent without showing the first one’s pick-ups', async ({
    page,
    fake,
    fakeUrl,
    appUrl,
  }) => {
    await openAsFamily(
      page,
      { fakeUrl, appUrl },
      'de',
      `account/${SECOND_FAMILY.firstParentId}`,
      LOGIN_EMAILS.twoParents,
    );
    await expect(page.locator('.tvl-parentProfile__pickups tvl-person-card')).toHaveCount(2);
    // Marks the live element. If the app built a new profile component for the second parent, the
    // attribute would be gone at the check below, so its survival proves the switch happened in
    // place.
    await page.locator('tvl-profile').evaluate((element) => element.setAttribute('data-seen', ''));
    // Holds back the second parent's answer for a second, so that there is a time when the new
    // name is shown and the new pick-ups are not known yet. The first parent's two cards must not
    // fill that gap.
    fake.delay(`parents/${SECOND_FAMILY.secondParentId}/pickup-children`, 1_000);

    await page.getByRole('button', { name: text.userMenu }).click();
    // The links to family members sit in a group of the menu that has to be expanded before one
    // can be clicked.
    await expect(page.getByRole('button', { name: text.family })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    await page.locator('tvl-user-menu').getByRole('link', { name: 'Tim Muster' }).click();

    await expect(page.locator('tvl-profile h1')).toHaveText('Tim Muster');
    await expect(page.locator('.tvl-parentProfile__pickups')).toHaveCount(0);
    await expect(page.locator('.tvl-parentProfile__rows')).toHaveCount(0);
    await expect(page.locator('tvl-profile')).toHaveAttribute('data-seen', '');
    // The pattern covers all addresses below this parent, so the switch may cause one request
    // there and no more.
    await expect
      .poll(() => fake.requests({ path: `parents/${SECOND_FAMILY.secondParentId}/**` }).length)
      .toBe(1);
  });

  test('a user who is neither parent nor child shows only the band', async ({
    page,
    fakeUrl,
    appUrl,
  }) => {
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', `account/${FAMILY.relativeId}`);
    await expect(page.locator('tvl-profile h1')).toHaveText('Helga Beispiel');
    // The selector matches either kind of profile, so a relative gets neither the parent's nor the
    // child's sections, only the band with the name.
    await expect(page.locator('tvl-parent-profile, tvl-child-profile')).toHaveCount(0);
    await expectNoA11yViolations(page);
  });

  test('an unknown user opens the error page as the first address and keeps the page later', async ({
    page,
    fakeUrl,
    appUrl,
  }) => {
    // With no earlier page to stay on, the app shows the error page and keeps the requested
    // address.
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', 'account/999');
    await expect(page.locator('h1').last()).toHaveText(text.notFound);
    await expect(page).toHaveURL(/\/account\/999$/);

    await page.goto(`${appUrl}de/account/${FAMILY.parentId}`);
    await expect(page.locator('tvl-profile h1')).toHaveText('Maria Beispiel');
    // The function runs in the browser and cannot see the test's variables, so the path is handed
    // over as an argument.
    await page.evaluate(
      (path) => {
        // `pushState` changes the address without loading a page and fires no event of its own.
        // The `popstate` sent by hand makes the running app take up the new address, which
        // `page.goto` would not do since it starts the app afresh.
        history.pushState(null, '', path);
        dispatchEvent(new PopStateEvent('popstate'));
      },
      `${new URL(appUrl).pathname}de/account/999`,
    );
    // The unknown user is turned down: the address goes back to the last good profile, and that
    // profile is still on screen.
    await expect(page).toHaveURL(new RegExp(`/account/${FAMILY.parentId}$`));
    await expect(page.locator('tvl-profile h1')).toHaveText('Maria Beispiel');
  });

  test('lists a child’s guardians by group, and the full-access group even when empty', async ({
    page,
    fakeUrl,
    appUrl,
  }) => {
    await openAsFamily(
      page,
      { fakeUrl, appUrl },
      'de',
      `account/${SECOND_FAMILY.grantedChildId}`,
      LOGIN_EMAILS.twoParents,
    );
    const names = (section: string) => page.locator(`${section} tvl-person-card h4`);
    // Groups are told apart by their section's class, and each list is compared in full, so a
    // person listed in the wrong group fails twice.
    await expect(names('.tvl-childProfile__fullAccess')).toHaveText([
      'Sophie Muster',
      'Tim Muster',
    ]);
    await expect(names('.tvl-childProfile__pickup')).toHaveText(['Gisela Muster']);
    await expect(names('.tvl-childProfile__rightless')).toHaveText(['Kurt Nachbar']);
    // Ida belongs in none of the groups and must not appear anywhere on the page.
    await expect(page.getByText('Ida Muster')).toHaveCount(0);
    await expectNoA11yViolations(page);

    await page.goto(`${appUrl}de/account/${SECOND_FAMILY.textGrantChildId}`);
    await expect(page.locator('tvl-profile h1')).toHaveText('Ben Muster');
    // Only the full-access heading is left for this child. Its group keeps the heading with no
    // cards below it, while the other groups vanish when they are empty.
    await expect(page.locator('tvl-child-profile h2')).toHaveText([text.guardians]);
    await expect(names('.tvl-childProfile__fullAccess')).toHaveCount(0);
  });
});

test.describe('child sections by permission and module, de build', () => {
  test.use({ viewport: VIEWPORTS.desktop });
  // Each row holds a label for failure messages, the child and whether the right counts as
  // granted. Only the boolean true grants it: the text "true", the number 1 and a missing map do
  // not.
  const children = [
    ['true', SECOND_FAMILY.grantedChildId, true],
    ['"true"', SECOND_FAMILY.textGrantChildId, false],
    ['1', SECOND_FAMILY.numberGrantChildId, false],
    ['no map', SECOND_FAMILY.noGrantChildId, false],
  ] as const;

  for (const moduleBooked of [true, false]) {
    test(`with the mood module ${moduleBooked ? 'booked' : 'not booked'}`, async ({
      page,
      fake,
      fakeUrl,
      appUrl,
    }) => {
      // The organisations are replaced before signing in, so the app already starts with the
      // reduced list of modules. With only "Chat" left, the mood module counts as not booked.
      if (!moduleBooked) {
        fake.setFixture(
          'organizations',
          buildOrganizations().map((organization) => ({
            ...organization,
            availableModules: ['Chat'],
          })),
        );
      }
      // Signs in once; the loop then moves from child to child within the same session.
      await openAsFamily(page, { fakeUrl, appUrl }, 'de', '', LOGIN_EMAILS.twoParents);
      for (const [grant, childId, granted] of children) {
        await page.goto(`${appUrl}de/account/${childId}`);
        // The guardians section appears for all four children, so waiting for it shows that the
        // profile is drawn before zeros are counted. The second argument puts the kind of grant
        // into the failure message.
        await expect(page.locator('.tvl-childProfile__fullAccess h2'), grant).toHaveText(
          text.guardians,
        );
        // The mood section needs the right and the module together, so it shows for one child when
        // the module is booked and for none when it is not. The absences need the right alone and
        // do not change with the module.
        await expect(page.locator('.tvl-childProfile__mood'), grant).toHaveCount(
          granted && moduleBooked ? 1 : 0,
        );
        await expect(page.locator('.tvl-childProfile__absences'), grant).toHaveCount(
          granted ? 1 : 0,
        );
      }
    });
  }
});

test.describe('mood barometer, de build', () => {
  test.use({ viewport: VIEWPORTS.desktop });

  test('lights one light per aspect by its mood and keeps the comment’s lines', async ({
    page,
    fakeUrl,
    appUrl,
  }) => {
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', `account/${FAMILY.firstChildId}`);
    const rows = page.locator('tvl-child-mood-barometer tr');
    // Ensures the four rows are there, since `evaluateAll` reads them a single time.
    await expect(rows).toHaveCount(4);
    // Turns each row into three booleans, one per light, in page order.
    const lit = await rows.evaluateAll((list) =>
      list.map((row) =>
        Array.from(row.querySelectorAll('.tvl-moodEntry__light'), (light) =>
          light.classList.contains('is-on'),
        ),
      ),
    );
    // The first three aspects light the first, second and third light in turn. The last has no
    // light on, which is how an aspect without a mood must look.
    expect(lit).toEqual([
      [true, false, false],
      [false, true, false],
      [false, false, true],
      [false, false, false],
    ]);
    // `innerText` keeps the line breaks as rendered, so a remark whose two lines ran together
    // would fail.
    await expect(page.locator('.tvl-moodBarometer__comment')).toHaveJSProperty(
      'innerText',
      `${text.remark}\nHat gut gegessen.\nMittagsschlaf war kurz.`,
    );
  });

  test('without a comment says so, and a failed load shows the load error', async ({
    page,
    fake,
    fakeUrl,
    appUrl,
  }) => {
    await openAsFamily(
      page,
      { fakeUrl, appUrl },
      'de',
      `account/${SECOND_FAMILY.grantedChildId}`,
      LOGIN_EMAILS.twoParents,
    );
    await expect(page.locator('.tvl-moodBarometer__comment')).toHaveText(text.noRemark);
    // All four aspects of this child are neutral, so each row has exactly its neutral light on.
    await expect(page.locator('.tvl-moodEntry__light.is-on.is-neutral')).toHaveCount(4);

    // Planned after the first successful load, so it is the reload that meets it. The error then
    // stands in place of the table.
    fake.failNext(`children/${SECOND_FAMILY.grantedChildId}/mood-barometer`);
    await page.reload();
    await expect(page.locator('.tvl-childProfile__mood .tvl-alert--error')).toHaveText(
      'Leider konnten die Daten nicht geladen werden.',
    );
    await expect(page.locator('tvl-child-mood-barometer table')).toHaveCount(0);
  });
});

test.describe('profile editing, de build', () => {
  test.use({ viewport: VIEWPORTS.desktop });

  test('without the right to edit contact data, saves only the six switches', async ({
    page,
    fake,
    fakeUrl,
    appUrl,
  }) => {
    // Takes away the right to edit one's own data before the page opens; the form then shows a
    // hint where the text inputs would be.
    fake.setFixture(
      'organizations',
      buildOrganizations().map((organization) => ({ ...organization, membersEditOwnData: false })),
    );
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', `account/${FAMILY.parentId}/edit`);
    await expect(page.getByText(text.contactHint)).toBeVisible();
    await expect(page.locator('tvl-edit-parent-profile input.tvl-input')).toHaveCount(0);
    // Only the second switch, the one for the address, is touched. The body must then have both
    // this flag and the general `publishContactData` on.
    await page.getByRole('switch').nth(1).check();
    await page.getByRole('button', { name: text.save }).click();

    // Without contact data the save goes to an address of its own, not to the `profile` address
    // used in the next test.
    const body = (await onlyBody(
      fake,
      'PUT',
      `users/${FAMILY.parentId}/publish-settings`,
    )) as object;
    // Sorting both sides makes the order irrelevant while still catching a missing or extra key,
    // such as a contact field. The constant is copied first because `sort` changes an array in
    // place.
    expect(Object.keys(body).sort()).toEqual([...PUBLISH_FLAGS].sort());
    expect(body).toMatchObject({ publishContactData: true, publishContactDataAddress: true });
    await expectNoA11yViolations(page);
  });

  test('saves switches and contact data together and shows them on the profile', async ({
    page,
    fake,
    fakeUrl,
    appUrl,
  }) => {
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', `account/${FAMILY.parentId}/edit`);
    await page.getByLabel(text.city, { exact: true }).fill('Bremen');
    const save = page.getByRole('button', { name: text.save });
    // The accent on the button stands for unsaved changes: it appears with the first edit and must
    // be gone after a successful save.
    await expect(save).toHaveClass(/tvl-button--accent/);
    await save.click();

    const body = (await onlyBody(fake, 'PUT', `users/${FAMILY.parentId}/profile`)) as object;
    // One request carries everything, six flags and six contact fields, so the two parts cannot be
    // saved apart.
    expect(Object.keys(body).sort()).toEqual([...PUBLISH_FLAGS, ...CONTACT_FIELDS].sort());
    await expect(save).not.toHaveClass(/tvl-button--accent/);
    await page.getByRole('link', { name: text.back }).click();
    await expect(page).toHaveURL(new RegExp(`/account/${FAMILY.parentId}$`));
    await expect(page.locator('.tvl-parentProfile__rows')).toContainText('Bremen');
  });

  test('sends nothing without an e-mail address', async ({ page, fake, fakeUrl, appUrl }) => {
    await openAsFamily(
      page,
      { fakeUrl, appUrl },
      'de',
      `account/${SECOND_FAMILY.secondParentId}/edit`,
      LOGIN_EMAILS.twoParents,
    );
    // This parent has no contact data, so the mandatory e-mail is already empty and saving must
    // stop before a request is made.
    await page.getByRole('button', { name: text.save }).click();
    // The filter goes by text and may match more than one field; the e-mail field itself is the
    // last match.
    await expect(page.locator('tvl-form-field', { hasText: text.email }).last()).toContainText(
      text.required,
    );
    expect(requestsTo(fake, 'PUT', `users/${SECOND_FAMILY.secondParentId}/profile`)).toEqual([]);
  });

  test('shows a refused field under it until the next change, and a failed save above', async ({
    page,
    fake,
    fakeUrl,
    appUrl,
  }) => {
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', `account/${FAMILY.parentId}/edit`);
    // Found by its autocomplete value, which stays the same when a message adds text to the field.
    const zip = page.locator('tvl-form-field', { has: page.locator('[autocomplete=postal-code]') });
    await zip.locator('input').fill('abc');
    await page.getByRole('button', { name: text.save }).click();
    await expect(zip).toContainText('Bitte gib eine gültige Postleitzahl ein.');
    await expect(page.getByText(text.persistError)).toBeVisible();
    // A new entry alone clears the message under the field and the one above the form, with no
    // further save.
    await zip.locator('input').fill('28195');
    await expect(zip).not.toContainText('Bitte gib');
    await expect(page.getByText(text.persistError)).toHaveCount(0);

    // This time the save fails as a whole, not because of a field. The general message returns,
    // and the accent stays since the change is still unsaved.
    fake.failNext(`users/${FAMILY.parentId}/profile`, { status: 500 });
    await page.getByRole('button', { name: text.save }).click();
    await expect(page.getByText(text.persistError)).toBeVisible();
    await expect(page.locator('tvl-edit-parent-profile')).toHaveClass(/tvl-animated--rippleError/);
    await expect(page.getByRole('button', { name: text.save })).toHaveClass(/tvl-button--accent/);
  });
});

test.describe('profile editing with a refusal of two fields of one child, de build', () => {
  test.use({ viewport: VIEWPORTS.desktop });

  test('lists both messages above the form', async ({ page, fake, fakeUrl, appUrl }) => {
    // Both messages concern the same child and differ only in the last part of the key. Neither
    // may replace the other, and as the form has no field for them they go above it.
    fake.failNext(`users/${FAMILY.parentId}/profile`, {
      details: {
        'children[1].firstName': 'Der Vorname des Kindes fehlt.',
        'children[1].dateOfBirth': 'Das Geburtsdatum des Kindes ist ungültig.',
      },
    });
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', `account/${FAMILY.parentId}/edit`);
    await page.getByRole('button', { name: text.save }).click();
    const errors = page.locator('tvl-edit-parent-profile tvl-errors');
    await expect(errors.getByText('Der Vorname des Kindes fehlt.')).toBeVisible();
    await expect(errors.getByText('Das Geburtsdatum des Kindes ist ungültig.')).toBeVisible();
  });
});

test.describe('profile editing with a refusal the form has no field for, de build', () => {
  // Requests handled by a service worker do not reach `page.route`, so workers are blocked here to
  // let the prepared answer take effect.
  test.use({ viewport: VIEWPORTS.desktop, serviceWorkers: 'block' });

  test('lists the message above the form', async ({ page, fakeUrl, appUrl }) => {
    // Each refusal in `details` is a list of key and value pairs, not an object. This one names
    // the attribute "children", for which the form has no field, so its message has to be listed
    // above. The route is registered before the page opens.
    await page.route(`**/users/${FAMILY.parentId}/profile`, (route) =>
      route.fulfill({
        status: 400,
        json: {
          error: {
            message: 'Validation Failed',
            details: [
              [
                { key: 'attributeName', value: 'children' },
                { key: 'constraintMessage', value: 'Die Kinderliste ist veraltet.' },
              ],
            ],
          },
        },
      }),
    );
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', `account/${FAMILY.parentId}/edit`);
    await page.getByRole('button', { name: text.save }).click();
    await expect(
      page.locator('tvl-errors').getByText('Die Kinderliste ist veraltet.'),
    ).toBeVisible();
    await expect(page.getByText(text.persistError)).toBeVisible();
  });
});

/**
 * Opens the picture's edit flyout as a tap does, so that it stays open wherever the pointer is.
 * A hover opens it too, but only while the pointer rests on it: the click's scrolling into view
 * can move the picture away from under the pointer, which closes the flyout before the click.
 */
async function openPictureActions(editor: Locator): Promise<void> {
  await editor.locator('.tvl-imageEditBadge__circle').dispatchEvent('click');
  // Returns only once the flyout is open, so that callers can press its buttons straight away.
  await expect(editor.locator('tvl-image-edit-badge')).toHaveClass(/is-open/);
}

/**
 * Waits until the editor shows the picture the server keeps after an upload: its answer makes
 * the editor ask for the picture afresh, and while that runs there is no picture, and so no
 * flyout with the delete button.
 */
async function uploadedPictureShown(
  editor: Locator,
  fake: FakeControl,
  address: string,
): Promise<void> {
  // The picture's first load has no `cacheKey`; the fetch after an upload does, which tells the
  // two apart. Requests add up during a test, so this waits properly only for the first successful
  // upload in it.
  await expect
    .poll(() => requestsTo(fake, 'GET', address).filter((request) => request.query['cacheKey']))
    .not.toEqual([]);
  // The picture is back in the editor once its source is a `blob:` address again.
  await expect(editor.locator('img')).toHaveAttribute('src', /^blob:/);
}

test.describe('profile pictures, de build', () => {
  test.use({ viewport: VIEWPORTS.desktop });

  // Parents and children go through the same steps and differ in the address of their picture,
  // where a child's has an extra `child/` segment.
  for (const [who, userId, address] of [
    ['a parent', FAMILY.parentId, `users/${FAMILY.parentId}/profile-image`],
    ['a child', FAMILY.firstChildId, `users/child/${FAMILY.firstChildId}/profile-image`],
  ] as const) {
    test(`uploads a cropped JPEG for ${who} and deletes it`, async ({
      page,
      fake,
      fakeUrl,
      appUrl,
    }) => {
      await openAsFamily(page, { fakeUrl, appUrl }, 'de', `account/${userId}/edit`);
      const editor = page.locator('tvl-edit-profile-image');
      // Waits for the stored picture, so that its first fetch is not still under way when the
      // upload begins.
      await expect(editor.locator('img')).toHaveAttribute('src', /^blob:/);
      if (who === 'a child') {
        await expect(page.getByText(text.childHint)).toBeVisible();
      }
      // Hands the file straight to the input, so no file dialog of the system opens.
      await editor.locator('input[type=file]').setInputFiles(await jpegFile(page));
      const dialog = page.getByRole('dialog', { name: text.editImage });
      await expect(dialog.locator('image-cropper img')).toBeVisible();
      // Limited to the dialog, which is what this step adds to the page.
      await expectNoA11yViolations(page, { include: '.tvl-modal' });
      await dialog.getByRole('button', { name: text.save }).click();

      await expect.poll(() => requestsTo(fake, 'PUT', address).length).toBe(1);
      // Looks at the body that was really sent, to be sure the cropper hands over a JPEG.
      expect(isJpegBody(requestsTo(fake, 'PUT', address)[0].body)).toBe(true);
      await expect(editor.locator('.tvl-loadingContainer.is-loading')).toHaveCount(0);
      // The delete button is in the flyout, which exists only while a picture is shown, so the new
      // picture has to be back first.
      await uploadedPictureShown(editor, fake, address);

      await openPictureActions(editor);
      await editor.getByRole('button', { name: 'Löschen' }).click();
      await expect.poll(() => requestsTo(fake, 'DELETE', address).length).toBe(1);
      await expect(editor.locator('img')).toHaveCount(0);
      // `toBeHidden` passes for an element that is missing as well as for one that is invisible,
      // so either way of showing no error is fine.
      await expect(editor.locator('.tvl-alert--error')).toBeHidden();
    });
  }

  test('shows a failed upload and a failed delete and keeps the picture', async ({
    page,
    fake,
    fakeUrl,
    appUrl,
  }) => {
    const address = `users/${FAMILY.parentId}/profile-image`;
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', `account/${FAMILY.parentId}/edit`);
    const editor = page.locator('tvl-edit-profile-image');
    const picture = editor.locator('img');
    await expect(picture).toHaveAttribute('src', /^blob:/);
    // Each blob address is unique to the object it was made for, so finding the same one after the
    // failed upload proves that the old picture was not replaced.
    const before = await picture.getAttribute('src');
    const unexpected = editor.getByText('Es ist ein unerwarteter Fehler aufgetreten.');

    // Loading, uploading and deleting share one address, so the failure has to name the method it
    // is meant for.
    fake.failNext(address, { method: 'PUT' });
    await editor.locator('input[type=file]').setInputFiles(await jpegFile(page));
    await page.getByRole('dialog').getByRole('button', { name: text.save }).click();
    await expect(unexpected).toBeVisible();
    await expect(picture).toHaveAttribute('src', before as string);

    // A second attempt with another picture succeeds and must take the earlier error away.
    await editor.locator('input[type=file]').setInputFiles(await jpegFile(page, '#e84118'));
    await page.getByRole('dialog').getByRole('button', { name: text.save }).click();
    await expect(unexpected).toHaveCount(0);
    // The refused upload was recorded too, so the successful one is the second PUT.
    await expect.poll(() => requestsTo(fake, 'PUT', address).length).toBe(2);
    await uploadedPictureShown(editor, fake, address);

    fake.failNext(address, { method: 'DELETE' });
    await openPictureActions(editor);
    await editor.getByRole('button', { name: 'Löschen' }).click();
    await expect(unexpected).toBeVisible();
    // After the failed delete the picture is still in place next to the error.
    await expect(picture).toHaveCount(1);
  });
});

test.describe('frame around the family pages, de build', () => {
  test.use({ viewport: VIEWPORTS.desktop });

  test('a family entry of the user menu opens the profile and closes the menu', async ({
    page,
    fakeUrl,
    appUrl,
  }) => {
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', '');
    // Waits until the dashboard is up before the menu is used, since an empty path opens the start
    // page.
    await dashboardShown(page, 'de');
    await page.getByRole('button', { name: text.userMenu }).click();
    await expect(page.getByRole('button', { name: text.family })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    await page.locator('tvl-user-menu').getByRole('link', { name: 'Lina Beispiel' }).click();
    await expect(page).toHaveURL(new RegExp(`/account/${FAMILY.firstChildId}$`));
    await expect(page.locator('tvl-profile h1')).toHaveText('Lina Beispiel');
    // Following a link must also slide the menu shut, or it would cover the profile just opened.
    await expect(page.locator('.tvl-offCanvas')).not.toHaveClass(/is-open-right/);
  });

  test('the edit page opened directly leads back to the start', async ({
    page,
    fakeUrl,
    appUrl,
  }) => {
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', `account/${FAMILY.parentId}/edit`);
    await expect(page.locator('.tvl-pageHeader__title')).toHaveText('Maria Beispiel');
    // The page was opened directly, so there is no earlier page in the app to return to, and Back
    // leads to the dashboard. `exact` also respects case, which keeps the form's own "zurück" out
    // of the match.
    await page.getByRole('button', { name: text.backLink, exact: true }).click();
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    // The start has nothing to go back to, so the button is gone there.
    await expect(page.getByRole('button', { name: text.backLink, exact: true })).toHaveCount(0);
  });
});
