/*
 * Answers with the meal plan of a week counted from a fixed Monday in the fixtures, so results do
 * not depend on today's date. Plans lie in `state.data.dietWeeks` under the offset as text, and
 * their files are downloaded by id alone.
 */
import { Router } from 'express';

import type { FakeState } from '../control';
import { attachmentHeader } from '../content-disposition';
import { envelope, fieldError, sendError, sendValidationError } from '../envelope';
import { DIET_CURRENT_MONDAY, type FakeDietPlan } from '../fixtures';
import { simplePdf } from '../media';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The week's meal plan by offset from the current week, and its PDF files. */
export function dietRoutes(state: FakeState): Router {
  const router = Router();

  router.get('/diet', (req, res) => {
    const raw = req.query['weekOffset'] ?? '0';
    // A repeated parameter arrives as an array and is refused, as are '1.5' and an empty text.
    if (typeof raw !== 'string' || !/^-?\d+$/.test(raw)) {
      sendValidationError(res, [fieldError('weekOffset', 'Dieser Wert ist keine ganze Zahl.')]);
      return;
    }
    const offset = Number(raw);
    // Going through a number evens out the key: '01' finds the plan stored under '1'.
    res.json(envelope(dietWeek(offset, state.data.dietWeeks[String(offset)])));
  });

  router.get('/diet/download/:id', (req, res) => {
    const file = Object.values(state.data.dietWeeks)
      .flatMap((plan) => plan.files)
      .find((candidate) => String(candidate.id) === req.params['id']);
    if (!file) {
      sendError(res, 404, 'Datei nicht gefunden.');
      return;
    }
    res.setHeader('Content-Disposition', attachmentHeader(file.name));
    res.type('application/pdf').send(simplePdf(file.title));
  });

  return router;
}

/** The answer for a week: its dates, and its plan or, without one, no id and nothing in it. */
function dietWeek(offset: number, plan: FakeDietPlan | undefined) {
  // Reckoned in UTC, where each day has 24 hours, so clock changes cannot move a date. Offset -1
  // gives the Monday 7 days earlier, and `day(4)` is that week's Friday.
  const monday = Date.parse(`${DIET_CURRENT_MONDAY}T00:00:00Z`) + offset * 7 * DAY_MS;
  const day = (index: number) => new Date(monday + index * DAY_MS).toISOString().slice(0, 10);
  const dates = { startDate: day(0), endDate: day(4) };
  if (!plan) {
    return {
      ...dates,
      files: [],
      monday: '',
      tuesday: '',
      wednesday: '',
      thursday: '',
      friday: '',
    };
  }
  // The reckoned dates come last and win over any in the plan.
  return { ...plan, ...dates };
}
