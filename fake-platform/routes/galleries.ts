/*
 * Answers album requests from the shared state, cut down to what the current login may see. Routes
 * for a single album go through findGallery, which sends the 404 itself, so a route that gets
 * undefined must not answer again. Pictures are either drawn on request from a stored colour or,
 * for uploads, sent from the bytes in galleryUploads. An upload therefore writes twice: the item
 * into the album and the bytes under a key made of album id and item id.
 */
import { Router, type Request, type Response } from 'express';

import type { FakeState } from '../control';
import { envelope, fieldError, sendError, sendValidationError } from '../envelope';
import type { FakeGallery, FakeMediaItem } from '../fixtures';
import { edgeForSize, isJpeg, solidPng } from '../media';
import { currentLogin } from '../session';
import { API_PATH } from '../settings';
import { groupsOfLogin } from './groups';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The albums the login may see, one album with its items, their pictures and photo uploads. */
export function galleriesRoutes(state: FakeState): Router {
  const router = Router();

  router.get('/galleries', (req, res) => {
    const { groupId } = req.query;
    let galleries = visibleGalleries(state, res);
    if (groupId !== undefined) {
      // The pattern is needed because Number would turn an empty value into 0. A repeated
      // parameter becomes text such as "1,2" and is refused too.
      if (!/^\d+$/.test(String(groupId))) {
        sendValidationError(res, [fieldError('groupId', 'Dieser Wert ist ungültig.')]);
        return;
      }
      // Albums for all groups have an empty groupIds and so drop out as soon as a group is asked
      // for.
      galleries = galleries.filter((gallery) => gallery.groupIds.includes(Number(groupId)));
    }
    res.json(envelope(galleries.map((gallery) => galleryView(state, gallery, res))));
  });

  router.get('/galleries/:id', (req, res) => {
    const gallery = findGallery(state, req, res);
    if (!gallery) {
      return;
    }
    // An album without items gets no images key at all, whereas an empty list would give an
    // envelope around an empty list.
    const items = gallery.items;
    res.json(
      envelope({
        ...galleryView(state, gallery, res),
        ...(items ? { images: envelope(items.map((item) => itemView(gallery, item))) } : {}),
      }),
    );
  });

  router.get('/galleries/:id/teasers/:position', (req, res) => {
    const gallery = findGallery(state, req, res);
    // Positions in addresses start at 1: position 1 reads index 0, while position 0 reads index -1
    // and finds nothing. Without a gallery the colour is undefined as well, and neither branch
    // below runs because the 404 has already been sent.
    const colour = gallery?.teaserColours[Number(req.params['position']) - 1];
    if (gallery && colour === undefined) {
      sendError(res, 404, 'Kein Bild vorhanden.');
    } else if (colour !== undefined) {
      res.type('image/png').send(solidPng(edgeForSize(req.query['size']), colour));
    }
  });

  router.get('/galleries/:id/images/:itemId', (req, res) => {
    const gallery = findGallery(state, req, res);
    if (!gallery) {
      return;
    }
    const itemId = Number(req.params['itemId']);
    const item = gallery.items?.find((candidate) => candidate.id === itemId);
    // Uploads are looked up first and sent unchanged, so the size parameter affects only the drawn
    // pictures. An item with neither bytes nor a colour has no picture here.
    const uploaded = state.data.galleryUploads[`${gallery.id}/${itemId}`];
    if (uploaded) {
      res.type(uploaded.contentType).send(uploaded.bytes);
    } else if (item && item.colour !== null) {
      res.type('image/png').send(solidPng(edgeForSize(req.query['size']), item.colour));
    } else {
      sendError(res, 404, 'Kein Bild vorhanden.');
    }
  });

  router.post('/galleries/:id/upload-image', (req, res) => {
    const gallery = findGallery(state, req, res);
    if (!gallery) {
      return;
    }
    // Seeing an album is not enough to add to it; the user id has to be among its uploaders.
    if (!gallery.uploaderIds.includes(currentLogin(res).userId)) {
      sendError(res, 403, 'Keine Berechtigung, in dieses Album hochzuladen.');
      return;
    }
    const title = readTitle(req.headers['x-file-title']);
    const contentType = imageTypeOf(req.body);
    const details = [
      ...(title ? [] : [fieldError('title', 'Dieser Wert sollte nicht leer sein.')]),
      ...(contentType ? [] : [fieldError('file', 'Die Datei ist kein gültiges Bild.')]),
    ];
    // The two extra conditions add no new case, as details is filled whenever one of them holds.
    // They let TypeScript treat title and contentType as strings below.
    if (details.length > 0 || !title || !contentType) {
      sendValidationError(res, details);
      return;
    }
    const item: FakeMediaItem = {
      id: nextItemId(state),
      type: 'image',
      provider: 'internal',
      title,
      colour: null,
    };
    // The gallery is the object held in the state, so this assignment is the saving. New items go
    // to the front, and an album without a list gets one.
    gallery.items = [item, ...(gallery.items ?? [])];
    state.data.galleryUploads[`${gallery.id}/${item.id}`] = { contentType, bytes: req.body };
    res
      .status(201)
      .location(`${API_PATH}/galleries/${gallery.id}/images/${item.id}`)
      .json(envelope(null));
  });

  return router;
}

