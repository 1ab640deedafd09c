/*
 * Lists, creates, changes and deletes the news held in the shared state, along with their
 * pictures. Reads start from visibleNews, which narrows the items to what the login may see;
 * findVisible picks one of them by id, and findEditable adds the editor check. Saves pass through
 * readBody, which checks the body before anything is stored, and publication, which settles the
 * date and the published flag. These finders and readBody send the error answer themselves, so a
 * handler that gets undefined must return without answering again. The login has to be in
 * res.locals before a handler runs.
 */
import { Router, type Request, type Response } from 'express';

import type { FakeState } from '../control';
import {
  envelope,
  fieldError,
  sendError,
  sendList,
  sendValidationError,
  type DetailPair,
} from '../envelope';
import type { FakeClearing, FakeGroup, FakeNews } from '../fixtures';
import { edgeForSize, isJpeg, solidPng } from '../media';
import { currentLogin } from '../session';
import { API_PATH } from '../settings';
import { groupsOfLogin, mayPublishTo } from './groups';

const CLEARINGS: readonly FakeClearing[] = ['internal', 'parents', 'web'];
/**
 * Counted before the title is trimmed: 255 letters plus one trailing space make 256 and are
 * refused.
 */
const TITLE_MAX_LENGTH = 255;
const TEASER_MAX_LENGTH = 100;

/** The news of the login's institution: list, details, create, change, image and delete. */
export function newsRoutes(state: FakeState): Router {
  const router = Router();

  router.get('/news', (req, res) => {
    // The group filter is applied here, so it is split off and sendList gets just the remaining
    // query.
    const { groupId, ...paging } = req.query;
    let items = visibleNews(state, res);
    if (groupId !== undefined) {
      // Accepts plain digits: '12' passes, while '-1', '1.5' and an empty value get a 400. A
      // repeated parameter arrives as an array, reads as '1,2' and fails too.
      if (!/^\d+$/.test(String(groupId))) {
        sendValidationError(res, [fieldError('groupId', 'Dieser Wert ist ungültig.')]);
        return;
      }
      // Items for all groups have a null groupId and drop out here. A group the login is not in
      // gives an empty list, not an error.
      items = items.filter((news) => news.groupId === Number(groupId));
    }
    sendList(
      res,
      paging,
      items.map((news) => newsView(state, news, res)),
    );
  });

  router.get('/news/:id', (req, res) => {
    const news = findVisible(state, req, res);
    if (news) {
      res.json(envelope(newsView(state, news, res)));
    }
  });

  router.get('/news/:id/image', (req, res) => {
    const news = findVisible(state, req, res);
    if (!news) {
      return;
    }
    // An upload wins over the colour, because uploading leaves imageColour as it was and both can
    // exist.
    const uploaded = state.data.newsImages[news.id];
    if (uploaded) {
      res.type('image/jpeg').send(uploaded);
    } else if (news.imageColour !== null) {
      res.type('image/png').send(solidPng(edgeForSize(req.query['size']), news.imageColour));
    } else {
      sendError(res, 404, 'Kein Bild vorhanden.');
    }
  });

  router.post('/news', (req, res) => {
    const login = currentLogin(res);
    // The right to create sits on the user record, not on the login. A login whose user is not
    // found is refused as well.
    const user = state.data.users.find((candidate) => candidate.id === login.userId);
    if (!user?.canCreateNews) {
      sendError(res, 403, 'Keine Berechtigung, News zu erstellen.');
      return;
    }
    const body = readBody(state, req, res, null);
    if (!body) {
      return;
    }
    // The new id is one above the highest, and at least 101: with no news the maximum is 100, with
    // 107 as the highest the result is 108. publication is spread last so that its date replaces
    // the one from the body, which may be undefined.
    const news: FakeNews = {
      id: Math.max(100, ...state.data.news.map((item) => item.id)) + 1,
      institutionId: login.institutionId,
      imageColour: null,
      editorIds: [login.userId],
      imageVersion: 0,
      ...body,
      ...publication(body.publishDate, null),
    };
    state.data.news.push(news);
    res.status(201).json(envelope(newsView(state, news, res)));
  });

  router.put('/news/:id', (req, res) => {
    const news = findEditable(state, req, res);
    // readBody must not run when findEditable has already answered, or a second answer would be
    // sent for the same request.
    const body = news && readBody(state, req, res, news);
    if (!news || !body) {
      return;
    }
    // The arguments are evaluated before the assignment, so publication still sees the stored date
    // and flag. A save replaces the whole set of fields: a teaser, text or groupId left out of the
    // body becomes null.
    Object.assign(news, body, publication(body.publishDate, news));
    res.json(envelope(newsView(state, news, res)));
  });

  router.put('/news/:id/image', (req, res) => {
    const news = findEditable(state, req, res);
    if (!news) {
      return;
    }
    if (!isJpeg(req.body)) {
      sendValidationError(res, [fieldError('image', 'Das Bild muss im JPEG-Format sein.')]);
      return;
    }
    state.data.newsImages[news.id] = req.body;
    news.imageVersion++;
    res.json(envelope(newsView(state, news, res)));
  });

  router.delete('/news/:id/image', (req, res) => {
    const news = findEditable(state, req, res);
    if (!news) {
      return;
    }
    // Both sources of a picture have to go. With the upload alone removed, an item with a colour
    // would fall back to its drawn picture and still report hasImage.
    delete state.data.newsImages[news.id];
    news.imageColour = null;
    news.imageVersion++;
    res.json(envelope(newsView(state, news, res)));
  });

  router.delete('/news/:id', (req, res) => {
    const news = findEditable(state, req, res);
    if (!news) {
      return;
    }
    state.data.news = state.data.news.filter((item) => item !== news);
    // The highest id is given out again once its item is gone, so a picture left behind would show
    // up on the next item created.
    delete state.data.newsImages[news.id];
    res.json(envelope(null));
  });

  return router;
}

