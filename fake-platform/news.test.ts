/*
 * Exercises the news and group endpoints over HTTP as the demo parent, from listing and filtering
 * through saving, image handling and deletion. Each test gets its own `request` helper from
 * `demoParent`, and some also take `control` to change fixtures or inject failures behind the
 * server's back. What the parent may do depends on the item: the bears trip and the parents'
 * evening accept changes, the summer party refuses them, and the owls item is hidden altogether.
 * The expectations therefore rest on the fixture data, and changing a fixture's group, order or
 * rights can break several tests at once.
 */
import { describe, expect, it } from 'vitest';

import { API_PATH, FAMILY, GROUP_IDS, NEWS_IDS } from './index';
import { demoParent } from './testing';

/**
 * Six bytes are enough, since `isJpeg` wants more than three bytes starting with FF D8; no
 * decodable picture is needed.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
/**
 * Passes validation as it stands, so a test can spread it and spoil a single field, knowing that
 * field caused the refusal.
 */
const validBody = {
  title: 'Neu',
  teaser: null,
  text: '<p>x</p>',
  clearing: 'parents',
  groupId: null,
  notify: false,
};

describe('news list', () => {
  it('pages the 27 items the demo parent sees, newest first', async () => {
    const { request } = await demoParent();
    const pages = [];
    for (const page of [1, 2, 3]) {
      pages.push((await request('GET', `news?page=${page}&per_page=10`)).json);
    }
    // 27 items at 10 per page leave 7 on the third page, which gives `total_pages` 3.
    expect(pages.map((page) => page.data.length)).toEqual([10, 10, 7]);
    expect(pages[0].meta.pagination).toEqual({ current_page: 1, total: 27, total_pages: 3 });
    const ids = pages.flatMap((page) => page.data.map((item: { id: number }) => item.id));
    expect(ids.slice(0, 3)).toEqual([
      NEWS_IDS.parentsEvening,
      NEWS_IDS.summerParty,
      NEWS_IDS.bearsTrip,
    ]);
    expect(ids).not.toContain(NEWS_IDS.owlsOnly);
    expect(pages[0].data[1]).toMatchObject({
      hasImage: true,
      groups: [],
      groupId: null,
      isEditable: false,
      imageApiUrl: `${API_PATH}/news/${NEWS_IDS.summerParty}/image`,
    });
  });

  it('filters by group', async () => {
    const { request } = await demoParent();
    const { json } = await request('GET', `news?groupId=${GROUP_IDS.bears}`);
    // `every` is also true for an empty list; the check on `data[0]` below is what proves that the
    // filter returned something.
    expect(json.data.every((item: { groupId: number }) => item.groupId === GROUP_IDS.bears)).toBe(
      true,
    );
    expect(json.data[0]).toMatchObject({ groups: [{ id: GROUP_IDS.bears, name: 'Bären' }] });
  });

  it('serves an image by size and none for an item without', async () => {
    const { request } = await demoParent();
    const small = await request('GET', `news/${NEWS_IDS.summerParty}/image?size=app_news_thumb`);
    expect(small.response.headers.get('content-type')).toBe('image/png');
    expect((await request('GET', `news/${NEWS_IDS.bearsTrip}/image`)).status).toBe(404);
    // An item hidden from this parent answers 404, just like an image that does not exist, not
    // 403.
    expect((await request('GET', `news/${NEWS_IDS.owlsOnly}`)).status).toBe(404);
  });
});

