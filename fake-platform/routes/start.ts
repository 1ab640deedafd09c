/*
 * Serves start images as SVG and a reduced organization profile, without reading a login. Images
 * come in a general, a federation and an organization variant, and go out through sendSvg, which
 * adds the caching header. findOrganization is also the lookup the organization routes use.
 */
import { Router, type Response } from 'express';

import type { FakeState } from '../control';
import { envelope, sendError } from '../envelope';
import type { FakeOrganization } from '../fixtures';
import { startImageSvg } from '../media';

/** Start images and public organization profiles; all public. */
export function startRoutes(state: FakeState): Router {
  const router = Router();

  router.get('/start/image', (_req, res) => {
    sendSvg(res, startImageSvg('Tovalo', '#7ec8e3', '#4caf50'));
  });

  router.get('/start/image/federation/:federationId', (req, res) => {
    const federationId = Number(req.params.federationId);
    // Several organizations can share a federation; the first one found supplies the name for the
    // image.
    const organization = state.data.organizations.find((org) => org.federationId === federationId);
    if (!organization) {
      sendError(res, 404, 'Keine Startseite für diesen Träger.');
      return;
    }
    sendSvg(
      res,
      startImageSvg(organization.federationProfile?.name ?? 'Träger', '#90caf9', '#66bb6a'),
    );
  });

  router.get('/start/image/organization/:organizationId', (req, res) => {
    const organization = findOrganization(state, req.params.organizationId);
    // An unknown organization and one without its own start image get the same 404.
    if (!organization?.hasCustomStartImage) {
      sendError(res, 404, 'Kein eigenes Startbild.');
      return;
    }
    sendSvg(res, startImageSvg(organization.name, '#ffcc80', '#8d6e63'));
  });

  router.get('/start/organization-public-profile/:organizationId', (req, res) => {
    const organization = findOrganization(state, req.params.organizationId);
    if (!organization) {
      sendError(res, 404, 'Organisation nicht gefunden.');
      return;
    }
    res.json(envelope(publicProfile(organization)));
  });

  return router;
}

/** The organization with the id given as route text, if any. */
export function findOrganization(state: FakeState, id: string): FakeOrganization | undefined {
  // Comparing as text means '7' finds organization 7 but '07' does not.
  return state.data.organizations.find((organization) => String(organization.id) === id);
}

/** What guests may see of an organization: no member rights or modules. */
function publicProfile(organization: FakeOrganization) {
  // Whatever is not taken out by name here ends up in rest and is sent to guests, so a new field
  // that guests must not see has to be added to this list.
  const {
    availableModules: _modules,
    membersCanViewInvoices: _invoices,
    membersCanViewTaxCertificates: _certificates,
    membersEditOwnData: _editOwnData,
    federationId: _federationId,
    ...rest
  } = organization;
  // The property stays in the answer as an empty list, so clients can still read it as a list.
  return { ...rest, availableModules: [] };
}

function sendSvg(res: Response, svg: string): void {
  res.setHeader('Cache-Control', 'public, max-age=3600');
  res.type('image/svg+xml').send(svg);
}