/** The fields a save may set. */
interface NewsBody {
  title: string;
  teaser: string | null;
  text: string | null;
  clearing: FakeClearing;
  groupId: number | null;
  /**
   * Undefined when the body has no date or a null one; publication then decides.
   */
  publishDate: string | undefined;
}

/** The login's items, newest first: those for all groups or one of its groups, published or its own. */
function visibleNews(state: FakeState, res: Response): FakeNews[] {
  const login = currentLogin(res);
  const groupIds = groupsOfLogin(state, res).map((group) => group.id);
  // The filter returns a new array, so sorting it leaves the stored order alone.
  return state.data.news
    .filter(
      (news) =>
        news.institutionId === login.institutionId &&
        (news.groupId === null || groupIds.includes(news.groupId)) &&
        (news.isPublished || news.editorIds.includes(login.userId)),
    )
    .sort((a, b) => Date.parse(b.publishDate) - Date.parse(a.publishDate));
}

function findVisible(state: FakeState, req: Request, res: Response): FakeNews | undefined {
  // An id that is not a number becomes NaN, which equals no item, and ends in the 404.
  const id = Number(req.params['id']);
  const news = visibleNews(state, res).find((item) => item.id === id);
  if (!news) {
    sendError(res, 404, 'News nicht gefunden.');
  }
  return news;
}

/**
 * The item's own editorIds decide here, not those of its group. Visibility comes first, so an
 * editor who is no longer in the item's group gets the 404.
 */
function findEditable(state: FakeState, req: Request, res: Response): FakeNews | undefined {
  const news = findVisible(state, req, res);
  if (news && !news.editorIds.includes(currentLogin(res).userId)) {
    sendError(res, 403, 'Keine Berechtigung, diesen Beitrag zu bearbeiten.');
    return undefined;
  }
  return news;
}

/** An item as the API sends it to the login. */
function newsView(state: FakeState, news: FakeNews, res: Response) {
  const group = state.data.groups.find((candidate) => candidate.id === news.groupId);
  const hasImage = news.imageColour !== null || news.id in state.data.newsImages;
  const image = `${API_PATH}/news/${news.id}/image`;
  return {
    id: news.id,
    title: news.title,
    teaser: news.teaser,
    text: news.text,
    hasImage,
    // A changed image gets a new address, so that no cached copy shows.
    imageApiUrl: news.imageVersion > 0 ? `${image}?cacheBuster=${news.imageVersion}` : image,
    isPublished: news.isPublished,
    publishDate: news.publishDate,
    groups: group ? [{ id: group.id, name: group.name }] : [],
    groupId: news.groupId,
    clearing: news.clearing,
    isEditable: news.editorIds.includes(currentLogin(res).userId),
  };
}

