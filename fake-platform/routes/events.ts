/*
 * Keeps an institution's events in the shared `state.data.events`, where a repeating event is
 * stored as separate occurrences joined by a `seriesId`. Requests find their event through
 * `findVisible` or `findEditable`, saves go through `readBody`, and `eventView` shapes the answer
 * for the login that asks. The helpers that can refuse send the error themselves and return
 * undefined, so the routes just stop. Dates are stored as text and read with `readApiDate`
 * whenever they have to be compared or printed.
 */
import { randomBytes } from 'node:crypto';

import { Router, type Request, type Response } from 'express';

import type { FakeState } from '../control';
import { attachmentHeader } from '../content-disposition';
import { envelope, fieldError, sendError, sendValidationError, type DetailPair } from '../envelope';
import {
  compareWallClocks,
  daysBetween,
  readApiDate,
  shiftDays,
  type WallClock,
} from '../event-dates';
import type { FakeClearing, FakeEvent, FakeRsvp, FakeSeriesRule } from '../fixtures';
import { currentLogin, requireLogin } from '../session';
import { API_PATH } from '../settings';
import { groupsOfLogin, mayPublishTo } from './groups';

const CLEARINGS: readonly FakeClearing[] = ['internal', 'parents', 'web'];
/**
 * Days between two occurrences; 0 asks for no repeat.
 */
const INTERVALS = [0, 1, 7, 14, 21, 28];
const RESPONSES = [0, 1, 2];
const TITLE_MAX_LENGTH = 255;
const COMMENT_MAX_LENGTH = 1000;
/**
 * Wide enough for a full year even when it holds a leap day.
 */
const SERIES_MAX_DAYS = 366;
const CLIENT_TOKEN_LIFETIME_MS = 5 * 60_000;

/**
 * The events of the login's institution: list, create, change, delete, replies, calendar files,
 * and the client tokens that open a calendar file's preview without the login's header.
 */
