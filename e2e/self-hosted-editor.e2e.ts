import { expect, test } from './fixtures';

declare global {
  interface Window {
    tinymce?: {
      init(settings: Record<string, unknown>): Promise<{ getContent(): string }[]>;
    };
  }
}

test.describe('self-hosted editor', () => {
  test('starts from the served files with its German language pack and asks no outside host', async ({
    page,
    appUrl,
    requestGuard,
  }) => {
    const seen: string[] = [];
    page.on('request', (request) => seen.push(new URL(request.url()).pathname));
    await page.goto(`${appUrl}de/`, { waitUntil: 'networkidle' });
    await page.evaluate(() => {
      const field = document.createElement('textarea');
      field.id = 'editor-check';
      field.value = '<p>Hallo</p>';
      document.body.append(field);
    });
    await page.addScriptTag({ url: 'vendor/tinymce/tinymce.min.js' });
    const content = await page.evaluate(async () => {
      const inLocaleFolder = (path: string) => new URL(path, document.baseURI).href;
      const [editor] = await window.tinymce!.init({
        selector: '#editor-check',
        license_key: 'gpl',
        base_url: inLocaleFolder('vendor/tinymce'),
        suffix: '.min',
        language: 'de',
        language_url: inLocaleFolder('assets/vendor/tinymce/langs/de.js'),
        plugins: ['link', 'lists'],
        promotion: false,
      });
      return editor.getContent();
    });
    expect(content).toBe('<p>Hallo</p>');
    await expect(page.locator('.tox-tinymce')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(seen).toContain('/app/de/assets/vendor/tinymce/langs/de.js');
    expect(requestGuard.outsideRequests).toEqual([]);
  });
});
