/*
 * Exercises the fake platform over real HTTP, from login and token checks through CORS, lists,
 * files, diet, images, profiles, passwords and notifications to the test controls. Each test calls
 * `setup`, which starts a platform and returns helpers bound to it: `call` sends a bare request,
 * `login` posts the credentials form, and `authorised` logs in the demo account first and adds its
 * token. Results are read from the answers, and where the stored state matters, from `control`,
 * which also arms failures and delays for later requests.
 */
import { describe, expect, it } from 'vitest';

import {
  API_PATH,
  DEMO_PASSWORD,
  FAMILY,
  FILE_IDS,
  INSTITUTIONS,
  LOGIN_EMAILS,
  LoginStatus,
  buildLogin,
  signLoginToken,
} from './index';
import { startTestPlatform } from './testing';

/**
 * Builds the helpers around one platform. Tests change passwords, files and fixtures, so each has
 * to ask for its own setup instead of sharing one.
 */
async function setup() {
  const platform = await startTestPlatform();
  const call = (path: string, init: RequestInit = {}) =>
    fetch(`${platform.url}${API_PATH}/${path}`, init);
  const login = async (email: string, password = DEMO_PASSWORD) => {
    const body = new FormData();
    body.set('_username', email);
    body.set('_password', password);
    // `fetch` derives the real Content-Type with its boundary from the `FormData`. `enctype` is
    // only an additional header; setting Content-Type by hand would lose the boundary and make the
    // form unreadable.
    return call('login', { method: 'POST', body, headers: { enctype: 'multipart/form-data' } });
  };
  // Logs in anew on each use and takes the first token of the list, which belongs to the sunshine
  // institution. It relies on the demo account still having `DEMO_PASSWORD`.
  const demoToken = async () =>
    ((await (await login(LOGIN_EMAILS.demo)).json()) as { token: string }[])[0].token;
  // Each call makes two requests, the login and then the one asked for, and both are recorded and
  // can meet armed failures. The given headers are spread last, so a test could replace the
  // Authorization header; they must be a plain object, since a `Headers` instance spreads to
  // nothing.
  const authorised = async (path: string, init: RequestInit = {}) =>
    call(path, {
      ...init,
      headers: { Authorization: `Bearer ${await demoToken()}`, ...init.headers },
    });
  return { platform, control: platform.control, call, login, demoToken, authorised };
}

/**
 * Decodes the middle of the three dot-separated JWT segments. The signature is not checked, so
 * this is fit for looking at claims but proves nothing about the token.
 */
function payload(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
}