describe('news saves', () => {
  it('refuses a create without the right to create news, and makes one with it', async () => {
    const { request, control } = await demoParent();
    expect((await request('POST', 'news', validBody)).status).toBe(403);

    // The fixture is changed in place and the next request already sees it, so the same body that
    // got 403 now gets 201.
    control.fixture('users').find((user) => user.id === FAMILY.parentId)!.canCreateNews = true;
    const created = await request('POST', 'news', validBody);
    expect(created.status).toBe(201);
    expect(created.json.data).toMatchObject({ title: 'Neu', isPublished: true, isEditable: true });
    expect((await request('GET', `news/${created.json.data.id}`)).json.data.title).toBe('Neu');
  });

  // Each row pairs a body having one bad field with the name of that field. The teaser is 101
  // characters long, and the foxes are a group in which this parent has no right to publish.
  it.each([
    [{ ...validBody, title: '  ' }, 'title'],
    [{ ...validBody, teaser: 'x'.repeat(101) }, 'teaser'],
    [{ ...validBody, clearing: 'alle' }, 'clearing'],
    [{ ...validBody, groupId: GROUP_IDS.foxes }, 'groupId'],
    [{ ...validBody, publishDate: 'morgen' }, 'publishDate'],
    [{ ...validBody, notify: 'ja' }, 'notify'],
  ])('rejects %j at %s', async (body, field) => {
    const { request } = await demoParent();
    // The bears trip is editable, so the request gets as far as validation instead of ending in
    // 403.
    const { status, json } = await request('PUT', `news/${NEWS_IDS.bearsTrip}`, body);
    expect(status).toBe(400);
    // `details` is a list of errors, each itself a list of key/value pairs. The exact match also
    // proves that only the spoiled field is reported.
    expect(json.error.details).toEqual([
      [
        { key: 'attributeName', value: field },
        { key: 'constraintMessage', value: expect.any(String) },
      ],
    ]);
  });

  it('changes an editable item, keeps its own group and schedules it by its date', async () => {
    const { request } = await demoParent();
    // The foxes group is refused for the bears trip above but accepted here, because this item
    // already belongs to it. The date far in the future turns `isPublished` to false.
    const { status, json } = await request('PUT', `news/${NEWS_IDS.parentsEvening}`, {
      ...validBody,
      groupId: GROUP_IDS.foxes,
      publishDate: '2099-01-01T10:00:00+01:00',
    });
    expect(status).toBe(200);
    expect(json.data).toMatchObject({ title: 'Neu', groupId: GROUP_IDS.foxes, isPublished: false });
  });

  it('refuses changes to an item that is not editable', async () => {
    const { request } = await demoParent();
    for (const [method, path] of [
      ['PUT', `news/${NEWS_IDS.summerParty}`],
      ['DELETE', `news/${NEWS_IDS.summerParty}`],
      ['DELETE', `news/${NEWS_IDS.summerParty}/image`],
    ]) {
      // PUT carries a valid body, so the 403 can only come from the missing right to edit, not
      // from validation.
      expect((await request(method, path, method === 'PUT' ? validBody : undefined)).status).toBe(
        403,
      );
    }
  });

  it('takes only a JPEG image, gives it a new address and removes it again', async () => {
    const { request } = await demoParent();
    const path = `news/${NEWS_IDS.bearsTrip}/image`;
    // These are the first two bytes of a PNG, sent with a matching content type, so the format
    // itself is what gets refused.
    expect((await request('PUT', path, new Uint8Array([0x89, 0x50]), 'image/png')).status).toBe(
      400,
    );

    const uploaded = await request('PUT', path, JPEG, 'image/jpeg');
    // The address gains `cacheBuster=1` with the upload, so a client that cached the old address
    // loads the picture anew.
    expect(uploaded.json.data).toMatchObject({
      hasImage: true,
      imageApiUrl: `${API_PATH}/${path}?cacheBuster=1`,
    });
    // The plain path without the query parameter serves the new picture too.
    expect((await request('GET', path)).response.headers.get('content-type')).toBe('image/jpeg');

    const removed = await request('DELETE', path);
    expect(removed.json.data.hasImage).toBe(false);
  });

  it('deletes an editable item', async () => {
    const { request } = await demoParent();
    expect((await request('DELETE', `news/${NEWS_IDS.bearsTrip}`)).status).toBe(200);
    // Reading the item back shows that the deletion took effect and was not merely acknowledged.
    expect((await request('GET', `news/${NEWS_IDS.bearsTrip}`)).status).toBe(404);
  });
});

describe('groups', () => {
  it('lists the groups of the family with the right to publish', async () => {
    const { request } = await demoParent();
    const { json } = await request('GET', 'groups');
    // Reduced to id and right, so the check covers order and rights but ignores names and other
    // fields.
    expect(
      json.data.map(({ id, isEditable }: { id: number; isEditable: boolean }) => [id, isEditable]),
    ).toEqual([
      [GROUP_IDS.bears, true],
      [GROUP_IDS.foxes, false],
      [GROUP_IDS.hedgehogs, false],
    ]);
  });
});

describe('failNext with details', () => {
  it('answers with the validation body, 400 unless told', async () => {
    const { request, control } = await demoParent();
    // The body sent below is valid and the item editable, so the 400 can only come from this
    // injected failure. A list of messages becomes one error per message: `teaser` yields two
    // entries.
    control.failNext('news/*', {
      method: 'PUT',
      details: { title: 'Vergeben.', teaser: ['a', 'b'] },
    });
    const { status, json } = await request('PUT', `news/${NEWS_IDS.bearsTrip}`, validBody);
    expect(status).toBe(400);
    expect(
      json.error.details.map((detail: { value: string }[]) => detail.map((pair) => pair.value)),
    ).toEqual([
      ['title', 'Vergeben.'],
      ['teaser', 'a'],
      ['teaser', 'b'],
    ]);
    // Without `method` the failure also hits a GET, and an explicit status replaces the default
    // 400.
    control.failNext('news', { status: 422, details: { title: 'x' } });
    expect((await request('GET', 'news')).status).toBe(422);
  });
});