export function eventsRoutes(state: FakeState): Router {
  const router = Router();

  // Opened in an in-app browser, which sends no authorization header: the token names the login.
  router.get('/events/:id/ics-preview', (req, res) => {
    // An unknown or expired token leaves this undefined; then no login matches below and the
    // answer is 401.
    const token = state.data.clientTokens.find(
      (candidate) => candidate.token === req.query['token'] && candidate.expiresAt > Date.now(),
    );
    const login = state.data.logins.find(
      (candidate) =>
        candidate.userId === token?.userId && candidate.institutionId === token?.institutionId,
    );
    if (!login) {
      sendError(res, 401, 'Invalid client token');
      return;
    }
    // `findVisible` learns the login from `res`, so it has to be put there first.
    res.locals['login'] = login;
    const event = findVisible(state, req, res);
    if (event) {
      sendIcs(res, event, 'inline');
    }
  });

  // Express runs handlers in the order they are added. The preview route above is therefore
  // reached without this check, and the routes below are not; moving either across this line
  // changes who gets in.
  router.use(['/events', '/client-authentication'], requireLogin(state));

  router.get('/client-authentication/tokens', (_req, res) => {
    const login = currentLogin(res);
    const token = randomBytes(16).toString('hex');
    // Opening a preview does not use the token up; it works until it expires.
    state.data.clientTokens.push({
      token,
      userId: login.userId,
      institutionId: login.institutionId,
      expiresAt: Date.now() + CLIENT_TOKEN_LIFETIME_MS,
    });
    // A bare list, without the envelope.
    res.json([{ minimalToken: token }]);
  });

  router.get('/events', (req, res) => {
    res.json(envelope(visibleEvents(state, res).map((event) => eventView(state, event, req, res))));
  });

  router.get('/events/:id/ics', (req, res) => {
    const event = findVisible(state, req, res);
    if (event) {
      sendIcs(res, event, 'attachment');
    }
  });

  router.post('/events', (req, res) => {
    const login = currentLogin(res);
    const user = state.data.users.find((candidate) => candidate.id === login.userId);
    // The right to create belongs to the user record, not to the login.
    if (!user?.canCreateEvents) {
      sendError(res, 403, 'Keine Berechtigung, Termine zu erstellen.');
      return;
    }
    const body = readBody(state, req, res, null);
    if (!body) {
      return;
    }
    // A new event has no stored end to keep, so an end that was not sent becomes null. `series`
    // and `seriesId` are filled in by `withOccurrences` when there is a rule.
    const first: FakeEvent = {
      id: nextId(state),
      institutionId: login.institutionId,
      editorIds: [login.userId],
      rsvps: {},
      icsPreviewQuery: null,
      seriesId: null,
      ...body.fields,
      endDate: body.fields.endDate ?? null,
      series: null,
    };
    // `withOccurrences` changes `first` itself, so the answer below already shows the series.
    state.data.events.push(...withOccurrences(state, first, body.series));
    res.status(201).json(envelope(eventView(state, first, req, res)));
  });

  router.put('/events/:id', (req, res) => {
    const event = findEditable(state, req, res);
    // Hands over the stored event so that `readGroupIds` can let it stay in its present groups.
    const body = event && readBody(state, req, res, event);
    if (!event || !body) {
      return;
    }
    // A single event given a repeat rule becomes a series.
    if (event.seriesId === null ? body.series !== null : body.updateSeries) {
      // For an event already in a series this runs only when the client asks for `updateSeries`.
      updateSeries(state, event, body);
    } else {
      // An occurrence changed on its own keeps its `seriesId` and rule, so a later save of the
      // whole series still reaches it.
      Object.assign(event, datesAndFields(event, body.fields));
    }
    res.json(envelope(eventView(state, event, req, res)));
  });

  router.delete('/events/:id', (req, res) => {
    const event = findEditable(state, req, res);
    if (!event) {
      return;
    }
    const options = (req.body ?? {}) as Record<string, unknown>;
    const details = ['updateSeries', 'notify']
      .filter((name) => options[name] !== undefined && typeof options[name] !== 'boolean')
      .map((name) => fieldError(name, 'Dieser Wert sollte vom Typ boolean sein.'));
    if (details.length > 0) {
      sendValidationError(res, details);
      return;
    }
    // The null check matters: single events all have a null `seriesId`, so without it deleting one
    // of them with `updateSeries` would delete every single event.
    const whole = options['updateSeries'] === true && event.seriesId !== null;
    state.data.events = state.data.events.filter((candidate) =>
      whole ? candidate.seriesId !== event.seriesId : candidate !== event,
    );
    res.json(envelope(null));
  });

  router.put('/events/:id/rsvp', (req, res) => {
    const event = findVisible(state, req, res);
    if (!event) {
      return;
    }
    if (!event.withRsvp) {
      sendError(res, 400, 'Für diesen Termin ist keine Rückmeldung vorgesehen.');
      return;
    }
    const body = (req.body ?? {}) as Record<string, unknown>;
    const details: DetailPair[][] = [];
    // No conversion takes place, so the text '1' is refused where the number 1 is accepted.
    if (!RESPONSES.includes(body['response'] as number)) {
      details.push(fieldError('response', 'Bitte wählen Sie eine Antwort.'));
    }
    const comment = body['comment'] ?? null;
    // Spreading the text counts whole characters: an emoji that has a `length` of 2 counts as 1.
    if (comment !== null && typeof comment !== 'string') {
      details.push(fieldError('comment', 'Dieser Wert sollte vom Typ string sein.'));
    } else if (typeof comment === 'string' && [...comment].length > COMMENT_MAX_LENGTH) {
      details.push(
        fieldError(
          'comment',
          `Dieser Wert ist zu lang. Er sollte höchstens ${COMMENT_MAX_LENGTH} Zeichen haben.`,
        ),
      );
    }
    if (details.length > 0) {
      sendValidationError(res, details);
      return;
    }
    const rsvp: FakeRsvp = {
      response: body['response'] as FakeRsvp['response'],
      comment: comment as string | null,
    };
    // Stored under the user's id, so a second reply replaces the first.
    event.rsvps[currentLogin(res).userId] = rsvp;
    res.json(envelope(rsvp));
  });

  return router;
}

