/*
 * Serves a flat list of nodes that forms a tree through parentNodeId, with the bytes of files kept
 * apart in a map keyed by node id. Both stores live in the shared state, so uploads and deletions
 * have to change the two together. Reading goes through one helper for download and preview;
 * writing checks that the node exists, then that it is writable, and only then the content.
 */
import { Router, type Request, type Response } from 'express';

import type { FakeState } from '../control';
import { attachmentHeader } from '../content-disposition';
import { envelope, fieldError, sendError, sendList, sendValidationError } from '../envelope';
import { buildFile, downloadFilename, extensionOf, type FakeFileNode } from '../fixtures';
import { currentLogin, usersOfLogin } from '../session';

/** The document tree: list, download, preview, upload with "X-File-title", delete. */
export function filesRoutes(state: FakeState): Router {
  const router = Router();

  router.get('/files', (req, res) => {
    sendList(res, req.query, state.data.files);
  });

  // Some files name themselves in their address.
  router.get(['/files/:id/download', '/files/:id/download/:name'], (req, res) => {
    sendFile(state, req, res, 'attachment');
  });

  router.get('/files/:id/preview', (req, res) => {
    sendFile(state, req, res, 'inline');
  });

  router.post('/files/:id/upload', (req, res) => {
    const folder = findNode(state, req.params['id']);
    // A node with a download address is a file, so it cannot take uploads and is answered like a
    // missing folder.
    if (!folder || folder.downloadApiUrl) {
      sendError(res, 404, 'Ordner nicht gefunden.');
      return;
    }
    if (!folder.isWritable || !folder.uploadApiUrl) {
      sendError(res, 403, 'In diesen Ordner darfst du nichts hochladen.');
      return;
    }
    const title = readTitle(req.headers['x-file-title']);
    // Anything but a Buffer counts as zero bytes and ends in the error for the file field below.
    const bytes = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
    // Both checks run before answering, so an upload lacking title and content reports both fields
    // at once.
    const details = [
      ...(title ? [] : [fieldError('title', 'Dieser Wert sollte nicht leer sein.')]),
      ...(bytes.length > 0 ? [] : [fieldError('file', 'Die Datei ist leer.')]),
    ];
    if (details.length > 0) {
      sendValidationError(res, details);
      return;
    }
    const login = currentLogin(res);
    const creator = usersOfLogin(state, res).find((user) => user.id === login.userId);
    // Parameters are cut off: "text/plain; charset=utf-8" is stored as "text/plain". The extension
    // is derived from this type, not from the title.
    const contentType = (req.headers['content-type'] ?? 'application/octet-stream').split(';')[0];
    const node = buildFile({
      id: nextUploadId(state.data.files),
      parentNodeId: folder.id,
      title,
      mimeType: contentType,
      extension: extensionOf(contentType),
      created: new Date().toISOString(),
      exchange: folder.exchange,
      isWritable: true,
      creatorId: login.userId,
      creatorName: creator?.fullName ?? login.name,
      creatorType: 'member',
    });
    // A node without an entry in fileContents is listed but answers 404 on download, so both
    // writes are needed.
    state.data.files.push(node);
    state.data.fileContents[node.id] = { contentType, bytes };
    res
      .status(201)
      .location(node.downloadApiUrl ?? '')
      .json(envelope(node));
  });

  router.delete('/files/:id', (req, res) => {
    const node = findNode(state, req.params['id']);
    if (!node) {
      sendError(res, 404, 'Datei nicht gefunden.');
      return;
    }
    if (!node.isWritable) {
      sendError(res, 403, 'Du darfst diese Datei nicht löschen.');
      return;
    }
    // The descendants are collected before the list is filtered, because they are found through
    // the parent links in that same list.
    const removed = new Set([node.id, ...descendants(state.data.files, node.id)]);
    state.data.files = state.data.files.filter((candidate) => !removed.has(candidate.id));
    for (const id of removed) {
      // Drops the bytes as well; folders have no entry, and deleting a missing key does nothing.
      delete state.data.fileContents[id];
    }
    res.json(envelope(null));
  });

  return router;
}

/** A fresh id for an uploaded node: one past the highest upload number so far. */
function nextUploadId(files: FakeFileNode[]): string {
  // Ids of another form give undefined and then NaN, which the filter below removes; a single NaN
  // would make Math.max return NaN. With f-upload-2 and f-upload-5 the result is f-upload-6, with
  // no uploads f-upload-1.
  const numbers = files.map((node) => /^f-upload-(\d+)$/.exec(node.id)?.[1]).map(Number);
  return `f-upload-${Math.max(0, ...numbers.filter((number) => number > 0)) + 1}`;
}

function findNode(state: FakeState, id: string | undefined): FakeFileNode | undefined {
  return state.data.files.find((node) => node.id === id);
}

/**
 * Walks down depth first and leaves out the starting id itself. The parent links must not form a
 * loop, or the recursion would not end.
 */
function descendants(files: FakeFileNode[], id: string): string[] {
  const children = files.filter((node) => node.parentNodeId === id).map((node) => node.id);
  return children.flatMap((child) => [child, ...descendants(files, child)]);
}

function sendFile(
  state: FakeState,
  req: Request,
  res: Response,
  disposition: 'attachment' | 'inline',
) {
  const node = findNode(state, String(req.params['id']));
  // Folders have no content, so asking for their bytes ends in the same 404 as an unknown id.
  const content = node && state.data.fileContents[node.id];
  if (!node || !content) {
    sendError(res, 404, 'Datei nicht gefunden.');
    return;
  }
  // The header is built once for a download; a preview swaps only the leading word and keeps the
  // file name part.
  const header = attachmentHeader(downloadFilename(node));
  res.setHeader(
    'Content-Disposition',
    disposition === 'inline' ? header.replace(/^attachment/, 'inline') : header,
  );
  res.type(content.contentType).send(content.bytes);
}

/** The client sends the title URI-encoded; a broken encoding is taken as typed. */
function readTitle(header: string | string[] | undefined): string {
  const raw = Array.isArray(header) ? header[0] : header;
  if (!raw) {
    return '';
  }
  try {
    // "Mein%20Plan" becomes "Mein Plan", while "100%" cannot be decoded, throws and is kept as it
    // is.
    return decodeURIComponent(raw).trim();
  } catch {
    return raw.trim();
  }
}
