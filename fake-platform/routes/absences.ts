/*
 * Handles a login's reports of its children being absent, kept as records in the shared
 * `state.data.absences`. A request passes first through a permission check, then through body
 * validation, and only then touches the list. Each helper on that path sends its own error answer
 * and returns undefined, so a route that gets undefined must stop without answering again.
 * `absenceFieldsOf` holds the validation rules without Express, while `validFields` feeds it the
 * request body and the child's other absences.
 */
import { Router, type Request, type Response } from 'express';

import type { FakeState } from '../control';
import { envelope, fieldError, sendError, sendValidationError, type DetailPair } from '../envelope';
import {
  DISEASE_REQUIRING_COMMENT,
  type FakeAbsence,
  type FakeAbsenceReason,
  type FakeDisease,
} from '../fixtures';
import { grantingChild } from './children';

const REASONS: readonly FakeAbsenceReason[] = ['illness', 'vacation', 'without_excuse'];
/**
 * Checks the shape only: '2025-13-01' matches and is refused later by `Date.parse`.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const COMMENT_MIN_LENGTH = 3;

/** The fields of an absence a parent sends. */
export type AbsenceFields = Omit<FakeAbsence, 'id' | 'childId' | 'editable'>;

/** Notifiable diseases and the absences of the login's children. */
export function absencesRoutes(state: FakeState): Router {
  const router = Router();

  router.get('/diseases/notifiable-diseases', (_req, res) => {
    res.json(envelope(state.data.diseases));
  });

  router.get('/children/:id/absences', (req, res) => {
    const child = grantingChild(state, res, Number(req.params.id), 'EDIT_CHILD_ABSENCE');
    if (child) {
      // `childId` is taken out of each record, as the path already names the child.
      res.json(
        envelope(
          state.data.absences
            .filter((absence) => absence.childId === child.id)
            .map(({ childId: _childId, ...absence }) => absence),
        ),
      );
    }
  });

  router.post('/children/:id/absences', (req, res) => {
    const child = grantingChild(state, res, Number(req.params.id), 'EDIT_CHILD_ABSENCE');
    // Skipped when `grantingChild` has already answered, so no second response is sent.
    const fields = child && validFields(state, req, res, child.id, undefined);
    if (!child || !fields) {
      return;
    }
    // One above the highest id in use, counted over all children: ids 4 and 9 give 10. The leading
    // 0 makes an empty list start at 1.
    const id = Math.max(0, ...state.data.absences.map((absence) => absence.id)) + 1;
    // Put at the front, so the list route gives the newest report first.
    state.data.absences.unshift({ id, childId: child.id, editable: true, ...fields });
    res.status(201).json(envelope({ id }));
  });

  router.put('/absences/:id', (req, res) => {
    const absence = editableAbsence(state, req, res);
    // Passes the absence's own id so that it is left out of the overlap check; otherwise saving it
    // with unchanged dates would collide with itself.
    const fields = absence && validFields(state, req, res, absence.childId, absence.id);
    if (absence && fields) {
      // Changes the stored record in place; `id`, `childId` and `editable` are not among the
      // fields and stay as they were.
      Object.assign(absence, fields);
      res.json(envelope(null));
    }
  });

  router.delete('/absences/:id', (req, res) => {
    const absence = editableAbsence(state, req, res);
    if (absence) {
      state.data.absences = state.data.absences.filter((entry) => entry !== absence);
      res.json(envelope(null));
    }
  });

  return router;
}

