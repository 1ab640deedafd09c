/*
 * Checks two layers of absence handling: the pure check absenceFieldsOf, called directly with
 * plain bodies, and the HTTP routes for children, parents and absences on a running platform. The
 * HTTP tests call setup themselves, which starts a platform, logs in with a form and hands back an
 * authorised call helper plus the control used to look into stored data. The expected statuses
 * separate a record the login cannot find (404) from one it may not read or change (403).
 */
import { describe, expect, it } from 'vitest';

import {
  ABSENCE_IDS,
  API_PATH,
  DEMO_PASSWORD,
  FAMILY,
  LOGIN_EMAILS,
  SECOND_FAMILY,
  buildAbsence,
  buildDiseases,
} from '../index';
import { startTestPlatform } from '../testing';
import { absenceFieldsOf } from './absences';

async function setup(email: string = LOGIN_EMAILS.demo) {
  const platform = await startTestPlatform();
  const body = new FormData();
  body.set('_username', email);
  body.set('_password', DEMO_PASSWORD);
  const logins = (await (
    await fetch(`${platform.url}${API_PATH}/login`, { method: 'POST', body })
  ).json()) as { token: string; institutionName: string }[];
  // The login answers a list with one token per entry, so the token is picked by institution name.
  // A login without Kita Sonnenschein would fail here, before any route is called.
  const token = logins.find((login) => login.institutionName === 'Kita Sonnenschein')!.token;
  // The headers come after the spread of init, so headers passed by a caller are replaced. Tests
  // can set the method and body only.
  const call = (path: string, init: RequestInit = {}) =>
    fetch(`${platform.url}${API_PATH}/${path}`, {
      ...init,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    });
  return { control: platform.control, call };
}

/**
 * A complete illness over two days that passes the check. Cases spread it and override single
 * fields, so a reported field can only come from the override.
 */
const VALID = {
  absentSince: '2027-03-01',
  absentUntil: '2027-03-02',
  reasonType: 'illness',
  notifiableDisease: null,
  notifiableDiseaseComment: null,
  notifiableDiseaseDate: null,
  parentText: null,
};

describe('absence bodies', () => {
  const diseases = buildDiseases();
  // Ends on 2027-03-01, the day VALID starts. That one shared day is enough to count as an
  // overlap.
  const earlier = [
    buildAbsence({ id: 1, childId: 1, absentSince: '2027-02-26', absentUntil: '2027-03-01' }),
  ];

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a valid illness', VALID, []],
    ['no dates', { ...VALID, absentSince: '', absentUntil: null }, ['absentSince', 'absentUntil']],
    ['an end before the start', { ...VALID, absentUntil: '2027-02-28' }, ['absentUntil']],
    ['an unknown reason', { ...VALID, reasonType: 'sabbatical' }, ['reasonType']],
    ['an unknown disease', { ...VALID, notifiableDisease: 42 }, ['notifiableDisease']],
    [
      'disease 1 with a short text',
      { ...VALID, notifiableDisease: 1, notifiableDiseaseComment: 'ab' },
      ['notifiableDiseaseComment'],
    ],
    [
      'a day no calendar has',
      { ...VALID, notifiableDiseaseDate: '2027-02-30x' },
      ['notifiableDiseaseDate'],
    ],
  ])('%s is refused at %j', (_case, body, fields) => {
    // The list of other absences is empty, so no row can fail because of an overlap.
    const result = absenceFieldsOf(body, diseases, []);
    // The result holds either details or fields. An accepted body has no details and maps to an
    // empty list, which is what the first row expects; otherwise the first entry of a detail
    // carries the field name.
    expect('details' in result ? result.details.map((detail) => detail[0].value) : []).toEqual(
      fields,
    );
  });

  it('names an overlap with another absence under a field the form lacks', () => {
    const result = absenceFieldsOf(VALID, diseases, earlier);
    // If the body were accepted, the expression would be false and the comparison would fail.
    expect('details' in result && result.details.map((detail) => detail[0].value)).toEqual([
      'absencePeriod',
    ]);
  });

  it('drops the disease fields of a vacation', () => {
    const result = absenceFieldsOf(
      { ...VALID, reasonType: 'vacation', notifiableDisease: 42, notifiableDiseaseComment: 'x' },
      diseases,
      [],
    );
    // Disease 42 is refused for an illness, yet here it yields no details: for a vacation the
    // three disease fields come back as null, the values VALID holds, whatever was sent.
    expect(result).toEqual({
      fields: { ...VALID, reasonType: 'vacation' },
    });
  });
});

describe('children and absences of the login', () => {
  it.each<[string, string, number]>([
    ['a child of the login', `children/${FAMILY.firstChildId}`, 200],
    ['another family’s child of the institution', `children/${SECOND_FAMILY.grantedChildId}`, 200],
    ['an unknown child', 'children/9999', 404],
    ['a parent’s pick-ups', `parents/${FAMILY.parentId}/pickup-children`, 200],
    ['another login’s parent', `parents/${SECOND_FAMILY.firstParentId}/pickup-children`, 403],
    ['a granted mood barometer', `children/${FAMILY.firstChildId}/mood-barometer`, 200],
    ['a mood barometer not granted', `children/${FAMILY.secondChildId}/mood-barometer`, 403],
    ['granted absences', `children/${FAMILY.secondChildId}/absences`, 200],
    ['absences of a user who is no child', `children/${FAMILY.relativeId}/absences`, 404],
  ])('%s answers %i', async (_case, path, status) => {
    const { call } = await setup();
    expect((await call(path)).status).toBe(status);
  });

  it.each([
    ['"true"', SECOND_FAMILY.textGrantChildId],
    ['1', SECOND_FAMILY.numberGrantChildId],
    ['no map', SECOND_FAMILY.noGrantChildId],
  ])('a grant given as %s grants nothing', async (_case, childId) => {
    // This login reaches the children but holds no usable grant for them, hence 403. The text
    // "true" and the number 1 do not pass for a real true.
    const { call } = await setup(LOGIN_EMAILS.twoParents);
    expect((await call(`children/${childId}/absences`)).status).toBe(403);
    expect((await call(`children/${childId}/mood-barometer`)).status).toBe(403);
  });

  // The steps build on one another: the id from the creation is used for the change, the lookup in
  // the stored data and the deletion.
  it('creates, changes and deletes an absence and refuses one that is no longer editable', async () => {
    const { call, control } = await setup();
    const created = await call(`children/${FAMILY.secondChildId}/absences`, {
      method: 'POST',
      body: JSON.stringify({ ...VALID, reasonType: 'vacation' }),
    });
    expect(created.status).toBe(201);
    const { data } = (await created.json()) as { data: { id: number } };
    // Created as a vacation and overwritten with VALID, so the stored reason must turn into
    // illness. Sending the same reason twice would prove nothing.
    expect(
      (await call(`absences/${data.id}`, { method: 'PUT', body: JSON.stringify(VALID) })).status,
    ).toBe(200);
    expect(control.fixture('absences').find((absence) => absence.id === data.id)).toMatchObject({
      childId: FAMILY.secondChildId,
      reasonType: 'illness',
    });
    expect((await call(`absences/${data.id}`, { method: 'DELETE' })).status).toBe(200);
    expect(
      (await call(`absences/${ABSENCE_IDS.unknownDisease}`, { method: 'DELETE' })).status,
    ).toBe(403);
    // Looks into the stored data, since a status of 200 alone would not show that the absence is
    // gone.
    expect(control.fixture('absences').some((absence) => absence.id === data.id)).toBe(false);
  });
});
