/*
 * Drives the event routes over HTTP as the demo parent: listing, replying, saving and deleting
 * single events and weekly series, and fetching calendar files. `demoParent` supplies `request`
 * for the calls, `control` to look at the stored events without another call, and `platform` for
 * absolute addresses. Bodies are built by spreading changes over `validBody`, so a refusal can be
 * traced to what a test altered.
 */
import { describe, expect, it } from 'vitest';

import { API_PATH, EVENT_IDS, FAMILY, GROUP_IDS, GYM_SERIES_ID } from './index';
import { demoParent } from './testing';

/**
 * A complete body for a single event without groups, end or reply request. `updateSeries` is false
 * here, so a test that means the whole series has to switch it on.
 */
const validBody = {
  title: 'Neu',
  description: null,
  clearing: 'parents',
  groupIds: [],
  withRsvp: false,
  isFullTime: false,
  startDate: '2027-04-01T10:00:00+02:00',
  endDate: null,
  series: null,
  updateSeries: false,
  notify: false,
};

const ids = (events: { id: number }[]) => events.map((event) => event.id);

describe('event list', () => {
  it('lists the events of the family by start, with reply, right and calendar addresses', async () => {
    const { request, platform } = await demoParent();
    const { json } = await request('GET', 'events');
    expect(ids(json.data)).toEqual([
      EVENT_IDS.winterBreak,
      EVENT_IDS.parentsEvening,
      EVENT_IDS.coffee,
      EVENT_IDS.teamDay,
      EVENT_IDS.sleepover,
      EVENT_IDS.gymFirst,
      EVENT_IDS.crafts,
      EVENT_IDS.gymSecond,
      EVENT_IDS.gymThird,
      EVENT_IDS.gymFourth,
      EVENT_IDS.foxesTrip,
    ]);
    const byId = (id: number) => json.data.find((event: { id: number }) => event.id === id);
    expect(byId(EVENT_IDS.parentsEvening)).toMatchObject({
      hasEndTime: true,
      multiday: false,
      rsvp: { response: 2, comment: 'Wir kommen zu zweit.\nWir bringen Salat mit.' },
      isEditable: false,
      icsDownloadApiUrl: `${API_PATH}/events/${EVENT_IDS.parentsEvening}/ics`,
      icsPreviewUrl: `${platform.url}${API_PATH}/events/${EVENT_IDS.parentsEvening}/ics-preview`,
    });
    expect(byId(EVENT_IDS.coffee)).toMatchObject({ hasEndTime: false, rsvp: { response: 1 } });
    // This address already has a query, unlike the one of the parents' evening, so anything a
    // client appends here has to be joined with "&" instead of "?".
    expect(byId(EVENT_IDS.coffee).icsPreviewUrl).toMatch(/\/ics-preview\?lang=de$/);
    // The two flags are independent: the winter break spans several days without an end time, the
    // sleepover spans several days and has one.
    expect(byId(EVENT_IDS.winterBreak)).toMatchObject({ multiday: true, hasEndTime: false });
    expect(byId(EVENT_IDS.sleepover)).toMatchObject({ multiday: true, hasEndTime: true });
    expect(byId(EVENT_IDS.gymFirst)).toMatchObject({
      rsvp: null,
      isEditable: true,
      series: { interval: 7, end: '2027-03-18' },
      groups: [{ id: GROUP_IDS.bears, name: 'Bären' }],
    });
  });
});

describe('event replies', () => {
  it('stores a reply and rejects an answer that is none', async () => {
    const { request, control } = await demoParent();
    const path = `events/${EVENT_IDS.gymFirst}/rsvp`;
    const rejected = await request('PUT', path, { response: 5, comment: null });
    expect(rejected.status).toBe(400);
    // The first pair of a detail is `attributeName`, so `details[0][0].value` is the name of the
    // first rejected field.
    expect(rejected.json.error.details[0][0].value).toBe('response');

    expect((await request('PUT', path, { response: 1, comment: 'Gern' })).status).toBe(200);
    const stored = control.fixture('events').find((event) => event.id === EVENT_IDS.gymFirst)!;
    expect(stored.rsvps[FAMILY.parentId]).toEqual({ response: 1, comment: 'Gern' });
    // The same answer 1 was accepted for the gym event above, so this 400 depends on the event and
    // not on the value sent.
    expect((await request('PUT', `events/${EVENT_IDS.teamDay}/rsvp`, { response: 1 })).status).toBe(
      400,
    );
  });
});