/** The login's albums: those of its children, and those for all groups or one of its groups. */
function visibleGalleries(state: FakeState, res: Response): FakeGallery[] {
  const login = currentLogin(res);
  const groupIds = groupsOfLogin(state, res).map((group) => group.id);
  // The institution must match in every case. An album with a child is judged by that child alone
  // and its groups are ignored; otherwise an empty groupIds opens it to all groups.
  return state.data.galleries.filter(
    (gallery) =>
      gallery.institutionId === login.institutionId &&
      (gallery.childId !== null
        ? login.userIds.includes(gallery.childId)
        : gallery.groupIds.length === 0 || gallery.groupIds.some((id) => groupIds.includes(id))),
  );
}

function findGallery(state: FakeState, req: Request, res: Response): FakeGallery | undefined {
  const id = Number(req.params['id']);
  const gallery = visibleGalleries(state, res).find((candidate) => candidate.id === id);
  if (!gallery) {
    sendError(res, 404, 'Fotoalbum nicht gefunden.');
  }
  return gallery;
}

/** An album as the list sends it, without its items. */
function galleryView(state: FakeState, gallery: FakeGallery, res: Response) {
  // An album without a child matches no user, so childId and childName are left out instead of
  // being sent as null.
  const child = state.data.users.find((user) => user.id === gallery.childId);
  const base = `${API_PATH}/galleries/${gallery.id}`;
  return {
    id: gallery.id,
    title: gallery.title,
    description: gallery.description,
    createdAt: gallery.createdAt,
    ...(child ? { childId: child.id, childName: child.fullName } : {}),
    groups: gallery.groupIds.map((id) => ({
      id,
      name: state.data.groups.find((group) => group.id === id)?.name ?? '',
    })),
    teaserImageApiUrls: gallery.teaserColours.map((_, index) => `${base}/teasers/${index + 1}`),
    imagesCount: gallery.items?.length ?? 0,
    userUploadsAllowed: gallery.uploaderIds.includes(currentLogin(res).userId),
  };
}

/**
 * Uploaded items have no colour but are internal, so they still get an address. Items of other
 * providers without a colour get none.
 */
function itemView(gallery: FakeGallery, item: FakeMediaItem) {
  return {
    id: item.id,
    type: item.type,
    provider: item.provider,
    title: item.title,
    ...(item.externalId ? { externalId: item.externalId } : {}),
    ...(item.colour !== null || item.provider === 'internal'
      ? { imageApiUrl: `${API_PATH}/galleries/${gallery.id}/images/${item.id}` }
      : {}),
  };
}

/** The title of the header, decoded; null when missing, empty or not percent-encoded UTF-8. */
function readTitle(header: string | string[] | undefined): string | null {
  try {
    // A repeated header that arrives as an array and a title of blanks alone both give null, which
    // the upload reports as an empty title.
    return typeof header === 'string' ? decodeURIComponent(header).trim() || null : null;
  } catch {
    return null;
  }
}

/**
 * Judges by the bytes and ignores the content type of the request. A body shorter than the eight
 * signature bytes cannot equal them and gives null.
 */
function imageTypeOf(body: unknown): string | null {
  if (isJpeg(body)) {
    return 'image/jpeg';
  }
  return Buffer.isBuffer(body) && body.subarray(0, 8).equals(PNG_SIGNATURE) ? 'image/png' : null;
}

/**
 * Looks at the items of all albums, so a new id is unique across them. The first id is 9001 unless
 * an existing item is numbered above 9000.
 */
function nextItemId(state: FakeState): number {
  const ids = state.data.galleries.flatMap(
    (gallery) => gallery.items?.map((item) => item.id) ?? [],
  );
  return Math.max(9000, ...ids) + 1;
}