/** The fields a save sets; `endDate` undefined keeps the stored end. */
interface EventBody {
  fields: Pick<
    FakeEvent,
    'title' | 'description' | 'clearing' | 'groupIds' | 'withRsvp' | 'isFullTime' | 'startDate'
  > & { endDate: string | null | undefined };
  /** The repeat rule asked for; null for a single event. */
  series: FakeSeriesRule | null;
  /**
   * Asks for a save to reach the whole series; it has no effect on a single event.
   */
  updateSeries: boolean;
}

/** The login's events, by start: those for all groups or one of its groups. */
function visibleEvents(state: FakeState, res: Response): FakeEvent[] {
  const login = currentLogin(res);
  const groupIds = groupsOfLogin(state, res).map((group) => group.id);
  // `filter` returns a new array, so sorting does not reorder the stored events.
  return state.data.events
    .filter(
      (event) =>
        event.institutionId === login.institutionId &&
        (event.groupIds.length === 0 || event.groupIds.some((id) => groupIds.includes(id))),
    )
    .sort((a, b) => compareWallClocks(readApiDate(a.startDate)!, readApiDate(b.startDate)!));
}

/**
 * Events outside the login's view answer 404, the same as an id that does not exist.
 */
function findVisible(state: FakeState, req: Request, res: Response): FakeEvent | undefined {
  const id = Number(req.params['id']);
  const event = visibleEvents(state, res).find((candidate) => candidate.id === id);
  if (!event) {
    sendError(res, 404, 'Termin nicht gefunden.');
  }
  return event;
}

/**
 * Visibility comes first: 403 is sent only for an event the login can see but may not edit.
 */
function findEditable(state: FakeState, req: Request, res: Response): FakeEvent | undefined {
  const event = findVisible(state, req, res);
  if (event && !event.editorIds.includes(currentLogin(res).userId)) {
    sendError(res, 403, 'Keine Berechtigung, diesen Termin zu bearbeiten.');
    return undefined;
  }
  return event;
}

/**
 * One above the highest id in use and at least 501, which is what an empty list gives.
 */
function nextId(state: FakeState): number {
  return Math.max(500, ...state.data.events.map((event) => event.id)) + 1;
}

/** An event as the API sends it to the login. */
function eventView(state: FakeState, event: FakeEvent, req: Request, res: Response) {
  const start = readApiDate(event.startDate)!;
  const end = event.endDate === null ? null : readApiDate(event.endDate);
  // An end equal to the start counts as no end, so the client shows no end time.
  const openEnd = end === null || compareWallClocks(start, end) === 0;
  // Built from the address the client itself used, because the preview is opened outside the app
  // and needs a full URL.
  const preview = `${req.protocol}://${req.get('host')}${API_PATH}/events/${event.id}/ics-preview`;
  return {
    id: event.id,
    title: event.title,
    description: event.description,
    startDate: event.startDate,
    endDate: event.endDate,
    hasEndTime: !event.isFullTime && !openEnd,
    isFullTime: event.isFullTime,
    multiday: end !== null && end.day !== start.day,
    withRsvp: event.withRsvp,
    rsvp: event.rsvps[currentLogin(res).userId] ?? null,
    groups: event.groupIds.map((id) => ({
      id,
      name: state.data.groups.find((group) => group.id === id)?.name ?? '',
    })),
    groupIds: event.groupIds,
    clearing: event.clearing,
    series: event.series,
    isEditable: event.editorIds.includes(currentLogin(res).userId),
    icsDownloadApiUrl: `${API_PATH}/events/${event.id}/ics`,
    icsPreviewUrl: event.icsPreviewQuery === null ? preview : `${preview}?${event.icsPreviewQuery}`,
  };
}

