/*
 * Lists a login's billing documents and hands out their PDFs, with the same pair of routes for
 * both kinds. Each request first asks `mayView` whether the login's organization shows that kind
 * to members; on a refusal the answer has already been sent. Fetching a PDF also changes the
 * shared state, as the document is marked as downloaded.
 */
import { Router, type Response } from 'express';

import type { FakeState } from '../control';
import { attachmentHeader } from '../content-disposition';
import { fieldError, sendError, sendList, sendValidationError } from '../envelope';
import type { FakeInvoice } from '../fixtures';
import { simplePdf } from '../media';
import { currentLogin } from '../session';

/** Invoices (with dunning letters) and tax certificates, and their PDFs. */
export function accountingRoutes(state: FakeState): Router {
  const router = Router();

  for (const kind of ['invoices', 'tax-certificates'] as const) {
    // A function rather than an array, so each request reads the list that `state.data` holds at
    // that moment.
    const list = () => (kind === 'invoices' ? state.data.invoices : state.data.taxCertificates);

    router.get(`/${kind}`, (req, res) => {
      if (!mayView(state, res, kind)) {
        return;
      }
      const limit = req.query['limit'];
      // Accepts whole numbers from 1 without leading zeros. '0' and '05' fail, and so does a
      // repeated parameter, which turns into text such as '1,2'.
      if (limit !== undefined && !/^[1-9]\d*$/.test(String(limit))) {
        sendValidationError(res, [fieldError('limit', 'Dieser Wert sollte größer als 0 sein.')]);
        return;
      }
      // Cut before paging, so the pages are made from the shortened list.
      const items = limit === undefined ? list() : list().slice(0, Number(limit));
      const { limit: _limit, ...paging } = req.query;
      sendList(res, paging, items);
    });

    router.get(`/${kind}/:id/pdf`, (req, res) => {
      if (!mayView(state, res, kind)) {
        return;
      }
      const document = findDocument(list(), Number(req.params.id));
      if (!document?.pdfExists) {
        sendError(res, 404, 'Kein PDF vorhanden.');
        return;
      }
      // Set on the stored object itself, also when it is nested in an invoice, so later lists show
      // the change.
      document.downloadedByMember = true;
      res.setHeader('Content-Disposition', attachmentHeader(`${document.number}.pdf`));
      res.type('application/pdf').send(simplePdf(document.number));
    });
  }

  return router;
}

/**
 * An organization that is not found counts as one that shows nothing, and gets the 403.
 */
function mayView(state: FakeState, res: Response, kind: 'invoices' | 'tax-certificates'): boolean {
  const organization = state.data.organizations.find(
    (candidate) => candidate.id === currentLogin(res).institutionId,
  );
  const allowed =
    kind === 'invoices'
      ? organization?.membersCanViewInvoices
      : organization?.membersCanViewTaxCertificates;
  if (!allowed) {
    sendError(res, 403, 'Die Einrichtung zeigt Mitgliedern keine Rechnungen.');
  }
  return Boolean(allowed);
}

/** An invoice, its cancellation or one of its dunning letters, at any depth. */
function findDocument(list: FakeInvoice[], id: number): FakeInvoice | undefined {
  for (const entry of list) {
    if (entry.id === id) {
      return entry;
    }
    // Dunning letters and the cancellation are searched as one list by the same function. The
    // recursion ends at entries that have neither, because the loop over an empty list returns
    // undefined.
    const nested = findDocument(
      [...entry.dunning, ...(entry.reverseInvoice ? [entry.reverseInvoice] : [])],
      id,
    );
    if (nested) {
      return nested;
    }
  }
  return undefined;
}
