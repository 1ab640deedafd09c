/*
 * Answers with an organization's profile or its logo, both looked up by the id in the path. The
 * profile goes through accessibleOrganization, which tells an unknown organization apart from one
 * the login's e-mail address has no login for; the logo is a drawn picture in a fixed colour.
 */
import { Router } from 'express';

import type { FakeState } from '../control';
import { envelope, sendError } from '../envelope';
import type { FakeOrganization } from '../fixtures';
import { solidPng, edgeForSize } from '../media';
import { currentLogin } from '../session';
import { findOrganization } from './start';

/** Organization profiles of the login's institutions, and their logos. */
export function organizationRoutes(state: FakeState): Router {
  const router = Router();

  router.get('/organizations/:id/profile', (req, res) => {
    const organization = accessibleOrganization(state, req.params.id, currentLogin(res).email);
    // This test has to come first, as the text 'forbidden' is truthy and would pass the next one
    // as an organization.
    if (organization === 'forbidden') {
      sendError(res, 403);
      return;
    }
    if (!organization) {
      sendError(res, 404, 'Organisation nicht gefunden.');
      return;
    }
    const { federationId: _federationId, ...profile } = organization;
    res.json(envelope(profile));
  });

  router.get('/organizations/:id/logo', (req, res) => {
    const organization = findOrganization(state, req.params.id);
    if (!organization?.hasLogo) {
      sendError(res, 404, 'Kein Logo vorhanden.');
      return;
    }
    res.type('image/png').send(solidPng(edgeForSize(req.query['size']), 0x0a7c6f));
  });

  return router;
}

/** Members see the profiles of the institutions their e-mail address has logins for. */
function accessibleOrganization(
  state: FakeState,
  id: string,
  email: string,
): FakeOrganization | 'forbidden' | undefined {
  const organization = findOrganization(state, id);
  if (!organization) {
    return undefined;
  }
  // Matching by e-mail address instead of the current login's institution lets someone with logins
  // at two institutions read both profiles.
  const member = state.data.logins.some(
    (login) => login.email === email && login.institutionId === organization.id,
  );
  return member ? organization : 'forbidden';
}
