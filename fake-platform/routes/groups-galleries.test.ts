/*
 * Drives the group and gallery routes over HTTP as one parent and compares what that family gets
 * with what it must not see. Tests call setup for a platform, a JSON-aware call helper and an
 * upload helper built on it. Where a response cannot show the effect, the tests read or change the
 * stored data through platform.control. Many expectations compare whole lists, so the order of the
 * fixtures matters as well as their content.
 */
import { describe, expect, it } from 'vitest';

import {
  API_PATH,
  FAMILY,
  GALLERY_IDS,
  GROUP_IDS,
  INSTITUTIONS,
  SECOND_FAMILY,
  SUMMER_PARTY_ITEM_COUNT,
  signLoginToken,
} from '../index';
import { solidPng } from '../media';
import { startTestPlatform } from '../testing';

/** A running platform and a caller signed in as the demo parent at Kita Sonnenschein. */
async function setup() {
  const platform = await startTestPlatform();
  // The token is signed directly, so these tests do not depend on the login route.
  const token = await signLoginToken({
    userId: FAMILY.parentId,
    institutionId: INSTITUTIONS.sunshine,
  });
  const call = async (path: string, init: RequestInit = {}) => {
    // Headers from the caller are merged over the authorisation, which lets upload add its title
    // and content type.
    const response = await fetch(`${platform.url}${API_PATH}/${path}`, {
      ...init,
      headers: { Authorization: `Bearer ${token}`, ...init.headers },
    });
    // Pictures are not parsed and leave body null, so tests of pictures look at the status and
    // headers only.
    const isJson = response.headers.get('content-type')?.includes('json');
    return {
      status: response.status,
      headers: response.headers,
      body: (isJson ? await response.json() : null) as Record<string, never>,
    };
  };
  // The title goes into the header as given. Callers encode it themselves, which makes it possible
  // to send a broken encoding on purpose.
  const upload = (galleryId: number, title: string, bytes: Uint8Array) =>
    call(`galleries/${galleryId}/upload-image`, {
      method: 'POST',
      headers: { 'X-File-title': title, 'Content-Type': 'image/png' },
      body: new Blob([bytes as Uint8Array<ArrayBuffer>]),
    });
  return { platform, call, upload };
}

/**
 * A real picture, because the upload route checks the leading bytes and not the declared type.
 */
const PNG = new Uint8Array(solidPng(4, 0xff0000));

describe('groups', () => {
  it('lists the groups with their leaders and chats', async () => {
    const { call } = await setup();
    const { body } = await call('groups');
    const groups = body['data'] as { id: number; color: string; leaders: []; chatId: number }[];
    // Reduces a group to four values, with leaders as a count. The hedgehogs cover the bare case:
    // an empty colour, no leaders and a null chat.
    expect(
      groups.map(({ id, color, leaders, chatId }) => [id, color, leaders.length, chatId]),
    ).toEqual([
      [GROUP_IDS.bears, 'e07a1f', 1, 1],
      [GROUP_IDS.foxes, 'c0392b', 4, 3],
      [GROUP_IDS.hedgehogs, '', 0, null],
    ]);
  });

  it('names the children of a group with their person fields', async () => {
    const { call } = await setup();
    const { status, body } = await call(`groups/${GROUP_IDS.bears}/members`);
    expect(status).toBe(200);
    const members = body['data'] as { id: number; fullName: string }[];
    // The list holds children of the second family too: members are shown for the whole group once
    // the login has access to it.
    expect(members.map((member) => member.id)).toEqual([
      FAMILY.firstChildId,
      SECOND_FAMILY.grantedChildId,
      SECOND_FAMILY.textGrantChildId,
      SECOND_FAMILY.numberGrantChildId,
    ]);
    expect(members[0]).toMatchObject({ fullName: 'Lina Beispiel', dateOfBirth: '2021-03-14' });
  });

  // The cases fail for different reasons, yet all answer 404, so a response does not reveal
  // whether a hidden group exists.
  it.each([
    ['a group without a child of the family', `groups/${GROUP_IDS.owls}/members`],
    ['a group of another institution', `groups/${GROUP_IDS.lakeside}/members`],
    ['an id that is no number', 'groups/abc/members'],
    ['a leader the group lacks', `groups/${GROUP_IDS.bears}/leaders/2/image`],
  ])('knows nothing of %s', async (_, path) => {
    const { call } = await setup();
    expect((await call(path)).status).toBe(404);
  });

  it('serves a leader picture as PNG', async () => {
    const { call } = await setup();
    const { status, headers } = await call(`groups/${GROUP_IDS.foxes}/leaders/4/image`);
    expect([status, headers.get('content-type')]).toEqual([200, 'image/png']);
  });
});

