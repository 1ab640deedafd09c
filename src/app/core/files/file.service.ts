import { HttpClient, HttpParams } from '@angular/common/http';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Observable, catchError, map } from 'rxjs';

import { AppStateService } from '../app-state/app-state.service';
import { ConfigService } from '../config/config.service';
import { HttpErrorHandler } from '../http/http-error-handler.service';
import { ResponseEnvelope, unwrapData } from '../http/response-envelope';
import { Logger } from '../logging/logger';
import { FileOpenerService } from '../native/file-opener.service';
import { FilesystemService } from '../native/filesystem.service';
import { filenameFromContentDisposition } from './content-disposition';
import { DownloadedFile, FileNode, parentNodeIdOf } from './file-node';
import { readAsDataUrl } from '../util/read-as-data-url';

// Long enough for every browser to have taken the download.
const DOWNLOAD_URL_LIFETIME_MS = 40_000;

// Longest cleaned file name: with the random prefix well within what every file system takes.
const FILE_NAME_MAX_LENGTH = 120;
// The part after the last dot, when it is short enough to be an extension.
const FILE_EXTENSION = /\.[A-Za-z0-9]{1,16}$/;

/** Loads the document tree and moves files between the API and the user. */
@Injectable({ providedIn: 'root' })
export class FileService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService).config;
  private readonly errorHandler = inject(HttpErrorHandler);
  private readonly appState = inject(AppStateService);
  private readonly filesystem = inject(FilesystemService);
  private readonly fileOpener = inject(FileOpenerService);
  private readonly logger = inject(Logger);
  private readonly document = inject(DOCUMENT);

  /** The top-level nodes of the document tree with their children filled. */
  getFiles(
    params?: HttpParams | Record<string, string | number | boolean>,
  ): Observable<FileNode[]> {
    return this.http
      .get<ResponseEnvelope<FileNode[]>>(`${this.config.apiUrl}/files`, { params })
      .pipe(
        catchError(this.errorHandler.handleErrorCallback),
        unwrapData<FileNode[]>(),
        map((nodes) => this.getRootNodesWithMappedChildNodes(nodes)),
      );
  }

  /** The bytes at the address, typed with the given media type. */
  download(address: string, mediaType: string): Observable<Blob> {
    return this.http
      .get(address, { responseType: 'blob' })
      .pipe(map((body) => new Blob([body], { type: mediaType })));
  }

  /** The file at the address with the name and media type of its answer. */
  downloadWithMeta(address: string): Observable<DownloadedFile> {
    return this.http.get(address, { responseType: 'blob', observe: 'response' }).pipe(
      map((response) => {
        const filename = filenameFromContentDisposition(
          response.headers.get('content-disposition'),
        );
        if (!filename) {
          throw new Error(`The answer of ${address} names no file`);
        }
        const body = response.body ?? new Blob();
        const contentType =
          response.headers.get('content-type') ?? (body.type || 'application/octet-stream');
        return { filename, contentType, blob: new Blob([body], { type: contentType }) };
      }),
    );
  }

  /**
   * Hands the bytes to the user: saved in the Documents directory and opened in the system
   * viewer in the native shell, a browser download on the web. Failures are only logged.
   */
  async open(blob: Blob, filename: unknown, mediaType: string): Promise<void> {
    const name = this.randomizeFilename(this.sanitizeFilename(filename));
    try {
      if (this.appState.isNative) {
        const uri = await this.filesystem.writeToDocuments(name, await readAsBase64(blob));
        await this.fileOpener.open(uri, mediaType);
      } else {
        this.saveAsDownload(blob, name);
      }
    } catch (error) {
      this.logger.error('Error writing/opening file', error);
    }
  }

  /** `open` with the downloaded file's own name and media type. */
  openWithMeta(file: DownloadedFile): Promise<void> {
    return this.open(file.blob, file.filename, file.contentType);
  }

  /** Uploads a raw file into a folder; fails with `HttpError`. */
  upload<T = unknown>(address: string, body: Blob, title: string): Observable<T> {
    return this.http
      .post<ResponseEnvelope<T>>(this.normalizeDownloadUrl(address), body, {
        headers: { 'X-File-title': encodeURIComponent(title) },
      })
      .pipe(catchError(this.errorHandler.handleErrorCallback), unwrapData<T>());
  }

  /** Deletes a node; gives the raw answer and fails with `HttpError`. */
  delete(address: string): Observable<unknown> {
    return this.http
      .delete(this.normalizeDownloadUrl(address))
      .pipe(catchError(this.errorHandler.handleErrorCallback));
  }

  /** Whether the node can be shown as a PDF rendering or an image. */
  isPreviewable(node: FileNode): boolean {
    return !!node.pdfPreviewApiUrl || !!node.mimeType?.startsWith('image/');
  }

  /** The first node of a flat list with the id. */
  findNodeById(nodes: FileNode[], id: string): FileNode | undefined {
    return nodes.find((node) => node.id === id);
  }

  /** The first node with the id, depth first, each node before its children. */
  findNodeByIdRecursive(nodes: FileNode[], id: string): FileNode | null {
    for (const node of nodes) {
      if (node.id === id) {
        return node;
      }
      const found = node.childNodes ? this.findNodeByIdRecursive(node.childNodes, id) : null;
      if (found) {
        return found;
      }
    }
    return null;
  }

  /** The top-level nodes of a flat list, children under their parents in list order. */
  getRootNodesWithMappedChildNodes(nodes: FileNode[]): FileNode[] {
    // Copies, so that building the tree twice from one list does not double the children.
    const copies = nodes.map(withoutChildNodes);
    const byId = new Map<string, FileNode>();
    for (const node of copies) {
      if (!byId.has(node.id)) {
        byId.set(node.id, node);
      }
    }
    const roots: FileNode[] = [];
    for (const node of copies) {
      const parentId = parentNodeIdOf(node);
      if (parentId === null) {
        roots.push(node);
        continue;
      }
      const parent = byId.get(parentId);
      if (parent) {
        (parent.childNodes ??= []).push(node);
      }
    }
    return roots;
  }

  /** The address with the API host in front when it is relative and a host is configured. */
  normalizeDownloadUrl(address: string): string {
    const apiHost = this.config.apiHost;
    return !address.startsWith('http') && apiHost ? `${apiHost}${address}` : address;
  }

  /**
   * Keeps letters A-Z, digits, blanks and dots; every other run becomes one "-". A longer name
   * is cut to 120 characters before its extension, the part after its last dot.
   */
  sanitizeFilename(name: unknown): string {
    if (typeof name !== 'string') {
      return 'file';
    }
    const cleaned = name.replace(/[^A-Za-z0-9 .]+/g, '-');
    if (cleaned.length <= FILE_NAME_MAX_LENGTH) {
      return cleaned;
    }
    const extension = FILE_EXTENSION.exec(cleaned)?.[0] ?? '';
    return cleaned.slice(0, FILE_NAME_MAX_LENGTH - extension.length) + extension;
  }

  /** Puts up to six random base-36 characters and "_" in front of the name. */
  randomizeFilename(name: string): string {
    return `${Math.random().toString(36).substring(2, 8)}_${name}`;
  }

  private saveAsDownload(blob: Blob, name: string): void {
    const url = URL.createObjectURL(blob);
    const link = this.document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    this.document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
  }
}

function withoutChildNodes(node: FileNode): FileNode {
  const copy = { ...node };
  delete copy.childNodes;
  return copy;
}

/** The bytes as base-64 text, without the data address's header. */
async function readAsBase64(blob: Blob): Promise<string> {
  const dataUrl = await readAsDataUrl(blob);
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}