/** The fields of a well-formed body, the disease fields dropped unless it reports an illness. */
export function absenceFieldsOf(
  body: Record<string, unknown>,
  diseases: readonly FakeDisease[],
  others: readonly FakeAbsence[],
): { fields: AbsenceFields } | { details: DetailPair[][] } {
  // Gathers the faults of the whole body, so one answer can mark several form fields.
  const details: DetailPair[][] = [];
  // Null means either empty or faulty. The later comparisons skip null dates, so a bad date is not
  // reported a second time as a wrong order or an overlap.
  const date = (field: string, required: boolean): string | null => {
    const value = body[field];
    if (value === undefined || value === null || value === '') {
      if (required) {
        details.push(fieldError(field, 'Dieser Wert sollte nicht leer sein.'));
      }
      return null;
    }
    if (typeof value !== 'string' || !DATE.test(value) || Number.isNaN(Date.parse(value))) {
      details.push(fieldError(field, 'Dieser Wert ist kein gültiges Datum.'));
      return null;
    }
    return value;
  };
  // A value that is no string, or only blanks, counts as not given and raises no fault here.
  const text = (field: string): string | null =>
    typeof body[field] === 'string' && body[field].trim() ? body[field].trim() : null;

  const absentSince = date('absentSince', true);
  const absentUntil = date('absentUntil', true);
  // Comparing text is enough because both dates are in year-month-day form with fixed width:
  // '2025-03-09' sorts before '2025-03-10'.
  if (absentSince && absentUntil && absentUntil < absentSince) {
    details.push(fieldError('absentUntil', 'Das Ende darf nicht vor dem Beginn liegen.'));
  }
  const reasonType = body['reasonType'];
  if (!REASONS.includes(reasonType as FakeAbsenceReason)) {
    details.push(fieldError('reasonType', 'Bitte wählen Sie eine gültige Abwesenheitsangabe.'));
  }
  const illness = reasonType === 'illness';
  // Null for other reasons, so that leftover disease input neither raises a fault nor gets stored.
  const disease = illness ? body['notifiableDisease'] : null;
  if (
    disease !== null &&
    disease !== undefined &&
    !diseases.some((candidate) => candidate.id === disease)
  ) {
    details.push(fieldError('notifiableDisease', 'Diese Krankheit ist nicht meldepflichtig.'));
  }
  const comment = illness ? text('notifiableDiseaseComment') : null;
  // The comment is already trimmed, so ' ab ' counts as 2 characters and is refused, and no
  // comment counts as 0.
  if (disease === DISEASE_REQUIRING_COMMENT && (comment ?? '').length < COMMENT_MIN_LENGTH) {
    details.push(
      fieldError('notifiableDiseaseComment', 'Bitte beschreiben Sie die Krankheit genauer.'),
    );
  }
  const diseaseDate = illness ? date('notifiableDiseaseDate', false) : null;
  // Two periods overlap when each starts no later than the other ends, with both end days
  // included. A stored 10th to 12th clashes with a new 12th to 14th but not with 13th to 14th. A
  // stored absence without an end counts as its first day alone.
  if (
    absentSince &&
    absentUntil &&
    others.some(
      (other) =>
        other.absentSince <= absentUntil && (other.absentUntil ?? other.absentSince) >= absentSince,
    )
  ) {
    // A field the form does not have: the client lists it above the form.
    details.push(
      fieldError('absencePeriod', 'Für diesen Zeitraum ist bereits eine Abwesenheit eingetragen.'),
    );
  }
  if (details.length > 0) {
    return { details };
  }
  // The casts hold because an empty start or an unknown reason would have left an entry in
  // `details`.
  return {
    fields: {
      absentSince: absentSince as string,
      absentUntil,
      reasonType: reasonType as FakeAbsenceReason,
      notifiableDisease: typeof disease === 'number' ? disease : null,
      notifiableDiseaseDate: diseaseDate,
      notifiableDiseaseComment: comment,
      parentText: text('parentText'),
    },
  };
}

function validFields(
  state: FakeState,
  req: Request,
  res: Response,
  childId: number,
  ownId: number | undefined,
): AbsenceFields | undefined {
  // For a new absence `ownId` is undefined, which equals no id, so nothing is left out.
  const others = state.data.absences.filter(
    (absence) => absence.childId === childId && absence.id !== ownId,
  );
  // An absent body is read as an empty object and ends in field messages instead of an exception.
  const result = absenceFieldsOf(
    (req.body ?? {}) as Record<string, unknown>,
    state.data.diseases,
    others,
  );
  if ('details' in result) {
    sendValidationError(res, result.details);
    return undefined;
  }
  return result.fields;
}

/** An absence of a child the login may report for, which the server still lets the parent change. */
function editableAbsence(state: FakeState, req: Request, res: Response): FakeAbsence | undefined {
  // The order decides the status: 404 for an unknown absence, then the child's permission, then
  // 403 for a record that is closed to changes.
  const absence = state.data.absences.find((entry) => entry.id === Number(req.params['id']));
  if (!absence) {
    sendError(res, 404, 'Abwesenheit nicht gefunden.');
    return undefined;
  }
  // The path names only the absence, so the child to check comes from the stored record.
  if (!grantingChild(state, res, absence.childId, 'EDIT_CHILD_ABSENCE')) {
    return undefined;
  }
  if (!absence.editable) {
    sendError(res, 403, 'Diese Abwesenheit kann nicht mehr geändert werden.');
    return undefined;
  }
  return absence;
}