/** Without a date an unpublished item goes out now and a published one keeps its date. */
function publication(
  publishDate: string | undefined,
  stored: FakeNews | null,
): Pick<FakeNews, 'isPublished' | 'publishDate'> {
  // A given date wins over the stored state. Saved at noon, 11:00 the same day counts as published
  // and 13:00 does not, so a later date also takes a published item back.
  if (publishDate !== undefined) {
    return { publishDate, isPublished: Date.parse(publishDate) <= Date.now() };
  }
  if (stored?.isPublished) {
    return { publishDate: stored.publishDate, isPublished: true };
  }
  return { publishDate: new Date().toISOString(), isPublished: true };
}

/** The body of a save, or nothing after the 400 answer that lists its faults. */
function readBody(
  state: FakeState,
  req: Request,
  res: Response,
  stored: FakeNews | null,
): NewsBody | undefined {
  // Without a body the checks run on an empty object and report the missing fields instead of
  // throwing.
  const body = (req.body ?? {}) as Record<string, unknown>;
  const details: DetailPair[][] = [];
  // Gives null for a missing field and for one of the wrong type. A text that is too long is still
  // returned, but its entry in details stops the save further down.
  const optionalText = (field: string, maxLength?: number): string | null => {
    const value = body[field];
    if (value === undefined || value === null) {
      return null;
    }
    if (typeof value !== 'string') {
      details.push(fieldError(field, 'Dieser Wert sollte vom Typ string sein.'));
      return null;
    }
    // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one
    // character.
    if (maxLength !== undefined && [...value].length > maxLength) {
      details.push(
        fieldError(
          field,
          `Dieser Wert ist zu lang. Er sollte höchstens ${maxLength} Zeichen haben.`,
        ),
      );
    }
    return value;
  };

  const title = optionalText('title', TITLE_MAX_LENGTH)?.trim() ?? '';
  // A title of the wrong type ends up here as an empty text and gets two entries, one for the type
  // and one for being empty.
  if (title === '') {
    details.push(fieldError('title', 'Dieser Wert sollte nicht leer sein.'));
  }
  const teaser = optionalText('teaser', TEASER_MAX_LENGTH);
  const text = optionalText('text');
  const clearing = body['clearing'] as FakeClearing;
  if (!CLEARINGS.includes(clearing)) {
    details.push(fieldError('clearing', 'Bitte wählen Sie eine gültige Freigabe.'));
  }
  // A missing groupId means all groups. The comparisons that follow are strict, so the text '3'
  // does not match group 3 and is refused.
  const groupId = body['groupId'] ?? null;
  // An item may stay in its group, though the user may not publish anything new to it.
  if (groupId !== null && groupId !== stored?.groupId && !publishableGroup(state, res, groupId)) {
    details.push(fieldError('groupId', 'In dieser Gruppe können Sie nichts veröffentlichen.'));
  }
  const publishDate = body['publishDate'] ?? undefined;
  if (
    publishDate !== undefined &&
    (typeof publishDate !== 'string' || Number.isNaN(Date.parse(publishDate)))
  ) {
    details.push(fieldError('publishDate', 'Dieser Wert ist kein gültiges Datum.'));
  }
  if (body['notify'] !== undefined && typeof body['notify'] !== 'boolean') {
    details.push(fieldError('notify', 'Dieser Wert sollte vom Typ boolean sein.'));
  }
  // The casts in the result hold because any value of another type has added an entry to details
  // by now.
  if (details.length > 0) {
    sendValidationError(res, details);
    return undefined;
  }
  return {
    title,
    teaser,
    text,
    clearing,
    groupId: groupId as number | null,
    publishDate: publishDate as string | undefined,
  };
}

function publishableGroup(
  state: FakeState,
  res: Response,
  groupId: unknown,
): FakeGroup | undefined {
  return groupsOfLogin(state, res).find(
    (group) => group.id === groupId && mayPublishTo(group, res),
  );
}
