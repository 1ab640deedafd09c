/*
 * Runs the organization pages in a browser against a fake platform and checks what the contact
 * card and the imprint show. Most tests pass the fixture servers to openAsParent, which stores the
 * organizations to serve, logs in, loads one tab and hands back locators for the later checks. The
 * first group runs once for each locale; the second uses the German build for single cases such as
 * empty fields, odd homepages and a changed deployment setting. The locators are looked up afresh
 * at each use, so they stay valid across reloads and tab changes. The guest test goes without the
 * login and loads its address directly.
 */
import type { Page } from '@playwright/test';

import {
  buildOrganizationCase,
  type FakeControl,
  type FakeOrganization,
  type OrganizationCase,
} from '../fake-platform';
import { expectNoA11yViolations } from './a11y';
import { expect, test } from './fixtures';
import { logInBeforeLoad } from './frame-login';
import { LOCALES, type Locale } from './sign-in-helpers';

/**
 * Holds the wording expected from each build. The first group picks its half by locale, so a key
 * added to one language is needed in the other as well; the second group reads the German half
 * directly.
 */
const TEXTS = {
  de: {
    title: 'Einrichtung',
    contact: 'Kontakt',
    imprint: 'Impressum',
    privacy: 'Datenschutz',
    operator: 'Seitenbetreiber / Verantwortlicher',
    representatives: 'Vertretungsberechtigte',
    email: 'E-Mail',
    executives: 'Einrichtungsleitung',
    agent: 'Stellv. Einrichtungsleitung',
    privacyOfficer: 'Datenschutzbeauftragte(r)',
  },
  en: {
    title: 'Organisation',
    contact: 'Contact',
    imprint: 'Legal notice',
    privacy: 'Data protection',
    operator: 'Website Operator',
    representatives: 'Authorized representative',
    email: 'Email',
    executives: 'Head of institution',
    agent: 'Deputy head of institution',
    privacyOfficer: 'Data protection officer',
  },
} as const;

/**
 * Stays German in both locales, because the English run expects this same link text.
 */
const REPORT = 'Unangemessene Inhalte melden';
/**
 * Compared with the href as written in the page, so the spaces of the subject appear as plus signs
 * here.
 */
const SUBJECT = '?subject=Unangemessene+Inhalte';

/**
 * The fixtures a test has to pass on. appUrl must end in "/", because the locale is appended to it
 * directly.
 */
interface Servers {
  fake: FakeControl;
  fakeUrl: string;
  appUrl: string;
}

interface Visit {
  /**
   * Follows the locale folder, so it has no leading slash: "organization/contact" in the German
   * build becomes "de/organization/contact" below appUrl.
   */
  path?: string;
  /** The organizations the fake platform serves, the demo institution first. */
  organizations?: FakeOrganization[];
  /** The name the tab shows for the login's institution (or its federation in the imprint). */
  shownName?: string;
  locale?: Locale;
}

/**
 * Opens an organization tab as the demo parent. The configured organization shows until the
 * login's own has arrived, so this waits for the name the tab should show.
 */
async function openAsParent(
  page: Page,
  { fake, fakeUrl, appUrl }: Servers,
  {
    path = 'organization/contact',
    organizations,
    shownName = 'Kita Sonnenschein',
    locale = 'de',
  }: Visit = {},
) {
  // Without a list the fake platform keeps what it already serves. A list has to be stored before
  // the page loads, or the first answer would come from the previous data.
  if (organizations) {
    fake.setFixture('organizations', organizations);
  }
  await logInBeforeLoad(page, fakeUrl);
  await page.goto(`${appUrl}${locale}/${path}`);
  // One locator covers both tabs: the contact card marks the name with itemprop, the imprint puts
  // it in an h3. toHaveText keeps retrying, so the configured organization's name may show first
  // without failing the test.
  await expect(
    page.locator('tvl-loading-or-error').locator('[itemprop=name], h3').first(),
  ).toHaveText(shownName);
  return {
    card: page.locator('[itemtype="https://schema.org/Corporation"]'),
    sections: page.locator('tvl-loading-or-error section'),
    // Loads the imprint by address instead of clicking its tab, which may lead outside the app.
    // The address is read when the function is called and must end in "contact"; otherwise nothing
    // is replaced and the same page loads again.
    openImprint: () => page.goto(page.url().replace(/contact$/, 'imprint')),
  };
}

