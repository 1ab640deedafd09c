import { expect, type Locator, type Page } from '@playwright/test';

import { API_PATH, type FakeControl, type RecordedRequest } from '../fake-platform';
import { logInBeforeLoad } from './frame-login';
import type { Locale } from './sign-in-helpers';

/** Viewports of the family pages' tests. */
export const VIEWPORTS = {
  phone: { width: 375, height: 740 },
  desktop: { width: 1280, height: 800 },
} as const;

/** Logs the account in before the page loads and opens the in-app path of the build. */
export async function openAsFamily(
  page: Page,
  urls: { fakeUrl: string; appUrl: string },
  locale: Locale,
  path: string,
  email?: string,
): Promise<void> {
  await logInBeforeLoad(page, urls.fakeUrl, email);
  await page.goto(`${urls.appUrl}${locale}/${path}`);
  // The avatar shows once the users of the login are loaded; a busy machine may take a while.
  await expect(page.locator('.tvl-pageHeader__avatar')).toBeVisible({ timeout: 15_000 });
}

/** The requests the fake platform got for a method and a path below the API base. */
export function requestsTo(fake: FakeControl, method: string, path: string): RecordedRequest[] {
  return fake.requests({ method, path });
}

/** The body of the only request to the path, checked to be the only one. */
export async function onlyBody(fake: FakeControl, method: string, path: string): Promise<unknown> {
  await expect.poll(() => requestsTo(fake, method, path).length).toBe(1);
  return requestsTo(fake, method, path)[0].body;
}

/** A JPEG drawn by the browser, as a file for a file chooser. */
export async function jpegFile(page: Page, colour = '#2e86de') {
  const base64 = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.fillStyle = fill;
    context.fillRect(0, 0, 320, 240);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  }, colour);
  return { name: 'foto.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/** Whether recorded bytes are a JPEG. */
export function isJpegBody(body: unknown): boolean {
  const bytes = body as { type?: string; data?: number[] } | Buffer | undefined;
  const data = Buffer.isBuffer(bytes) ? bytes : Buffer.from(bytes?.data ?? []);
  return data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff;
}

/** A day from today in the display format of the build, and as the API writes it. */
export function dayFromToday(locale: Locale, days: number): { typed: string; sent: string } {
  const day = new Date();
  day.setDate(day.getDate() + days);
  const pad = (value: number) => String(value).padStart(2, '0');
  const [year, month, date] = [day.getFullYear(), pad(day.getMonth() + 1), pad(day.getDate())];
  return {
    typed: locale === 'de' ? `${date}.${month}.${year}` : `${month}/${date}/${year}`,
    sent: `${year}-${month}-${date}`,
  };
}

/** The full address of an API path, as the page requests it. */
export function apiAddress(fakeUrl: string, path: string): string {
  return `${fakeUrl}${API_PATH}/${path}`;
}

/** The text of an element with its runs of white space made single blanks. */
export async function flatText(locator: Locator): Promise<string> {
  return ((await locator.textContent()) ?? '').replace(/\s+/g, ' ').trim();
}