describe('login', () => {
  it('answers the demo account with a bare list of tokens, one of them in the whitelist', async () => {
    const { login } = await setup();
    const response = await login(LOGIN_EMAILS.demo);
    expect(response.status).toBe(200);
    const tokens = (await response.json()) as Record<string, unknown>[];
    // The login answers with the array itself, without the `data` envelope that the lists use.
    expect(Array.isArray(tokens)).toBe(true);
    // Picks three fields per token so that the order and the pairing of institution and federation
    // are compared at once. Federation 204 is the one in the whitelist, 300 is outside it.
    expect(
      tokens.map(({ institutionId, federationId, contractStatus }) => [
        institutionId,
        federationId,
        contractStatus,
      ]),
    ).toEqual([
      [INSTITUTIONS.sunshine, 204, LoginStatus.running],
      [INSTITUTIONS.forest, 300, LoginStatus.running],
    ]);
    expect(tokens[0]).toMatchObject({
      institutionName: 'Kita Sonnenschein',
      name: 'Maria Beispiel',
    });
    const claims = payload(tokens[0]['token'] as string);
    expect(claims).toMatchObject({ userId: FAMILY.parentId, institutionId: INSTITUTIONS.sunshine });
    expect(claims['exp']).toBeGreaterThan(claims['iat'] as number);
  });

  // One account can yield several tokens, each with its own status. The null in the last row is a
  // token without a status, and it must keep its place between the other two.
  it.each([
    [LOGIN_EMAILS.ended, [LoginStatus.ended]],
    [LOGIN_EMAILS.scheduled, [LoginStatus.scheduled]],
    [LOGIN_EMAILS.noMembership, [LoginStatus.no_membership]],
    [LOGIN_EMAILS.multiple, [LoginStatus.running, null, LoginStatus.running]],
  ])('gives %s the statuses %j', async (email, statuses) => {
    const { login } = await setup();
    const tokens = (await (await login(email)).json()) as { contractStatus: number | null }[];
    expect(tokens.map((token) => token.contractStatus)).toEqual(statuses);
  });

  // The platform does not filter by the whitelist: a login whose only federation is 300 still gets
  // its token, so sorting it out is left to the client.
  it('keeps logins outside the whitelist in the answer', async () => {
    const { login } = await setup();
    const tokens = (await (await login(LOGIN_EMAILS.outsideWhitelist)).json()) as {
      federationId: number;
    }[];
    expect(tokens.map((token) => token.federationId)).toEqual([300]);
  });

  // Both cases expect the same status and text, so the answer does not tell whether the address or
  // the password was wrong.
  it.each([
    ['wrong password', LOGIN_EMAILS.demo, 'falsch'],
    ['unknown address', 'niemand@example.org', DEMO_PASSWORD],
  ])('refuses a %s with 401 and a message', async (_case, email, password) => {
    const { login } = await setup();
    const response = await login(email, password);
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ error: { message: 'Ungültige Zugangsdaten.' } });
  });

  it('lists missing fields as validation details', async () => {
    const { call } = await setup();
    const response = await call('login', { method: 'POST', body: new FormData() });
    expect(response.status).toBe(400);
    const body = (await response.json()) as {
      error: { details: { key: string; value: string }[][] };
    };
    // Both missing fields come back in one answer, in this order, instead of stopping at the
    // first. In each detail the pair at index 0 names the field and the pair at index 1 holds the
    // message.
    expect(body.error.details.map((detail) => detail[0].value)).toEqual(['_username', '_password']);
    expect(body.error.details[0][1].key).toBe('constraintMessage');
  });
});

describe('bearer tokens', () => {
  it('serves the users of the login in the envelope', async () => {
    const { authorised } = await setup();
    const response = await authorised('users');
    expect(response.status).toBe(200);
    const body = (await response.json()) as { data: { id: number }[]; meta: unknown };
    expect(body.data.map((user) => user.id)).toEqual([
      FAMILY.parentId,
      FAMILY.firstChildId,
      FAMILY.secondChildId,
      FAMILY.relativeId,
    ]);
    // No page size was asked for, so the whole list is one page: size 4, and 4 / 4 = 1 page.
    expect(body.meta).toEqual({ pagination: { current_page: 1, total: 4, total_pages: 1 } });
  });

  // The headers are functions because signing is asynchronous while the rows are collected
  // synchronously; each token is signed when its test runs. The last row is signed with the normal
  // key and has not expired, but is refused because no login has user 4242, with the same message
  // as a bad signature.
  it.each([
    ['no header', () => Promise.resolve(undefined), 'JWT Token not found'],
    ['a text that is no JWT', () => Promise.resolve('Bearer abc'), 'Invalid JWT Token'],
    [
      'an expired token',
      async () =>
        `Bearer ${await signLoginToken({ userId: FAMILY.parentId, institutionId: 7 }, { issuedAt: 1000, expiresAt: 2000 })}`,
      'Expired JWT Token',
    ],
    [
      'a token signed with another key',
      async () =>
        `Bearer ${await signLoginToken({ userId: FAMILY.parentId, institutionId: 7 }, { secret: new TextEncoder().encode('other') })}`,
      'Invalid JWT Token',
    ],
    [
      'a token of no known login',
      async () => `Bearer ${await signLoginToken({ userId: 4242, institutionId: 7 })}`,
      'Invalid JWT Token',
    ],
  ])('answers 401 for %s', async (_case, header, message) => {
    const { call } = await setup();
    const authorization = await header();
    // Without a value the header is left out altogether; passing undefined through would risk
    // sending the text "undefined" and testing a malformed header instead of a missing one.
    const response = await call('users', {
      headers: authorization ? { Authorization: authorization } : {},
    });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ error: { message } });
  });

  it('leaves the public calls open', async () => {
    const { call } = await setup();
    // The first call sends "Bearer " with nothing behind it, which a public route has to ignore.
    // `Promise.all` keeps the order of the calls whatever finishes first, so `answers[0]` is the
    // start image.
    const answers = await Promise.all([
      call('start/image', { headers: { Authorization: 'Bearer ' } }),
      call('start/image/federation/204'),
      call(`start/organization-public-profile/${INSTITUTIONS.sunshine}`),
      call('password/request-reset', {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: LOGIN_EMAILS.demo }),
      }),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200, 200]);
    expect(answers[0].headers.get('content-type')).toContain('image/svg+xml');
  });
});