for (const locale of LOCALES) {
  const text = TEXTS[locale];

  test.describe(`organization pages, ${locale} build`, () => {
    test('open on the contact card with the tabs and every field', async ({
      page,
      fake,
      fakeUrl,
      appUrl,
    }) => {
      // The path names no tab, so the URL check below proves that the app moves on to the contact
      // tab by itself.
      const { card } = await openAsParent(
        page,
        { fake, fakeUrl, appUrl },
        { path: 'organization', organizations: buildOrganizationCase('allFields'), locale },
      );

      await expect(page).toHaveURL(/\/organization\/contact$/);
      await expect(page.locator('.tvl-pageHeader__title')).toHaveText(text.title);
      const tabs = page.locator('tvl-tab-row a');
      // Given a list, toHaveText demands exactly these tabs in this order, which is what lets the
      // checks below address them by index.
      await expect(tabs).toHaveText([text.contact, text.imprint, text.privacy]);
      await expect(tabs.nth(0)).toHaveClass(/is-active/);
      await expect(tabs.nth(0)).toHaveAttribute('aria-current', 'page');
      // The build names an imprint and a privacy page of its own, both outside the app.
      for (const [tab, href] of [
        [tabs.nth(1), 'https://lorvanda.example.org/impressum'],
        [tabs.nth(2), 'https://lorvanda.example.org/datenschutz'],
      ] as const) {
        await expect(tab).toHaveAttribute('href', href);
        await expect(tab).toHaveAttribute('target', '_blank');
        await expect(tab).toHaveAttribute('rel', 'noopener');
      }

      // A blob: source shows that the page displays image data it already holds, not a direct link
      // to the server.
      await expect(card.getByRole('img', { name: 'Logo' })).toHaveAttribute('src', /^blob:/);
      await expect(card.locator('[itemprop=streetAddress]')).toHaveText('Sonnenallee 12');
      await expect(card.locator('[itemprop=postalCode]')).toHaveText('20251');
      await expect(card.locator('[itemprop=addressLocality]')).toHaveText('Hamburg');
      // The address parts stand on separate lines. innerText turns those breaks into whitespace,
      // which the comparison folds to one space; the plain text content could run "12" and "20251"
      // together.
      await expect(card.locator('[itemprop=address]')).toHaveText('Sonnenallee 12 20251 Hamburg', {
        useInnerText: true,
      });
      const links = card.locator('a');
      // Fixes the number and order of the links, and waits for them. The two reads below do not
      // retry by themselves and rely on this.
      await expect(links).toHaveText([
        '040 1111111',
        'kontakt@kita-sonnenschein.example.org',
        'kita-sonnenschein.example.org',
        REPORT,
      ]);
      // Reads the attributes as written, since the link's href property would return an address
      // the browser has already normalized. The phone number shows how text and target differ:
      // "040 1111111" is displayed, "tel:0401111111" is dialled.
      expect(
        await links.evaluateAll((all) => all.map((link) => link.getAttribute('href'))),
      ).toEqual([
        'tel:0401111111',
        'mailto:kontakt@kita-sonnenschein.example.org',
        'https://kita-sonnenschein.example.org',
        `mailto:kontakt@kita-sonnenschein.example.org${SUBJECT}`,
      ]);
      // all() returns whatever matches at that moment, so on a card without links this loop would
      // check nothing and still pass.
      for (const link of await links.all()) {
        await expect(link).toHaveAttribute('target', '_blank');
        await expect(link).toHaveAttribute('rel', 'noopener');
      }
      await expect(card.locator('[itemprop=telephone]')).toHaveText('040 1111111');
      await expect(card.locator('[itemprop=url]')).toHaveText('kita-sonnenschein.example.org');
      await expectNoA11yViolations(page);
    });

    // Covers both sources of the imprint in one test: first an institution with a federation, then
    // the same page after the federation is gone.
    test('show the federation in the imprint, and the institution’s own lines without one', async ({
      page,
      fake,
      fakeUrl,
      appUrl,
    }) => {
      // With an external imprint the tab leads outside, but the address still works.
      const { sections } = await openAsParent(
        page,
        { fake, fakeUrl, appUrl },
        {
          path: 'organization/imprint',
          organizations: buildOrganizationCase('allFields'),
          shownName: 'Kita-Verbund Nord',
          locale,
        },
      );
      await expect(sections.nth(0).locator('h2')).toHaveText(text.operator);
      await expect(sections.nth(0).locator('h3')).toHaveText('Kita-Verbund Nord');
      await expect(sections.nth(0)).toContainText('Hafenstraße 10');
      await expect(sections.nth(0)).toContainText('Telefon: 040 5550000');
      await expect(sections.nth(0)).toContainText('Fax: 040 5550001');
      await expect(sections.nth(0)).toContainText(`${text.email}: info@traeger.example.org`);
      await expect(
        sections.nth(0).getByRole('link', { name: 'traeger.example.org', exact: true }),
      ).toHaveAttribute('href', 'https://traeger.example.org');
      await expect(sections.nth(1).locator('h2')).toHaveText(text.representatives);
      // The first two titles are the same in both builds, while the label of the privacy officer
      // follows the locale.
      await expect(sections.nth(1).locator('div')).toHaveText([
        'Leitung KITA-Bereich: Dr. Anna Vorstand',
        'Stellv. Leitung KITA-Bereich: Bernd Vertretung',
        `${text.privacyOfficer}: Clara Datenschutz`,
      ]);
      await expectNoA11yViolations(page);

      // The open page has already read its data, so the new fixture only shows after the reload.
      // The h3 check then waits until the institution's name has taken the place of the
      // federation's.
      fake.setFixture('organizations', buildOrganizationCase('withoutFederation'));
      await page.reload();
      await expect(sections.nth(0).locator('h3')).toHaveText('Kita Sonnenschein');
      await expect(sections.nth(0)).toContainText('Fax: 040 1111112');
      // Without a federation the people are the institution's own, and all three labels now come
      // from the build's language.
      await expect(sections.nth(1).locator('div')).toHaveText([
        `${text.executives}: Sabine Leitung`,
        `${text.agent}: Tom Stellvertretung`,
        `${text.privacyOfficer}: Clara Datenschutz`,
      ]);
    });
  });
}