/** The stored dates and fields after a save of this one occurrence. */
function datesAndFields(stored: FakeEvent, fields: EventBody['fields']): Partial<FakeEvent> {
  // Undefined and null differ here: undefined keeps the stored end, null removes it.
  return { ...fields, endDate: fields.endDate === undefined ? stored.endDate : fields.endDate };
}

/** The first occurrence, and for a repeat rule every further one up to its last day. */
function withOccurrences(
  state: FakeState,
  first: FakeEvent,
  rule: FakeSeriesRule | null,
): FakeEvent[] {
  if (!rule) {
    return [first];
  }
  // Needed before the copies are made below, since they take `seriesId` and `series` from `first`.
  first.seriesId = nextId(state) + 10_000;
  first.series = rule;
  const occurrences = [first];
  const firstDay = first.startDate.slice(0, 10);
  // The last day is included: from 2027-01-04 to 2027-01-25 with an interval of 7 the loop runs
  // for 7, 14 and 21 and yields four occurrences with the first. An interval of 0 would never end;
  // `readSeries` turns it into no rule.
  for (let days = rule.interval; days <= daysBetween(firstDay, rule.end); days += rule.interval) {
    // Each copy gets its own `rsvps`; the spread alone would make all occurrences share one set of
    // replies.
    occurrences.push({
      ...first,
      id: first.id + occurrences.length,
      startDate: shiftDays(first.startDate, days),
      endDate: first.endDate === null ? null : shiftDays(first.endDate, days),
      rsvps: {},
    });
  }
  return occurrences;
}

/**
 * A save for the whole series: a series turned into one event keeps this occurrence only; a
 * changed rule starts the series anew from it; otherwise every occurrence takes the fields and
 * this occurrence's times, each on its own day.
 */
function updateSeries(state: FakeState, event: FakeEvent, body: EventBody): void {
  // Collected before anything changes, as the code below clears or replaces `seriesId`.
  const members =
    event.seriesId === null
      ? [event]
      : state.data.events.filter((candidate) => candidate.seriesId === event.seriesId);
  // Without a rule in the body this is false too, which leads to the branch that breaks the series
  // up.
  const sameRule =
    body.series !== null &&
    body.series.interval === event.series?.interval &&
    body.series.end === event.series.end;
  if (!sameRule) {
    // Drops the other occurrences together with their replies; this event keeps its id and its own
    // replies.
    state.data.events = state.data.events.filter(
      (candidate) => candidate === event || !members.includes(candidate),
    );
    // Back to a single event first; `withOccurrences` then sets a new series on it if there is a
    // rule.
    Object.assign(event, datesAndFields(event, body.fields), { seriesId: null, series: null });
    const occurrences = withOccurrences(state, event, body.series);
    // The first entry is this event, already in the list. The others need new ids, because
    // counting on from this event's id could hit ids already in use. All are worked out before the
    // push, so `nextId` stays the same and `index` sets them apart: 511, 512 and so on after 510.
    state.data.events.push(
      ...occurrences
        .slice(1)
        .map((occurrence, index) => ({ ...occurrence, id: nextId(state) + index })),
    );
    return;
  }
  // Read before the loop, which changes this event's start as well; the offsets must be measured
  // from its old day.
  const day = event.startDate.slice(0, 10);
  for (const member of members) {
    // Days from the edited occurrence to this one, negative for earlier ones. If the one on 11
    // January is moved to the 12th, the one on the 18th has offset 7 and lands on the 19th.
    const offset = daysBetween(day, member.startDate.slice(0, 10));
    const { startDate, endDate, ...fields } = datesAndFields(member, body.fields);
    // An end that was not sent is the member's own and already lies on the right day, so only an
    // end from the body is shifted.
    const shiftedEnd =
      body.fields.endDate === undefined || endDate === null
        ? endDate
        : shiftDays(endDate as string, offset);
    Object.assign(member, fields, {
      startDate: shiftDays(startDate as string, offset),
      endDate: shiftedEnd,
    });
  }
}