describe('galleries', () => {
  it('lists what the family may see, filtered by group', async () => {
    const { call } = await setup();
    const all = (await call('galleries')).body['data'] as { id: number }[];
    // This order is relied on further down, where albums are taken from the list by position.
    expect(all.map((gallery) => gallery.id)).toEqual([
      GALLERY_IDS.summerParty,
      GALLERY_IDS.linaAlbum,
      GALLERY_IDS.bearsTrip,
      GALLERY_IDS.lanterns,
      GALLERY_IDS.forestDay,
    ]);
    const bears = (await call(`galleries?groupId=${GROUP_IDS.bears}`)).body['data'] as {
      id: number;
    }[];
    // The summer party is visible to everyone but belongs to no group, so the filter removes it;
    // the child album goes as well.
    expect(bears.map((gallery) => gallery.id)).toEqual([
      GALLERY_IDS.bearsTrip,
      GALLERY_IDS.lanterns,
    ]);
    expect((await call('galleries?groupId=x')).status).toBe(400);
  });

  it('describes a child album with its child and the others with their groups', async () => {
    const { call } = await setup();
    // Takes the first three albums by position, in the order checked by the test above.
    const [summer, lina, bears] = (await call('galleries')).body['data'] as Record<
      string,
      unknown
    >[];
    expect(summer).toMatchObject({ groups: [], imagesCount: SUMMER_PARTY_ITEM_COUNT });
    expect(summer['teaserImageApiUrls']).toHaveLength(4);
    // The list gives only the count of the items; the items themselves come with the single album.
    expect(summer).not.toHaveProperty('images');
    expect(lina).toMatchObject({ childId: FAMILY.firstChildId, childName: 'Lina Beispiel' });
    expect(bears).toMatchObject({
      groups: [{ id: GROUP_IDS.bears, name: 'Bären' }],
      userUploadsAllowed: false,
    });
  });

  it('nests the items of one album in an envelope, or leaves them out', async () => {
    const { call } = await setup();
    const summer = (await call(`galleries/${GALLERY_IDS.summerParty}`)).body['data'] as {
      images: { data: Record<string, unknown>[] };
    };
    expect(summer.images.data).toHaveLength(SUMMER_PARTY_ITEM_COUNT);
    // Indexes start at 0, so these are the 10th, 30th and 50th items. The 30th has no address
    // because it has neither a colour nor the internal provider.
    expect(summer.images.data[9]).toMatchObject({ type: 'video', provider: 'vimeo' });
    expect(summer.images.data[29]).not.toHaveProperty('imageApiUrl');
    expect(summer.images.data[49]).toMatchObject({ type: 'video', provider: 'youtube' });
    const lanterns = (await call(`galleries/${GALLERY_IDS.lanterns}`)).body['data'];
    // The lanterns album has no item list, and that must show as a missing key, not as an empty
    // envelope.
    expect(lanterns).not.toHaveProperty('images');
  });

  it.each([GALLERY_IDS.otherChild, GALLERY_IDS.owls, GALLERY_IDS.lakeside])(
    'knows no album %s the family may not see',
    async (id) => {
      const { call } = await setup();
      expect((await call(`galleries/${id}`)).status).toBe(404);
    },
  );

  it('stores an upload first, answers its address and serves it', async () => {
    const { call, upload } = await setup();
    // The encoded title must come back decoded, with %20 as a blank and %C3%A4 as ä.
    const { status, headers } = await upload(
      GALLERY_IDS.summerParty,
      'Sommer%20Fest%20%C3%A4.png',
      PNG,
    );
    expect(status).toBe(201);
    const location = headers.get('location') ?? '';
    expect(location).toMatch(
      new RegExp(`^${API_PATH}/galleries/${GALLERY_IDS.summerParty}/images/\\d+$`),
    );
    // Index 0 is the new item, as uploads go in front of the existing ones. Its imageApiUrl must
    // equal the Location header of the upload.
    const first = (
      (await call(`galleries/${GALLERY_IDS.summerParty}`)).body['data'] as {
        images: { data: { title: string; imageApiUrl: string }[] };
      }
    ).images.data[0];
    expect(first).toMatchObject({ title: 'Sommer Fest ä.png', imageApiUrl: location });
    // The location starts with API_PATH and a slash, which call adds itself, so both are cut off;
    // the + 1 stands for the slash.
    const picture = await call(location.slice(API_PATH.length + 1));
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('starts a list for an album answered without items', async () => {
    const { platform, upload } = await setup();
    // The parent has to be made an uploader first, or the route would answer 403 before it touched
    // the items. This works only if fixture hands out the live data the routes read.
    platform.control
      .fixture('galleries')
      .find((gallery) => gallery.id === GALLERY_IDS.lanterns)!
      .uploaderIds.push(FAMILY.parentId);
    expect((await upload(GALLERY_IDS.lanterns, 'Laterne', PNG)).status).toBe(201);
    const stored = platform.control
      .fixture('galleries')
      .find((gallery) => gallery.id === GALLERY_IDS.lanterns)!;
    // The list did not exist before, so the upload must create it with exactly this one item.
    expect(stored.items?.map((item) => item.title)).toEqual(['Laterne']);
  });

  // The right to upload is checked before title and bytes, hence 403 for the first row although
  // its title and picture are valid. "%E4" is a lone byte that is not valid UTF-8, so decoding
  // throws and the title counts as missing.
  it.each([
    ['an album without upload right', GALLERY_IDS.bearsTrip, 'Titel', PNG, 403],
    ['an empty title', GALLERY_IDS.summerParty, '', PNG, 400],
    ['a title that is not encoded UTF-8', GALLERY_IDS.summerParty, '%E4', PNG, 400],
    ['bytes that are no picture', GALLERY_IDS.summerParty, 'Titel', new Uint8Array([1, 2]), 400],
  ])('refuses an upload into %s', async (_, id, title, bytes, status) => {
    const { platform, upload } = await setup();
    expect((await upload(id, title, bytes)).status).toBe(status);
    // A refusal must leave nothing behind, so the store of uploaded bytes has to be empty still.
    expect(platform.control.fixture('galleryUploads')).toEqual({});
  });
});