test.describe('organization pages', () => {
  test('leave out every empty field, and in the imprint a street without its town', async ({
    page,
    fake,
    fakeUrl,
    appUrl,
  }) => {
    const organizations = buildOrganizationCase('noFields');
    // Entry 0 is the demo institution the login belongs to. A street is its only address part, so
    // the two tabs can be seen to treat it differently.
    organizations[0].street = 'Sonnenallee 12';
    const { card, sections, openImprint } = await openAsParent(
      page,
      { fake, fakeUrl, appUrl },
      { organizations },
    );
    // The whole card is compared, so any label left behind by an empty field would fail here. It
    // also proves the card has rendered before the zero count below, which an empty page would
    // satisfy too.
    await expect(card).toHaveText('Kita Sonnenschein Sonnenallee 12', { useInnerText: true });
    // Covers the report link as well: it is addressed to the institution's e-mail, so it goes when
    // that is empty.
    await expect(card.locator('img, a')).toHaveCount(0);

    await openImprint();
    // The street shown on the card is missing here because no town goes with it.
    await expect(sections.nth(0)).toHaveText(`${TEXTS.de.operator} Kita Sonnenschein`, {
      useInnerText: true,
    });
    // The section for the representatives keeps its heading even when it has nobody to list.
    await expect(sections.nth(1)).toHaveText(TEXTS.de.representatives, { useInnerText: true });
    await expect(sections.locator('a')).toHaveCount(0);
  });

  const homepageCases: [string, OrganizationCase, string, string][] = [
    [
      'without a scheme',
      'homepageWithoutScheme',
      'https://www.kita-sonnenschein.example.org',
      'www.kita-sonnenschein.example.org',
    ],
    [
      'with a scheme',
      'withoutFederation',
      'https://kita-sonnenschein.example.org',
      'kita-sonnenschein.example.org',
    ],
  ];
  for (const [name, organizationCase, href, shown] of homepageCases) {
    test(`link a homepage ${name} outside the app on both tabs`, async ({
      page,
      fake,
      fakeUrl,
      appUrl,
    }) => {
      const { card, sections, openImprint } = await openAsParent(
        page,
        { fake, fakeUrl, appUrl },
        { organizations: buildOrganizationCase(organizationCase) },
      );
      await expect(card.locator('[itemprop=url]')).toHaveText(shown);
      await expect(card.locator('[itemprop=url]')).toHaveAttribute('href', href);

      await openImprint();
      const link = sections.nth(0).getByRole('link', { name: shown, exact: true });
      await expect(link).toHaveAttribute('href', href);
      await expect(link).toHaveAttribute('target', '_blank');
    });
  }

  test('show a homepage that is no web address as text', async ({
    page,
    fake,
    fakeUrl,
    appUrl,
  }) => {
    const organizations = buildOrganizationCase('withoutFederation');
    // This value has a scheme, but not one of a web page, so it must come out as plain text and
    // never as an href.
    organizations[0].homepage = 'javascript:alert(document.domain)';
    const { card, sections, openImprint } = await openAsParent(
      page,
      { fake, fakeUrl, appUrl },
      { organizations },
    );
    await expect(card).toContainText('javascript:alert(document.domain)');
    await expect(card.locator('a[href*="javascript"]')).toHaveCount(0);
    // The itemprop sits on the link in the homepage tests above, so its absence confirms that no
    // homepage link was made.
    await expect(card.locator('[itemprop=url]')).toHaveCount(0);

    await openImprint();
    await expect(sections.nth(0)).toContainText('Web: javascript:alert(document.domain)');
    await expect(page.locator('a[href*="javascript"]')).toHaveCount(0);
  });

  test('keep an e-mail address holding "?cc=" to one recipient', async ({
    page,
    fake,
    fakeUrl,
    appUrl,
  }) => {
    await openAsParent(
      page,
      { fake, fakeUrl, appUrl },
      { organizations: buildOrganizationCase('emailWithQuery') },
    );
    // Everything before the last "@" is percent-encoded: "@" becomes %40, "?" becomes %3F and "="
    // becomes %3D. The "?cc=" therefore stays part of the one address and does not start a header,
    // and the subject added below is the only real query.
    const mailto = 'mailto:kontakt%40kita-sonnenschein.example.org%3Fcc%3Dfremd@example.com';
    await expect(page.locator('[itemprop=email]')).toHaveAttribute('href', mailto);
    await expect(page.getByRole('link', { name: REPORT })).toHaveAttribute(
      'href',
      `${mailto}${SUBJECT}`,
    );
  });

  test('show the imprint as a tab when the deployment clears its address', async ({
    page,
    fake,
    fakeUrl,
    appUrl,
  }) => {
    // Has to be registered before openAsParent loads the page. It fetches the real script and
    // appends one assignment, which runs last and so wins, while the other settings stay as
    // served.
    await page.route('**/tvl-dynamic-config.js', async (route) => {
      const response = await route.fetch();
      const script = `${await response.text()}window.tvlDynamicConfig.imprintUrl = '';\n`;
      await route.fulfill({ response, body: script });
    });
    const { sections } = await openAsParent(page, { fake, fakeUrl, appUrl });
    const imprintTab = page.locator('tvl-tab-row').getByRole('link', { name: 'Impressum' });
    await expect(imprintTab).not.toHaveAttribute('target', '_blank');

    await imprintTab.click();
    await expect(page).toHaveURL(/\/organization\/imprint$/);
    await expect(imprintTab).toHaveClass(/is-active/);
    await expect(sections.locator('h2').first()).toHaveText(TEXTS.de.operator);
    await expectNoA11yViolations(page);
  });

  test('show the developer section after four quick taps on the operator heading', async ({
    page,
    fake,
    fakeUrl,
    appUrl,
  }) => {
    // Installed before the page loads, so that the app's timers use this clock from the start.
    // Time still runs normally while the page opens.
    await page.clock.install();
    await openAsParent(
      page,
      { fake, fakeUrl, appUrl },
      { path: 'organization/imprint', shownName: 'Kita-Verbund Nord' },
    );
    // Stops the clock one second ahead of the page's present time, since it can only be moved
    // forward. From here on time passes only through runFor, however slow the clicks are.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const heading = page.getByRole('heading', { name: TEXTS.de.operator });
    const developer = page.getByRole('heading', { name: 'Entiwckler-Info' });
    const tap = async (times: number) => {
      for (let index = 0; index < times; index++) {
        await heading.click();
        await page.clock.runFor(100);
      }
    };

    // Three taps, a pause of 1100 ms in all (100 from the last tap plus 1000), then three more.
    // That makes six taps but no four in quick succession, so the section must stay hidden.
    await tap(3);
    await page.clock.runFor(1000);
    await tap(3);
    await expect(developer).toHaveCount(0);

    // The fourth tap of the second run, 100 ms after the third, completes the series.
    await tap(1);
    await expect(developer).toBeVisible();
    await expect(page.locator('dl dt')).toHaveText(['App Version', 'API Host']);
    // The version is written out, so this line has to follow the version the app displays.
    await expect(page.locator('dl dd')).toHaveText(['6.4.0', fakeUrl]);
  });

  test('show a guest the organization named in the address', async ({ page, fake, appUrl }) => {
    await page.goto(`${appUrl}de/organization/contact?organizationId=12`);
    await expect(page.locator('[itemprop=name]')).toHaveText('Kinderhaus am See');
    await expect(page.locator('[itemprop=streetAddress]')).toHaveText('Seeufer 3');
    await expect(page.locator('[itemprop=email]')).toHaveText('info@kinderhaus-am-see.example.org');
    // Checked after the texts, because this count does not retry. A length of 1 also catches a
    // profile that is requested twice.
    expect(fake.requests({ path: 'start/organization-public-profile/12' })).toHaveLength(1);
    await expectNoA11yViolations(page);
  });
});