describe('CORS', () => {
  it('answers a preflight with the allowed and exposed headers', async () => {
    const { call } = await setup();
    // Plays the browser's part: the two Access-Control-Request headers are normally set by the
    // browser itself before a cross-origin call, and Node's `fetch` lets a test send them.
    const response = await call('files/5/upload', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:9410',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'authorization, x-app-version, x-file-title, content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:9410');
    // Header names ignore case, so the list is lowered before the comparison. A missing header
    // becomes an empty text and fails in the loop below with a readable message.
    const allowed = response.headers.get('access-control-allow-headers')?.toLowerCase() ?? '';
    // `enctype` was not among the headers the preflight asked for, so the loop also shows that the
    // answer is more than an echo of the request. The login sends that header and would be blocked
    // in a browser without it.
    for (const header of [
      'authorization',
      'x-app-version',
      'x-file-title',
      'enctype',
      'content-type',
    ]) {
      expect(allowed).toContain(header);
    }
    expect(response.headers.get('access-control-allow-methods')).toContain('DELETE');
  });

  it('exposes Content-Disposition and Location on answers', async () => {
    const { authorised } = await setup();
    const response = await authorised(`files/${FILE_IDS.letterPdf}/download`, {
      headers: { Origin: 'http://127.0.0.1:9410' },
    });
    // A script in a browser can read these two headers of a cross-origin answer only when they are
    // exposed: the first carries the download name, the second the address of an upload.
    expect(response.headers.get('access-control-expose-headers')).toBe(
      'Content-Disposition, Location',
    );
  });
});

describe('lists', () => {
  // The total counts the full list and not the page: 4 users in pages of 3 leave 1 for page 2, and
  // 15 files in pages of 4 give ceil(3.75) = 4 pages.
  it.each([
    ['users?page=2&per_page=3', 1, { current_page: 2, total: 4, total_pages: 2 }],
    ['files?per_page=4', 4, { current_page: 1, total: 15, total_pages: 4 }],
    ['invoices?limit=3', 3, { current_page: 1, total: 3, total_pages: 1 }],
    ['tax-certificates', 2, { current_page: 1, total: 2, total_pages: 1 }],
  ])('pages %s', async (path, count, pagination) => {
    const { authorised } = await setup();
    const body = (await (await authorised(path)).json()) as {
      data: unknown[];
      meta: { pagination: unknown };
    };
    expect(body.data).toHaveLength(count);
    expect(body.meta.pagination).toEqual(pagination);
  });

  it('rejects a page below 1 with details', async () => {
    const { authorised } = await setup();
    const response = await authorised('users?page=0');
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ error: { message: 'Validation Failed' } });
  });

  it('nests dunning letters in their invoice', async () => {
    const { authorised } = await setup();
    const body = (await (await authorised('invoices')).json()) as {
      data: { dunning: { dunningLevel: number }[] }[];
    };
    expect(body.data[0].dunning.map((letter) => letter.dunningLevel)).toEqual([1, 2]);
  });
});

