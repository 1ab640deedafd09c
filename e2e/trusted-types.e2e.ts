/*
 * Checks that the browser still refuses plain strings as markup once libraries that build their
 * own markup, a date picker and an image cropper, have loaded and drawn. Each test opens a page as
 * a family user, brings the library to work, and then tries to assign a string to `innerHTML`. The
 * payloads call a function exposed by the test, which counts its runs; after each test the count
 * must be 0. Expected violations are taken off the request guard's list, so that others stay
 * visible to it.
 */
import type { Page } from '@playwright/test';

import { FAMILY, GALLERY_IDS } from '../fake-platform';
import { solidPng } from '../fake-platform/media';
import { jpegFile, openAsFamily } from './family-pages';
import { expect, test, type RequestGuard } from './fixtures';

/**
 * The source 'x' is no picture, so `onerror` would fire and reach the counter if the string were
 * parsed, even in an element outside the document.
 */
const PAYLOAD = '<img src=x onerror="tvlCanary()">';
/**
 * Carries two triggers, `onload` and a script element. Neither runs when the file is shown through
 * an img element; both could if its markup were placed in the page.
 */
const SVG_PICTURE = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 30" onload="tvlCanary()">' +
    '<rect width="40" height="30" fill="#36c"/><script>tvlCanary()</script></svg>',
);

/**
 * Hands the page's markup sink a plain string and expects Trusted Types to refuse it: a
 * `TypeError` in the page and one violation of `require-trusted-types-for`, which the test takes
 * off the guard's list (its report to the server is held back, so that the guard sees none).
 */
async function expectPlainMarkupRefused(page: Page, guard: RequestGuard): Promise<void> {
  const seen = guard.cspViolations.length;
  const answer = await page.evaluate((payload) => {
    try {
      document.createElement('div').innerHTML = payload;
      return 'accepted';
    } catch (error) {
      // Another kind of error comes back as its text, so a failing test names the cause instead of
      // just 'accepted'.
      return error instanceof TypeError ? 'refused' : String(error);
    }
  }, PAYLOAD);
  expect(answer).toBe('refused');
  // The violation reaches the guard some time after the assignment has thrown, hence the polling.
  await expect.poll(() => guard.cspViolations.length).toBe(seen + 1);
  // Removes the entries from index `seen` on. With 2 earlier violations, the third is taken out
  // and checked while the first 2 remain.
  expect(guard.cspViolations.splice(seen)).toEqual([
    expect.objectContaining({
      violatedDirective: 'require-trusted-types-for',
      blockedURI: 'trusted-types-sink',
    }),
  ]);
}

test.describe('Trusted Types after a library has loaded', () => {
  let canaryRuns = 0;

  test.beforeEach(async ({ context }) => {
    // The counter is shared by the tests of this group, so it starts anew for each.
    canaryRuns = 0;
    await context.exposeFunction('tvlCanary', () => canaryRuns++);
    // Answers the browser's report in place of the server, which therefore does not record it.
    await context.route('**/csp-report', (route) => route.fulfill({ status: 204 }));
  });

  test.afterEach(() => {
    expect(canaryRuns, 'scripts of the payloads that ran').toBe(0);
  });

  test('a fresh page and the date picker: the picker draws, a plain string is refused', async ({
    page,
    fakeUrl,
    appUrl,
    requestGuard,
  }) => {
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', `account/${FAMILY.secondChildId}`);
    await expectPlainMarkupRefused(page, requestGuard);

    await page.goto(`${appUrl}de/account/${FAMILY.secondChildId}/absences/create`);
    const field = page.locator('tvl-date-control input').first();
    await field.click();
    // A day cell that shows proves that the picker could draw its calendar under the policy.
    // Turning to the next month below makes it draw once more.
    await expect(page.locator('.pika-single:visible td[data-day]').first()).toBeVisible();
    await page.locator('.pika-single:visible .pika-next').click();
    await expect(page.locator('.pika-single:visible td[data-day]').first()).toBeVisible();

    await expectPlainMarkupRefused(page, requestGuard);
  });

  test('the photo upload: the cropper takes a PNG and an SVG, a plain string is refused', async ({
    page,
    fakeUrl,
    appUrl,
    requestGuard,
  }) => {
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', `galleries/${GALLERY_IDS.summerParty}`);
    const chooser = page.locator('tvl-gallery-image-upload input[type=file]');
    // A locator is looked up anew on each use, so it serves for both openings of the dialog.
    const cropped = page
      .getByRole('dialog', { name: 'Titel und Bildausschnitt' })
      .locator('image-cropper img');
    await chooser.setInputFiles({
      name: 'rot.png',
      mimeType: 'image/png',
      buffer: solidPng(240, 0xcc3333),
    });
    await expect(cropped).toBeVisible();
    await expectPlainMarkupRefused(page, requestGuard);

    await page.goBack();
    // Without this wait the picture of the first upload could satisfy the visibility check meant
    // for the SVG.
    await expect(cropped).toBeHidden();
    await chooser.setInputFiles({
      name: 'blau.svg',
      mimeType: 'image/svg+xml',
      buffer: SVG_PICTURE,
    });
    await expect(cropped).toBeVisible();
    await expectPlainMarkupRefused(page, requestGuard);
  });

  test('the profile picture cropper: a plain string is refused', async ({
    page,
    fakeUrl,
    appUrl,
    requestGuard,
  }) => {
    await openAsFamily(page, { fakeUrl, appUrl }, 'de', `account/${FAMILY.parentId}/edit`);
    const editor = page.locator('tvl-edit-profile-image');
    // The chooser moves into the picture's flyout once the current picture has come.
    await expect(editor.locator('img')).toHaveAttribute('src', /^blob:/);
    await editor.locator('input[type=file]').setInputFiles(await jpegFile(page));
    const dialog = page.getByRole('dialog', { name: 'Profilbild bearbeiten' });
    await expect(dialog.locator('image-cropper img')).toBeVisible();

    await expectPlainMarkupRefused(page, requestGuard);
  });
});