/** The body of a save, or nothing after the 400 answer that lists its faults. */
function readBody(
  state: FakeState,
  req: Request,
  res: Response,
  stored: FakeEvent | null,
): EventBody | undefined {
  const body = (req.body ?? {}) as Record<string, unknown>;
  const details: DetailPair[][] = [];
  const add = (field: string, message: string) => details.push(fieldError(field, message));
  // Absent and null both take the fallback; another type is reported, and the fallback then only
  // serves to carry on.
  const boolean = (field: string, fallback: boolean): boolean => {
    const value = body[field] ?? fallback;
    if (typeof value !== 'boolean') {
      add(field, 'Dieser Wert sollte vom Typ boolean sein.');
      return fallback;
    }
    return value;
  };

  const rawTitle = body['title'];
  const title = typeof rawTitle === 'string' ? rawTitle.trim() : '';
  if (title === '') {
    add('title', 'Dieser Wert sollte nicht leer sein.');
  } else if ([...title].length > TITLE_MAX_LENGTH) {
    add('title', `Dieser Wert ist zu lang. Er sollte höchstens ${TITLE_MAX_LENGTH} Zeichen haben.`);
  }
  const description = body['description'] ?? null;
  if (description !== null && typeof description !== 'string') {
    add('description', 'Dieser Wert sollte vom Typ string sein.');
  }
  const clearing = body['clearing'] as FakeClearing;
  if (!CLEARINGS.includes(clearing)) {
    add('clearing', 'Bitte wählen Sie eine gültige Freigabe.');
  }
  const groupIds = readGroupIds(state, res, body['groupIds'], stored, add);
  const withRsvp = boolean('withRsvp', false);
  const isFullTime = boolean('isFullTime', false);
  const updateSeries = boolean('updateSeries', false);
  // Called for the type check alone; the value is not kept.
  boolean('notify', false);

  const start = readApiDate(body['startDate']);
  if (!start) {
    add('startDate', 'Bitte geben Sie einen gültigen Beginn an.');
  }
  const rawEnd = body['endDate'];
  // Null here covers both an end that was not sent and a faulty one; the next condition tells them
  // apart by looking at `rawEnd`.
  const end = rawEnd === undefined || rawEnd === null ? null : readApiDate(rawEnd);
  if (rawEnd !== undefined && rawEnd !== null && !end) {
    add('endDate', 'Bitte geben Sie ein gültiges Ende an.');
  } else if (start && end && compareWallClocks(end, start) < 0) {
    add('endDate', 'Das Ende darf nicht vor dem Beginn liegen.');
  }
  const series = readSeries(body['series'], start, add);

  // Past this point `start` is set, and `end` is too whenever an end was sent, which is what the
  // assertions below rely on.
  if (details.length > 0) {
    sendValidationError(res, details);
    return undefined;
  }
  // An all-day event keeps just the day, even if a time was sent; otherwise the text is stored as
  // it came.
  const asStored = (text: string, clock: WallClock) => (isFullTime ? clock.day : text);
  return {
    fields: {
      title,
      description: description as string | null,
      clearing,
      groupIds,
      withRsvp,
      isFullTime,
      startDate: asStored(body['startDate'] as string, start!),
      endDate: rawEnd === undefined || rawEnd === null ? rawEnd : asStored(rawEnd as string, end!),
    },
    series,
    updateSeries,
  };
}

function readGroupIds(
  state: FakeState,
  res: Response,
  value: unknown,
  stored: FakeEvent | null,
  add: (field: string, message: string) => void,
): number[] {
  if (value === undefined || value === null) {
    return [];
  }
  if (!Array.isArray(value) || !value.every((id) => Number.isInteger(id))) {
    add('groupIds', 'Dieser Wert sollte eine Liste von Gruppen sein.');
    return [];
  }
  const groups = groupsOfLogin(state, res);
  // An event may stay in its groups, though the user may not publish anything new to them.
  const allowed = (id: number) =>
    stored?.groupIds.includes(id) ||
    groups.some((group) => group.id === id && mayPublishTo(group, res));
  // One group that is not allowed refuses the whole list.
  if (!value.every(allowed)) {
    add('groupIds', 'In dieser Gruppe können Sie nichts veröffentlichen.');
  }
  // Also returned after a fault, but `readBody` then discards it.
  return value as number[];
}