describe('files', () => {
  it('sends the exact name of a download in filename*', async () => {
    const { authorised } = await setup();
    const response = await authorised(`files/${FILE_IDS.overviewPdf}/download`);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect(response.headers.get('content-disposition')).toBe(
      `attachment; filename="Ubersicht (1).pdf"; filename*=UTF-8''%C3%9Cbersicht%20%281%29.pdf`,
    );
    // A PDF begins with the text "%PDF-", so five bytes are enough to tell a real file from an
    // error body sent with the right headers.
    expect(
      Buffer.from(await response.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
  });

  // The name in the address has no influence: `download/anhang.docx` still answers with "Vertrag",
  // without an extension.
  it.each([
    [FILE_IDS.contractPdf, 'download', 'Vertrag.pdf'],
    [FILE_IDS.contractDocx, 'download/anhang.docx', 'Vertrag'],
  ])('names the download of %s at %s %s', async (id, path, filename) => {
    const { authorised } = await setup();
    const response = await authorised(`files/${id}/${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-disposition')).toBe(`attachment; filename="${filename}"`);
  });

  it('stores an upload under its decoded title and deletes it again', async () => {
    const { authorised, control } = await setup();
    // The title travels in a header, where characters beyond Latin-1 are not allowed, so the
    // client percent-encodes it. "Gruppe & Eltern.txt" goes out as "Gruppe%20%26%20Eltern.txt" and
    // must come back decoded.
    const upload = await authorised(`files/${FILE_IDS.exchangeFolder}/upload`, {
      method: 'POST',
      headers: {
        'X-File-title': encodeURIComponent('Gruppe & Eltern.txt'),
        'Content-Type': 'text/plain',
      },
      body: 'Hallo',
    });
    expect(upload.status).toBe(201);
    const node = (
      (await upload.json()) as {
        data: { id: string; title: string; extension: string; deleteApiUrl: string };
      }
    ).data;
    expect(node).toMatchObject({
      id: 'f-upload-1',
      title: 'Gruppe & Eltern.txt',
      extension: 'txt',
    });
    expect(upload.headers.get('location')).toBe(`${API_PATH}/files/${node.id}/download`);
    // `deleteApiUrl` starts with the API base, which `call` puts in front again, so the base and
    // the slash after it are cut off first.
    const removal = await authorised(node.deleteApiUrl.slice(API_PATH.length + 1), {
      method: 'DELETE',
    });
    expect(removal.status).toBe(200);
    expect(control.fixture('files').some((file) => file.id === node.id)).toBe(false);
  });

  // These types would tempt a body parser: the JSON breaks off after the colon and the multipart
  // text has only a closing boundary. The upload has to bypass such parsing, or it would be
  // refused or stored changed.
  it.each([
    ['text/plain', 'Hallo'],
    ['application/json', '{"kaputt": '],
    ['multipart/related; boundary=x', '--x--'],
  ])('keeps the raw bytes of a %s file', async (type, body) => {
    const { authorised, control } = await setup();
    const upload = await authorised(`files/${FILE_IDS.exchangeFolder}/upload`, {
      method: 'POST',
      headers: { 'X-File-title': 'Datei', 'Content-Type': type },
      body,
    });
    expect(upload.status).toBe(201);
    const { id } = ((await upload.json()) as { data: { id: string } }).data;
    expect(control.fixture('fileContents')[id].bytes.toString()).toBe(body);
  });

  // Two different conditions lead to 403: no write permission, and a permission without an upload
  // address. The last row uses the folder that accepts uploads elsewhere in these tests, so its
  // 400 comes from the empty title.
  it.each([
    ['a folder the family may not write', FILE_IDS.lettersFolder, 'Brief.txt', 403],
    ['a writable folder without upload address', FILE_IDS.filingFolder, 'Brief.txt', 403],
    ['an upload without title', FILE_IDS.exchangeFolder, '', 400],
  ])('refuses %s', async (_case, folder, title, status) => {
    const { authorised } = await setup();
    const response = await authorised(`files/${folder}/upload`, {
      method: 'POST',
      headers: { 'X-File-title': title, 'Content-Type': 'text/plain' },
      body: 'Hallo',
    });
    expect(response.status).toBe(status);
  });
});

describe('diet', () => {
  // Offset 0 is the fixed week from Monday 6 January 2025 to Friday the 10th, independent of the
  // real date. Each step moves 7 days: -30 goes back 210 days to 10 June 2024. That week has no
  // stored plan, so it answers with its dates, no id and an empty file list.
  it.each([
    ['0', 301, '2025-01-06', '2025-01-10', 2],
    ['-1', 300, '2024-12-30', '2025-01-03', 0],
    ['1', 302, '2025-01-13', '2025-01-17', 1],
    ['-30', undefined, '2024-06-10', '2024-06-14', 0],
  ])(
    'answers the week %s around the fixed Monday',
    async (offset, id, startDate, endDate, files) => {
      const { authorised } = await setup();
      const body = (await (await authorised(`diet?weekOffset=${offset}`)).json()) as {
        data: { id?: number; startDate: string; endDate: string; files: unknown[] };
      };
      expect(body.data).toMatchObject({ startDate, endDate });
      expect(body.data.id).toBe(id);
      expect(body.data.files).toHaveLength(files);
    },
  );

  it('refuses an offset that is no whole number and serves a file as PDF', async () => {
    const { authorised } = await setup();
    expect((await authorised('diet?weekOffset=1.5')).status).toBe(400);
    const download = await authorised('diet/download/41');
    expect(download.headers.get('content-type')).toBe('application/pdf');
    expect(download.headers.get('content-disposition')).toBe(
      'attachment; filename="Speiseplan KW 2.pdf"',
    );
    expect((await authorised('diet/download/99')).status).toBe(404);
  });
});

describe('images', () => {
  it('serves a PNG of the requested size', async () => {
    const { authorised } = await setup();
    const response = await authorised(
      `users/${FAMILY.parentId}/profile-image?size=profile_image_m&cacheKey=1`,
    );
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    // The width of a PNG is a big-endian number at byte 16, after the 8-byte signature, the 4-byte
    // chunk length and the 4 letters "IHDR". `profile_image_m` therefore stands for a width of 96
    // pixels.
    expect(bytes.readUInt32BE(16)).toBe(96);
  });

  it('keeps an uploaded JPEG of a child and refuses other bodies', async () => {
    const { authorised } = await setup();
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
    const path = `users/child/${FAMILY.secondChildId}/profile-image`;
    // The Content-Type claims a JPEG here as well, so the refusal has to come from looking at the
    // bytes.
    const refused = await authorised(path, {
      method: 'PUT',
      body: 'no image',
      headers: { 'Content-Type': 'image/jpeg' },
    });
    expect(refused.status).toBe(400);
    const stored = await authorised(path, {
      method: 'PUT',
      body: jpeg,
      headers: { 'Content-Type': 'image/jpeg' },
    });
    expect(stored.status).toBe(200);
    // Reads the picture back under a new login, so it must be stored with the child and not with a
    // token. Type and bytes are those of the upload, not a generated PNG.
    const fetched = await authorised(path);
    expect(fetched.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await fetched.arrayBuffer())).toEqual(jpeg);
  });

  // The id exists, but belongs to a child, and children have their own address below
  // `users/child/`. The parent address treats such an id as unknown.
  it('answers the parent path of a child with 404', async () => {
    const { authorised } = await setup();
    const response = await authorised(`users/${FAMILY.secondChildId}/profile`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(response.status).toBe(404);
  });
});

describe('profile updates', () => {
  it('maps a rejected field to its attribute name', async () => {
    const { authorised } = await setup();
    // Only the address is malformed; the postal code is fine and must not show up, which the exact
    // comparison of the body below makes sure of.
    const response = await authorised(`users/${FAMILY.parentId}/profile`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'kaputt', zip: '20251' }),
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      error: {
        message: 'Validation Failed',
        details: [
          [
            { key: 'attributeName', value: 'email' },
            { key: 'constraintMessage', value: 'Dieser Wert ist keine gültige E-Mail-Adresse.' },
          ],
        ],
      },
    });
  });
});

describe('publish settings and organizations', () => {
  it('stores publish flags and refuses other types', async () => {
    const { authorised } = await setup();
    const put = (body: unknown) =>
      authorised(`users/${FAMILY.parentId}/publish-settings`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // The text "ja" is no boolean and is refused rather than converted. The user list is read
    // afterwards to see that the accepted `true` arrived there.
    expect((await put({ publishContactDataPhone: 'ja' })).status).toBe(400);
    expect((await put({ publishContactDataPhone: true })).status).toBe(200);
    const users = (await (await authorised('users')).json()) as {
      data: { id: number; publishContactDataPhone: boolean }[];
    };
    expect(users.data[0]).toMatchObject({ id: FAMILY.parentId, publishContactDataPhone: true });
  });

  // The demo account has logins at sunshine and forest, and the forest profile opens although the
  // token used is the one for sunshine. Lakeside exists without a login of this account and gives
  // 403, while 999 is no institution at all and gives 404.
  it.each([
    [INSTITUTIONS.sunshine, 200],
    [INSTITUTIONS.forest, 200],
    [INSTITUTIONS.lakeside, 403],
    [999, 404],
  ])('answers the profile of institution %i with %i', async (id, status) => {
    const { authorised } = await setup();
    const response = await authorised(`organizations/${id}/profile`);
    expect(response.status).toBe(status);
  });

  it('sends the modules and theme of the login institution', async () => {
    const { authorised } = await setup();
    const body = (await (
      await authorised(`organizations/${INSTITUTIONS.sunshine}/profile`)
    ).json()) as {
      data: { availableModules: string[]; theme: { colorAccent: string } };
    };
    expect(body.data.availableModules).toEqual(['Chat', 'mood_barometer']);
    expect(body.data.theme.colorAccent).toMatch(/^#[0-9a-f]{6}$/);
  });
});

describe('password reset', () => {
  it('changes the password with a valid token once', async () => {
    const { call, login } = await setup();
    const put = (path: string, body: unknown) =>
      call(path, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // Validating must not use the token up, since the reset below needs the same one. The order of
    // these calls is the point of the test.
    expect((await put('password/validate-reset-token', { token: 'demo-reset-token' })).status).toBe(
      200,
    );
    // A refused password leaves the token valid too, so the user can try again with a better one.
    expect(
      (await put('password/reset', { token: 'demo-reset-token', password: 'kurz' })).status,
    ).toBe(400);
    expect(
      (await put('password/reset', { token: 'demo-reset-token', password: 'Neu-Pass1!' })).status,
    ).toBe(200);
    // The successful reset consumed the token, so repeating the identical call finds nothing.
    expect(
      (await put('password/reset', { token: 'demo-reset-token', password: 'Neu-Pass1!' })).status,
    ).toBe(404);
    expect((await login(LOGIN_EMAILS.demo, 'Neu-Pass1!')).status).toBe(200);
  });

  it('answers an unknown address with 404', async () => {
    const { call } = await setup();
    const response = await call('password/request-reset', {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'niemand@example.org' }),
    });
    expect(response.status).toBe(404);
  });
});

describe('notification preferences', () => {
  it('keeps preferences and device tokens per user', async () => {
    const { authorised, control } = await setup();
    // Mixes true and false so that a swapped field or an answer made of defaults would be noticed
    // in the exact comparison.
    const preferences = {
      pushNotifications: false,
      emailNotifications: true,
      notifyEvents: true,
      notifyNews: false,
      notifyFiles: true,
      notifyChats: true,
    };
    const json = { 'Content-Type': 'application/json' };
    await authorised('preferences/notifications', {
      method: 'PUT',
      headers: json,
      body: JSON.stringify(preferences),
    });
    const read = (await (await authorised('preferences/notifications')).json()) as {
      data: unknown;
    };
    expect(read.data).toEqual(preferences);
    await authorised('preferences/notifications/update-device-token-for-users', {
      method: 'PUT',
      headers: json,
      body: JSON.stringify({
        token: 'fcm:abc',
        userIds: [FAMILY.parentId],
        firebaseProjectId: 'p',
      }),
    });
    // Compares the whole list, so it also holds that no device token was stored before this one.
    expect(control.fixture('deviceTokens')).toEqual([
      { token: 'fcm:abc', userIds: [FAMILY.parentId], firebaseProjectId: 'p' },
    ]);
    await authorised('preferences/notifications/device-token/fcm:abc', { method: 'DELETE' });
    expect(control.fixture('deviceTokens')).toEqual([]);
  });
});

describe('control', () => {
  it('records method, path, query, headers and body', async () => {
    const { login, control } = await setup();
    await login(LOGIN_EMAILS.demo);
    // The filter takes the path below the API base, while the recorded request keeps the full
    // path.
    const [request] = control.requests({ method: 'POST', path: 'login' });
    expect(request).toMatchObject({
      method: 'POST',
      path: `${API_PATH}/login`,
      body: { _username: LOGIN_EMAILS.demo, _password: DEMO_PASSWORD },
    });
    expect(request.headers['enctype']).toBe('multipart/form-data');
  });

  it('fails the next calls with a status, then answers again', async () => {
    const { authorised, control } = await setup();
    // The pattern has to match the entire path, so the login that `authorised` makes before each
    // call does not use the rule up. Its count goes from 2 to 1 to 0, and the third call is
    // answered normally.
    control.failNext('users', { status: 503, times: 2 });
    const statuses = [];
    for (let index = 0; index < 3; index++) {
      statuses.push((await authorised('users')).status);
    }
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('drops the connection for a network error, only for the given method', async () => {
    const { authorised, control } = await setup();
    control.failNext('files/*', { networkError: true, method: 'DELETE' });
    expect((await authorised(`files/${FILE_IDS.letterPdf}/download`)).status).toBe(200);
    // A destroyed connection gives no status to check; `fetch` rejects instead.
    await expect(authorised(`files/${FILE_IDS.ownUpload}`, { method: 'DELETE' })).rejects.toThrow();
  });

  it('holds a delayed path while others answer', async () => {
    const { call, control } = await setup();
    control.delay('start/image', 200);
    const order: string[] = [];
    // Not awaited here, so that both requests are under way together; waiting at this point would
    // fix the order and prove nothing about the delay.
    const delayed = call('start/image').then(() => order.push('delayed'));
    await call(`start/organization-public-profile/${INSTITUTIONS.sunshine}`).then(() =>
      order.push('other'),
    );
    // Needed before the comparison, as the held answer adds its entry only after about 200 ms.
    await delayed;
    expect(order).toEqual(['other', 'delayed']);
  });

  it('replaces a fixture and resets to the seed', async () => {
    const { login, control } = await setup();
    // Replaces the whole set instead of adding to it, which is why the demo account is refused
    // afterwards. No password is given, so the second login works only because `buildLogin` falls
    // back to `DEMO_PASSWORD`.
    control.setFixture('logins', [
      buildLogin({
        email: 'neu@example.org',
        userId: FAMILY.parentId,
        institutionId: 7,
        name: 'Neu',
      }),
    ]);
    expect((await login(LOGIN_EMAILS.demo)).status).toBe(401);
    expect((await login('neu@example.org')).status).toBe(200);
    // Armed but not used, so that `reset` has something to clear; if the rule survived, the last
    // login would get 500.
    control.failNext('login');
    control.reset();
    // Has to come before the next login, which is recorded again.
    expect(control.requests()).toEqual([]);
    expect((await login(LOGIN_EMAILS.demo)).status).toBe(200);
  });
});