describe('event saves', () => {
  it('refuses a create without the right, and makes a weekly series with it', async () => {
    const { request, control } = await demoParent();
    const body = { ...validBody, series: { interval: 7, end: '2027-04-22' } };
    expect((await request('POST', 'events', body)).status).toBe(403);

    // `fixture` returns the live set and not a copy, so setting the flag on the found user changes
    // what the next request meets. The identical body then passes, which shows that the 403 came
    // from the missing right.
    control.fixture('users').find((user) => user.id === FAMILY.parentId)!.canCreateEvents = true;
    const created = await request('POST', 'events', body);
    expect(created.status).toBe(201);
    expect(created.json.data).toMatchObject({ title: 'Neu', isEditable: true });
    const series = control
      .fixture('events')
      .filter((event) => event.title === 'Neu')
      .map((event) => event.startDate);
    // The end day is included: 1 April plus steps of 7 days gives 8, 15 and 22 April, four events
    // in all, each with the time and offset of the first.
    expect(series).toEqual([
      '2027-04-01T10:00:00+02:00',
      '2027-04-08T10:00:00+02:00',
      '2027-04-15T10:00:00+02:00',
      '2027-04-22T10:00:00+02:00',
    ]);
  });

  // Each row spoils one thing in an otherwise valid body, and the test expects exactly that one
  // field back. The end of 1 March is a readable date, but lies before the start of 3 March; an
  // interval of 7 needs an end, so its absence is reported at `series.end`.
  it.each([
    [{ title: ' ' }, 'title'],
    [{ clearing: 'alle' }, 'clearing'],
    [{ groupIds: [GROUP_IDS.foxes] }, 'groupIds'],
    [{ startDate: '10.02.2027' }, 'startDate'],
    [{ endDate: '2027-03-01T09:00:00+01:00' }, 'endDate'],
    [{ series: { interval: 5 } }, 'series.interval'],
    [{ series: { interval: 7 } }, 'series.end'],
    [{ withRsvp: 'ja' }, 'withRsvp'],
  ])('rejects %j at %s', async (change, field) => {
    const { request } = await demoParent();
    const { status, json } = await request('PUT', `events/${EVENT_IDS.crafts}`, {
      ...validBody,
      startDate: '2027-03-03T14:00:00+01:00',
      ...change,
    });
    expect(status).toBe(400);
    expect(json.error.details.map((detail: { value: string }[]) => detail[0].value)).toEqual([
      field,
    ]);
  });

  it('keeps the stored end when the body leaves it out, and drops it for null', async () => {
    const { request } = await demoParent();
    const path = `events/${EVENT_IDS.crafts}`;
    // Taking `endDate` out leaves a body without the key, which means "keep the stored end". Null
    // is a value of its own and clears it.
    const { endDate, ...withoutEnd } = validBody;
    // Uses the binding that exists only to keep the key out of `withoutEnd`.
    void endDate;
    const kept = await request('PUT', path, withoutEnd);
    expect(kept.json.data.endDate).toBe('2027-03-03T16:00:00+01:00');
    const dropped = await request('PUT', path, { ...validBody, endDate: null });
    expect(dropped.json.data).toMatchObject({ endDate: null, hasEndTime: false });
  });

  it('refuses changes to an event that is not editable', async () => {
    const { request } = await demoParent();
    const path = `events/${EVENT_IDS.parentsEvening}`;
    // The body would be accepted for an editable event, so the 403 rests on the event itself.
    expect((await request('PUT', path, validBody)).status).toBe(403);
    expect((await request('DELETE', path, { updateSeries: false, notify: false })).status).toBe(
      403,
    );
  });
});