function readSeries(
  value: unknown,
  start: WallClock | null,
  add: (field: string, message: string) => void,
): FakeSeriesRule | null {
  if (value === undefined || value === null) {
    return null;
  }
  const rule = value as Record<string, unknown>;
  const interval = rule['interval'];
  if (typeof interval !== 'number' || !INTERVALS.includes(interval)) {
    add('series.interval', 'Bitte wählen Sie eine gültige Wiederholung.');
    return null;
  }
  // The end of the rule is not looked at in this case.
  if (interval === 0) {
    return null;
  }
  const end = readApiDate(rule['end']);
  // The last day must be a plain date; one with a time is refused.
  if (!end || end.timed) {
    add('series.end', 'Bitte geben Sie an, bis wann der Termin wiederholt wird.');
    return null;
  }
  // Without a valid start both checks are skipped, as that fault is already listed. A span of 366
  // days passes, 367 does not.
  if (start && end.day < start.day) {
    add('series.end', 'Das Ende der Serie darf nicht vor dem ersten Termin liegen.');
  } else if (start && daysBetween(start.day, end.day) > SERIES_MAX_DAYS) {
    add('series.end', 'Eine Serie darf höchstens ein Jahr dauern.');
  }
  return { interval, end: end.day };
}

/** The event as an iCalendar file. */
function sendIcs(res: Response, event: FakeEvent, disposition: 'attachment' | 'inline'): void {
  const name = `termin-${event.id}.ics`;
  const start = readApiDate(event.startDate)!;
  // Without an end the file gives the start again, so the event has no length.
  const end = event.endDate === null ? start : readApiDate(event.endDate)!;
  const day = (clock: WallClock) => clock.day.replaceAll('-', '');
  // `minutes` counts from midnight: 570 becomes T093000. With no zone mark, calendars read it as
  // local time.
  const moment = (clock: WallClock) =>
    `${day(clock)}T${String(Math.floor(clock.minutes / 60)).padStart(2, '0')}${String(clock.minutes % 60).padStart(2, '0')}00`;
  // In iCalendar the end date of an all-day event is the first day after it, so one on 4 and 5
  // January ends on 20270106.
  const dates = event.isFullTime
    ? [
        `DTSTART;VALUE=DATE:${day(start)}`,
        `DTEND;VALUE=DATE:${shiftDays(end.day, 1).replaceAll('-', '')}`,
      ]
    : [`DTSTART:${moment(start)}`, `DTEND:${moment(end)}`];
  // Line breaks come second; the other way round, the backslash of the new \n would itself be
  // escaped.
  const text = (value: string) =>
    value.replace(/[\\;,]/g, (character) => `\\${character}`).replace(/\n/g, '\\n');
  // The fixed DTSTAMP keeps the output the same from one call to the next, and a UID made from the
  // id lets a calendar recognise the event again. Tags in the description become blanks so that
  // words on either side stay apart.
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Fake Platform//Events//DE',
    'BEGIN:VEVENT',
    `UID:event-${event.id}@fake-platform`,
    'DTSTAMP:20270101T000000Z',
    ...dates,
    `SUMMARY:${text(event.title)}`,
    `DESCRIPTION:${text(
      (event.description ?? '')
        .replace(/<[^>]*>/g, ' ')
        .replace(/\s+/g, ' ')
        .trim(),
    )}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  // The iCalendar format asks for CRLF after each line, the last one included.
  res
    .type('text/calendar')
    .setHeader(
      'Content-Disposition',
      disposition === 'attachment' ? attachmentHeader(name) : `inline; filename="${name}"`,
    )
    .send(`${lines.join('\r\n')}\r\n`);
}
