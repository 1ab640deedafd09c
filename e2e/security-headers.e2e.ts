import type { Request } from '@playwright/test';

import { expect, test } from './fixtures';
import { TEXTS } from './sign-in-helpers';

const RESET_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJyZXNldCI6MX0.c2lnbmF0dXJl';

test.describe('security headers', () => {
  test('pages, assets, workers and errors carry them', async ({ page, appUrl }) => {
    const pageAnswer = await page.goto(`${appUrl}de/`);
    const answers = {
      page: pageAnswer!,
      script: await page.request.get(`${appUrl}de/tvl-dynamic-config.js`),
      asset: await page.request.get(`${appUrl}de/styleguide/icons.svg`),
      worker: await page.request.get(`${appUrl}de/tvl-service-worker.js`),
      missing: await page.request.get(`${appUrl}de/missing.js`),
      'refused report': await page.request.post(`${appUrl.replace(/app\/$/, '')}csp-report`, {
        data: { hello: 'world' },
      }),
    };
    const table = await Promise.all(
      Object.entries(answers).map(async ([kind, answer]) => {
        // A page's own answer names security headers only in its complete list.
        const headers = 'allHeaders' in answer ? await answer.allHeaders() : answer.headers();
        const policy = headers['content-security-policy'] ?? '';
        return {
          kind,
          status: answer.status(),
          frameAncestors: /frame-ancestors ([^;]+)/.exec(policy)?.[1],
          trustedTypes: /require-trusted-types-for ([^;]+)/.exec(policy)?.[1],
          frameOptions: headers['x-frame-options'],
          referrer: headers['referrer-policy'],
          opener: headers['cross-origin-opener-policy'],
          camera: /camera=\(\)/.test(headers['permissions-policy'] ?? ''),
          sniffing: headers['x-content-type-options'],
        };
      }),
    );
    const expected = {
      frameAncestors: "'self'",
      trustedTypes: "'script'",
      frameOptions: 'SAMEORIGIN',
      referrer: 'no-referrer',
      opener: 'same-origin',
      camera: true,
      sniffing: 'nosniff',
    };
    expect(table).toEqual([
      { kind: 'page', status: 200, ...expected },
      { kind: 'script', status: 200, ...expected },
      { kind: 'asset', status: 200, ...expected },
      { kind: 'worker', status: 200, ...expected },
      { kind: 'missing', status: 404, ...expected },
      { kind: 'refused report', status: 400, ...expected },
    ]);
    expect(await answers.missing.text()).toBe('');
  });

  test("a reset link's token and address ride in no request's Referer", async ({
    page,
    appUrl,
  }) => {
    const requests: Request[] = [];
    page.on('request', (request) => requests.push(request));
    await page.goto(`${appUrl}de/user/password/reset/${RESET_TOKEN};email=eltern@example.org`);
    await expect(page.getByText(TEXTS.de.choosePassword)).toBeVisible();
    await page.waitForLoadState('networkidle');

    const kinds = new Set(requests.map((request) => request.resourceType()));
    expect([...kinds]).toEqual(expect.arrayContaining(['document', 'script', 'stylesheet']));
    const referers = await Promise.all(
      requests.map(async (request) => (await request.allHeaders())['referer']),
    );
    expect(referers.filter(Boolean)).toEqual([]);
  });
});