describe('event series changes', () => {
  // Describes the second occurrence: its day is 4 March, while the time moves from 10:00 to 09:30.
  // The texts carry no offset, like the stored ones of this series.
  const gymBody = {
    ...validBody,
    title: 'Sport',
    startDate: '2027-03-04T09:30:00',
    endDate: '2027-03-04T10:30:00',
    groupIds: [GROUP_IDS.bears],
    series: { interval: 7, end: '2027-03-18' },
  };
  // Reduces the stored events to title and start of those still in the gym series; an event that
  // leaves the series drops out even if it is still stored.
  const gym = (events: { seriesId: number | null; title: string; startDate: string }[]) =>
    events
      .filter((event) => event.seriesId === GYM_SERIES_ID)
      .map((event) => [event.title, event.startDate]);

  it('changes one occurrence, or every one on its own day', async () => {
    const { request, control } = await demoParent();
    await request('PUT', `events/${EVENT_IDS.gymSecond}`, gymBody);
    expect(gym(control.fixture('events'))).toEqual([
      ['Turnen der Bären', '2027-02-25T10:00:00'],
      ['Sport', '2027-03-04T09:30:00'],
      ['Turnen der Bären', '2027-03-11T10:00:00'],
      ['Turnen der Bären', '2027-03-18T10:00:00'],
    ]);
    // With `updateSeries` the title and time go to all four, but the day of the body does not: the
    // first stays on 25 February and only moves to 09:30.
    await request('PUT', `events/${EVENT_IDS.gymSecond}`, { ...gymBody, updateSeries: true });
    expect(gym(control.fixture('events'))).toEqual([
      ['Sport', '2027-02-25T09:30:00'],
      ['Sport', '2027-03-04T09:30:00'],
      ['Sport', '2027-03-11T09:30:00'],
      ['Sport', '2027-03-18T09:30:00'],
    ]);
  });

  it('turns the series into one event', async () => {
    const { request, control } = await demoParent();
    const { json } = await request('PUT', `events/${EVENT_IDS.gymSecond}`, {
      ...gymBody,
      series: { interval: 0 },
      updateSeries: true,
    });
    expect(json.data.series).toBeNull();
    expect(gym(control.fixture('events'))).toEqual([]);
    // An empty `gym` list could also mean that the events merely lost their series id, so this
    // checks that the first occurrence is really gone.
    expect(ids(control.fixture('events'))).not.toContain(EVENT_IDS.gymFirst);
  });

  it('deletes one occurrence or the whole series', async () => {
    const { request, control } = await demoParent();
    await request('DELETE', `events/${EVENT_IDS.gymFirst}`, { updateSeries: false, notify: true });
    expect(gym(control.fixture('events'))).toHaveLength(3);
    expect(
      (await request('DELETE', `events/${EVENT_IDS.gymSecond}`, { updateSeries: 'ja' })).status,
    ).toBe(400);
    // Goes through the second occurrence because the first was deleted above; any remaining member
    // can stand for the series.
    await request('DELETE', `events/${EVENT_IDS.gymSecond}`, { updateSeries: true, notify: false });
    expect(gym(control.fixture('events'))).toEqual([]);
  });
});

describe('calendar files', () => {
  it('sends the file, and its preview only with a fresh client token', async () => {
    const { request, platform } = await demoParent();
    const file = await request('GET', `events/${EVENT_IDS.teamDay}/ics`);
    expect(file.response.headers.get('content-type')).toMatch(/^text\/calendar/);
    expect(file.response.headers.get('content-disposition')).toBe(
      `attachment; filename="termin-${EVENT_IDS.teamDay}.ics"`,
    );
    // A response body can be read only once, so the text is kept for the comparison with the
    // preview at the end.
    const text = await file.response.text();
    // In iCalendar the end date of a whole-day event is exclusive, so one day on 15 February ends
    // on the 16th.
    expect(text).toContain('DTSTART;VALUE=DATE:20270215\r\nDTEND;VALUE=DATE:20270216');

    const preview = `${platform.url}${API_PATH}/events/${EVENT_IDS.teamDay}/ics-preview`;
    // Plain `fetch` sends no bearer token here, so the token in the query is all the preview has
    // to go by.
    expect((await fetch(`${preview}?token=made-up`)).status).toBe(401);
    const tokens = await request('GET', 'client-authentication/tokens');
    expect(tokens.json).toEqual([{ minimalToken: expect.stringMatching(/^[0-9a-f]{32}$/) }]);
    const opened = await fetch(`${preview}?token=${tokens.json[0].minimalToken}`);
    expect(opened.status).toBe(200);
    expect(await opened.text()).toBe(text);
  });
});
