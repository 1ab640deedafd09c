/*
 * Builds the Express app that plays the platform's API for tests, over a state object that also
 * records requests and holds ordered delays and failures. A request gets its cross-origin headers,
 * has its body parsed by one of three parsers, is recorded, and may then be delayed, dropped or
 * failed before it reaches a route. Routes mounted before the login check are open; those after it
 * need a session. Unmatched requests and thrown errors end in the common error format. The order
 * of the `use` calls is what makes this work.
 */
import express, { type NextFunction, type Request, type Response } from 'express';
import multer from 'multer';
import type { IncomingMessage } from 'node:http';

import type { FakeState } from './control';
import { fieldError, sendError, sendValidationError } from './envelope';
import { absencesRoutes } from './routes/absences';
import { accountingRoutes } from './routes/accounting';
import { authRoutes } from './routes/auth';
import { chatsRoutes } from './routes/chats';
import { childrenRoutes } from './routes/children';
import { dietRoutes } from './routes/diet';
import { eventsRoutes } from './routes/events';
import { filesRoutes } from './routes/files';
import { galleriesRoutes } from './routes/galleries';
import { groupsRoutes } from './routes/groups';
import { newsRoutes } from './routes/news';
import { organizationRoutes } from './routes/organizations';
import { preferencesRoutes } from './routes/preferences';
import { startRoutes } from './routes/start';
import { usersRoutes } from './routes/users';
import { requireLogin } from './session';
import { API_PATH } from './settings';

const ALLOWED_HEADERS = [
  'Authorization',
  'X-App-Version',
  'X-File-title',
  'enctype',
  'Content-Type',
];
const EXPOSED_HEADERS = ['Content-Disposition', 'Location'];
const MAX_BODY = '20mb';

/** The fake platform's request handler over the given state. */
export function createFakePlatformApp(state: FakeState): express.Express {
  const app = express();
  app.disable('x-powered-by');
  // Without ETags a repeated request gets a full answer, not a 304.
  app.set('etag', false);
  // Reads nested parameters: 'filter[year]=1' becomes { filter: { year: '1' } }.
  app.set('query parser', 'extended');

  // First in line, so that error answers carry the headers too; without them the browser would
  // hide the status from the page.
  app.use(cors);
  app.use(express.json({ limit: MAX_BODY, type: (req) => !isFileUpload(req) && isJson(req) }));
  app.use(
    express.raw({
      limit: MAX_BODY,
      // Takes uploads and whatever is neither JSON nor multipart. An uploaded .json file thus
      // arrives as its raw bytes and not as a parsed object.
      type: (req) => isFileUpload(req) || (!isJson(req) && !isMultipart(req)),
    }),
  );
  const parseForm = multer({
    storage: multer.memoryStorage(),
    limits: { fileSize: 20 * 1024 * 1024 },
  }).any();
  // An upload marked by its header skips the form parser even if it claims to be multipart. Multer
  // passes other non-multipart requests through.
  app.use((req, res, next) => (isFileUpload(req) ? next() : parseForm(req, res, next)));
  // After the parsers, so that the body is known, and before the interventions, so that dropped
  // and failed requests are recorded as well.
  app.use(recordRequests(state));
  app.use(applyInterventions(state));
  // Answers preflights ahead of the login check, since browsers send them without the
  // Authorization header.
  app.options('/*splat', (_req, res) => {
    res.status(204).end();
  });

  const api = express.Router();
  api.use(authRoutes(state));
  api.use(startRoutes(state));
  api.use(eventsRoutes(state));
  // The dividing line: routers mounted above are reached without passing this check. Moving one
  // across it changes who can call its routes.
  api.use(requireLogin(state));
  api.use(usersRoutes(state));
  api.use(organizationRoutes(state));
  api.use(filesRoutes(state));
  api.use(accountingRoutes(state));
  api.use(dietRoutes(state));
  api.use(preferencesRoutes(state));
  api.use(groupsRoutes(state));
  api.use(galleriesRoutes(state));
  api.use(newsRoutes(state));
  api.use(chatsRoutes(state));
  api.use(childrenRoutes(state));
  api.use(absencesRoutes(state));
  app.use(API_PATH, api);

  app.use((req, res) => {
    sendError(res, 404, `No route found for "${req.method} ${req.path}"`);
  });
  // Express recognises an error handler by its four parameters, so the unused one has to stay.
  app.use((error: unknown, _req: Request, res: Response, next: NextFunction) => {
    // Once an answer has begun, its status cannot change; Express's own handler then ends the
    // connection.
    if (res.headersSent) {
      next(error);
      return;
    }
    // Body parser errors bring their status, such as 413 for a body over the limit. An error
    // without one, or with a value outside 400 to 599, is answered as 500.
    const status = (error as { status?: number }).status ?? 500;
    sendError(res, status >= 400 && status < 600 ? status : 500);
  });
  return app;
}

// A file upload carries the raw file, whatever its media type says.
function isFileUpload(req: IncomingMessage): boolean {
  // Node lowercases header names. The mere presence counts, even with an empty value.
  return req.headers['x-file-title'] !== undefined;
}

function isJson(req: IncomingMessage): boolean {
  // Also matches types such as 'application/problem+json'; a missing type counts as not JSON.
  return (req.headers['content-type'] ?? '').includes('json');
}

function isMultipart(req: IncomingMessage): boolean {
  return (req.headers['content-type'] ?? '').startsWith('multipart/');
}

function cors(req: Request, res: Response, next: NextFunction): void {
  const origin = req.headers.origin;
  if (origin) {
    // Names the caller's origin instead of a wildcard, so `Vary` tells caches that the answer
    // differs by origin.
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Expose-Headers', EXPOSED_HEADERS.join(', '));
  }
  if (req.method === 'OPTIONS' && origin) {
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS.join(', '));
    res.setHeader('Access-Control-Max-Age', '600');
  }
  next();
}

function recordRequests(state: FakeState) {
  return (req: Request, _res: Response, next: NextFunction) => {
    state.record({
      method: req.method,
      path: req.path,
      query: { ...(req.query as Record<string, unknown>) },
      headers: { ...req.headers },
      body: recordedBody(req),
      time: Date.now(),
    });
    next();
  };
}

/**
 * Multipart requests are recorded with their fields and a description of each file, leaving out
 * the content. An empty raw body becomes undefined, so it reads as no body.
 */
function recordedBody(req: Request): unknown {
  const files = req.files;
  if (Array.isArray(files)) {
    return {
      ...(req.body as object),
      files: files.map(({ fieldname, originalname, mimetype, size }) => ({
        fieldname,
        originalname,
        mimetype,
        size,
      })),
    };
  }
  if (Buffer.isBuffer(req.body) && req.body.length === 0) {
    return undefined;
  }
  return req.body;
}

function applyInterventions(state: FakeState) {
  return async (req: Request, res: Response, next: NextFunction) => {
    // The wait comes before the failure is taken, so a request can be both late and failed.
    const wait = state.delayFor(req.method, req.path);
    if (wait > 0) {
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
    const intervention = state.takeFailure(req.method, req.path);
    if (intervention?.kind === 'drop') {
      // Closes the connection without an answer, which the client sees as a network error and not
      // as a status.
      req.socket.destroy();
      return;
    }
    if (intervention?.kind === 'fail' && intervention.details) {
      const details = Object.entries(intervention.details).flatMap(([field, messages]) =>
        [messages].flat().map((message) => fieldError(field, message)),
      );
      sendValidationError(res, details, intervention.status);
      return;
    }
    if (intervention?.kind === 'fail') {
      sendError(res, intervention.status);
      return;
    }
    next();
  };
}
