/*
 * Exercises FileService against Angular's HTTP testing backend and fakes of the native filesystem
 * and file opener. setup() builds a fresh service for each test and selects web or native shell
 * and the API host. In the HTTP tests the result promise is created first, which sends the
 * request; the test then answers it with flush() and awaits the promise. Afterwards the shared
 * verify hook checks that no request was left over.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, lastValueFrom } from 'rxjs';

import { AppStateService } from '../app-state/app-state.service';
import { ConfigService } from '../config/config.service';
import { HttpError } from '../http/http-error';
import { Logger } from '../logging/logger';
import { FileOpenerService } from '../native/file-opener.service';
import { FakeFileOpenerService } from '../native/file-opener.service.fake';
import { FilesystemService } from '../native/filesystem.service';
import { FakeFilesystemService } from '../native/filesystem.service.fake';
import { FileNode } from './file-node';
import { FileService } from './file.service';

const API_HOST = 'https://api.example.org';
const API_PATH = '/apis/kindergarten-app';

/**
 * The parent is a required argument because null, "0", "" and an unknown id each matter to the
 * tree.
 */
function node(id: string, parentNodeId: string | null, extra: Partial<FileNode> = {}): FileNode {
  return { id, parentNodeId, title: `Node ${id}`, ...extra };
}

/**
 * Assigned by setup() and cleared after each test, so a test without setup() does not check an old
 * backend.
 */
let verify: (() => void) | undefined;

/**
 * The cast widens the default's type so that a test can pass null, which makes apiUrl the bare
 * path.
 */
function setup({ apiHost = API_HOST as string | null, isNative = false } = {}) {
  const filesystem = new FakeFilesystemService();
  const fileOpener = new FakeFileOpenerService();
  const logger = { error: vi.fn(), warn: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: ConfigService,
        useValue: { config: { apiHost, apiPath: API_PATH, apiUrl: `${apiHost ?? ''}${API_PATH}` } },
      },
      { provide: AppStateService, useValue: { isNative } },
      { provide: FilesystemService, useValue: filesystem },
      { provide: FileOpenerService, useValue: fileOpener },
      { provide: Logger, useValue: logger },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  verify = () => http.verify();
  return { files: TestBed.inject(FileService), http, filesystem, fileOpener, logger };
}

afterEach(() => {
  // Fails the test when a request was sent that it did not expect.
  verify?.();
  verify = undefined;
  // One test fakes setTimeout; the real one must be back before the next.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Turns the expected rejection into a value to compare. Both callbacks belong to the same then(),
 * so the error thrown by expect.unreachable is not swallowed by the second one and fails the test.
 */
async function failureOf(result: Promise<unknown>): Promise<unknown> {
  return result.then(
    () => expect.unreachable('the stream should fail'),
    (error: unknown) => error,
  );
}

describe('FileService tree', () => {
  it('builds the top-level nodes with their children in list order', async () => {
    const { files, http } = setup();
    // firstValueFrom subscribes at once, and only a subscription makes HttpClient send, so the
    // request exists when expectOne looks for it.
    const result = firstValueFrom(files.getFiles({ exchange: true }));
    // "6" stands before its parent "5", so building the tree must not depend on parents coming
    // first. "3" names a folder that is not in the list.
    const flat = [
      node('6', '5'),
      node('1', null),
      node('2', '1', { downloadApiUrl: `${API_PATH}/files/2/download` }),
      node('3', '99'),
      node('4', '1'),
      node('5', '0'),
      node('7', ''),
    ];
    http.expectOne(`${API_HOST}${API_PATH}/files?exchange=true`).flush({ data: flat });
    const roots = await result;
    // "5" with parent "0" and "7" with an empty parent are top-level like "1"; "3" appears nowhere
    // at the top, as its parent is unknown rather than absent.
    expect(roots.map((root) => root.id)).toEqual(['1', '5', '7']);
    expect(roots[0].childNodes?.map((child) => child.id)).toEqual(['2', '4']);
    expect(roots[1].childNodes?.map((child) => child.id)).toEqual(['6']);
    // A node without children has no list at all, not an empty one.
    expect(roots[0].childNodes?.[0].childNodes).toBeUndefined();
    // Mapping the same flat list again must still give two children, not four.
    expect(files.getRootNodesWithMappedChildNodes(flat)[0].childNodes).toHaveLength(2);
  });

  it('fails with the HttpError of a failed tree load', async () => {
    const { files, http } = setup();
    const result = firstValueFrom(files.getFiles());
    http
      .expectOne(`${API_HOST}${API_PATH}/files`)
      .flush({ error: { message: 'Kein Zugriff' } }, { status: 403, statusText: 'Forbidden' });
    // The code comes from the HTTP status, the message from the answer's body.
    expect(await failureOf(result)).toEqual<HttpError>({ code: 403, message: 'Kein Zugriff' });
  });

  it('finds a node depth first and gives null for an unknown id', () => {
    const { files } = setup();
    const tree = files.getRootNodesWithMappedChildNodes([
      node('1', null),
      node('2', '1'),
      node('3', '2'),
      node('4', null),
      node('a-5', '3'),
    ]);
    expect(files.findNodeByIdRecursive(tree, '3')?.title).toBe('Node 3');
    expect(files.findNodeByIdRecursive(tree, '4')?.title).toBe('Node 4');
    expect(files.findNodeByIdRecursive(tree, 'a-5')?.title).toBe('Node a-5');
    expect(files.findNodeByIdRecursive(tree, '9')).toBeNull();
    // Ids are compared as text: "03" is not "3", which a numeric comparison would miss.
    expect(files.findNodeByIdRecursive(tree, '03')).toBeNull();
    // This lookup takes the flat list; of two nodes with the same id the first one wins.
    expect(files.findNodeById([node('7', null), node('7', '1')], '7')?.parentNodeId).toBeNull();
  });

  // A preview address or an image type is enough. An empty address counts as none, even for a PDF.
  it.each<[Partial<FileNode>, boolean]>([
    [{ pdfPreviewApiUrl: `${API_PATH}/files/2/preview`, mimeType: 'application/msword' }, true],
    [{ mimeType: 'image/jpeg' }, true],
    [{ mimeType: 'application/pdf', pdfPreviewApiUrl: '' }, false],
    [{}, false],
  ])('calls %j previewable: %s', (fields, previewable) => {
    expect(setup().files.isPreviewable(node('1', null, fields))).toBe(previewable);
  });
});

describe('FileService file names', () => {
  // "Ü", "(", ")", ";" and "/" turn into "-", while dots and spaces stay. With its slashes gone,
  // "../../etc/passwd" is one plain name. A value that is no text gives "file".
  it.each<[unknown, string]>([
    ['Übersicht (1).pdf', '-bersicht -1-.pdf'],
    ['Elternbrief; Juni.pdf', 'Elternbrief- Juni.pdf'],
    ['../../etc/passwd', '..-..-etc-passwd'],
    ['Speiseplan KW 1.pdf', 'Speiseplan KW 1.pdf'],
    [42, 'file'],
    [undefined, 'file'],
    ['Brief.pdf.exe', 'Brief.pdf.exe'],
  ])('cleans %j to %j', (name, cleaned) => {
    expect(setup().files.sanitizeFilename(name)).toBe(cleaned);
  });

  // The limit includes the extension: 116 characters plus ".pdf" make 120. Of ".pdf.exe" only the
  // last part is kept. The 300 characters after "Brief." are no extension, so the name is simply
  // cut, 6 + 114 = 120. The 300 "ä" show that a run of replaced characters shrinks to one "-".
  it.each([
    ['a 300-character title', `${'a'.repeat(300)}.pdf`, `${'a'.repeat(116)}.pdf`],
    ['a name of 120 characters', `${'a'.repeat(116)}.pdf`, `${'a'.repeat(116)}.pdf`],
    ['a name that cleaning shortens', `${'ä'.repeat(300)}.pdf`, '-.pdf'],
    ['a double extension', `${'b'.repeat(200)}.pdf.exe`, `${'b'.repeat(116)}.exe`],
    ['a name without extension', 'a'.repeat(300), 'a'.repeat(120)],
    [
      'a last part too long for an extension',
      `Brief.${'x'.repeat(300)}`,
      `Brief.${'x'.repeat(114)}`,
    ],
  ])('cuts %s to 120 characters, keeping the extension', (_, name, cleaned) => {
    expect(setup().files.sanitizeFilename(name)).toBe(cleaned);
  });

  it('puts up to six random base-36 characters and "_" in front', () => {
    const { files } = setup();
    // In base 36 the number 0.5 is "0.i", since "i" is digit 18 and 18/36 = 0.5, so the prefix has
    // just one character. The second value has a longer expansion, of which six characters remain.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    expect(files.randomizeFilename('a.pdf')).toBe('i_a.pdf');
    vi.spyOn(Math, 'random').mockReturnValue(0.123456789);
    expect(files.randomizeFilename('a.pdf')).toMatch(/^[0-9a-z]{6}_a\.pdf$/);
  });
});

describe('FileService addresses', () => {
  // The host goes only in front of a bare path. A complete address stays as it is, and without a
  // host the path stays relative to the page.
  it.each<[string | null, string, string]>([
    [API_HOST, `${API_PATH}/files/2/download`, `${API_HOST}${API_PATH}/files/2/download`],
    [API_HOST, 'https://cdn.example.org/a.pdf', 'https://cdn.example.org/a.pdf'],
    [null, `${API_PATH}/files/2/download`, `${API_PATH}/files/2/download`],
  ])('with host %s completes %s to %s', (apiHost, address, completed) => {
    expect(setup({ apiHost }).files.normalizeDownloadUrl(address)).toBe(completed);
  });
});

describe('FileService upload and delete', () => {
  it('posts the raw body with the encoded title to the completed address', async () => {
    const { files, http } = setup();
    const body = new Blob(['%PDF'], { type: 'application/pdf' });
    const result = firstValueFrom(
      files.upload(`${API_PATH}/files/1/upload`, body, 'Gruppe & Eltern'),
    );
    const request = http.expectOne(`${API_HOST}${API_PATH}/files/1/upload`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBe(body);
    // The title travels in a header, so it is percent-encoded: a space becomes "%20" and "&"
    // becomes "%26".
    expect(request.request.headers.get('X-File-title')).toBe('Gruppe%20%26%20Eltern');
    request.flush({ data: { id: 9 } });
    // An upload gives the content of "data", whereas delete() below gives the whole answer.
    expect(await result).toEqual({ id: 9 });
  });

  it('fails an upload with the validation errors of the server', async () => {
    const { files, http } = setup();
    const result = firstValueFrom(files.upload(`${API_PATH}/files/1/upload`, new Blob(), 'x'));
    // Each entry of "details" is itself a list of key/value pairs. "attributeName" becomes the
    // field and "constraintMessage" is added to that field's list of messages.
    http.expectOne(`${API_HOST}${API_PATH}/files/1/upload`).flush(
      {
        error: {
          message: 'Ungültige Datei',
          details: [
            [
              { key: 'attributeName', value: 'file' },
              { key: 'constraintMessage', value: 'Datei zu groß' },
            ],
          ],
        },
      },
      { status: 400, statusText: 'Bad Request' },
    );
    expect(await failureOf(result)).toEqual<HttpError>({
      code: 400,
      message: 'Ungültige Datei',
      validationErrors: { file: ['Datei zu groß'] },
    });
  });

  it('deletes at the completed address and fails with HttpError', async () => {
    const { files, http } = setup();
    const deleted = firstValueFrom(files.delete(`${API_PATH}/files/2`));
    const request = http.expectOne(`${API_HOST}${API_PATH}/files/2`);
    expect(request.request.method).toBe('DELETE');
    request.flush({ data: null });
    expect(await deleted).toEqual({ data: null });

    const refused = firstValueFrom(files.delete(`${API_PATH}/files/3`));
    http
      .expectOne(`${API_HOST}${API_PATH}/files/3`)
      .flush(null, { status: 404, statusText: 'Not Found' });
    // The refusal has no body, so only the code is compared.
    expect(await failureOf(refused)).toMatchObject({ code: 404 });
  });
});

describe('FileService download', () => {
  const address = `${API_HOST}${API_PATH}/files/2/download`;

  it('types the bytes with the given media type', async () => {
    const { files, http } = setup();
    const result = firstValueFrom(files.download(address, 'application/pdf'));
    // The flushed bytes carry no type of their own, so the expected one can only come from the
    // argument.
    http.expectOne(address).flush(new Blob(['%PDF']));
    expect((await result).type).toBe('application/pdf');
  });

  it('reads name and media type from the answer', async () => {
    const { files, http } = setup();
    const result = firstValueFrom(files.downloadWithMeta(address));
    // Both name forms are sent and the encoded one must win; "%C3%9C" is "Ü" in UTF-8.
    http.expectOne(address).flush(new Blob(['%PDF']), {
      headers: {
        'Content-Type': 'application/pdf',
        'Content-Disposition':
          'attachment; filename="Ubersicht.pdf"; filename*=UTF-8\'\'%C3%9Cbersicht.pdf',
      },
    });
    const file = await result;
    expect(file).toMatchObject({ filename: 'Übersicht.pdf', contentType: 'application/pdf' });
    expect(file.blob.type).toBe('application/pdf');
  });

  // Neither a missing header nor one without a name leads to an invented file name; the stream
  // fails instead.
  it.each<Record<string, string>>([{}, { 'Content-Disposition': 'attachment' }])(
    'fails when the answer names no file (%j)',
    async (headers) => {
      const { files, http } = setup();
      const result = firstValueFrom(files.downloadWithMeta(address));
      http.expectOne(address).flush(new Blob(['%PDF']), { headers });
      expect(await failureOf(result)).toBeInstanceOf(Error);
    },
  );

  it('passes the HTTP client error of a failed download on', async () => {
    const { files, http } = setup();
    const result = lastValueFrom(files.download(address, 'application/pdf'));
    http.expectOne(address).flush(new Blob(), { status: 500, statusText: 'Server Error' });
    // Unlike the tree and delete failures, this one is not turned into an HttpError: it has
    // "status", not "code".
    expect(await failureOf(result)).toMatchObject({ status: 500 });
  });
});

describe('FileService open', () => {
  const pdf = () => new Blob(['%PDF-1.7'], { type: 'application/pdf' });

  it('saves a browser download under the cleaned, prefixed name on the web', async () => {
    // Only setTimeout is faked, so promises inside open() still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { files, filesystem } = setup();
    const createObjectURL = vi.fn(() => 'blob:test/1');
    const revokeObjectURL = vi.fn();
    // Plain assignment also works where the test DOM lacks these methods; a spy needs an existing
    // one.
    URL.createObjectURL = createObjectURL;
    URL.revokeObjectURL = revokeObjectURL;
    const clicked: HTMLAnchorElement[] = [];
    // Keeps the click from navigating. It has to be a "function", because "this" is the clicked
    // anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });

    await files.open(pdf(), 'Übersicht (1).pdf', 'application/pdf');
    expect(clicked).toHaveLength(1);
    // The prefix is random, so only its shape is checked; the rest is the cleaned name.
    expect(clicked[0].download).toMatch(/^[0-9a-z]{0,6}_-bersicht -1-\.pdf$/);
    expect(clicked[0].href).toBe('blob:test/1');
    // The anchor must not stay in the page after the click.
    expect(clicked[0].isConnected).toBe(false);
    expect(filesystem.files.size).toBe(0);

    // Runs pending timers, so that a release delayed by setTimeout has happened before the check.
    vi.runAllTimers();
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
  });

  it('writes into Documents and opens the written file in the native shell', async () => {
    const { files, filesystem, fileOpener } = setup({ isNative: true });
    await files.openWithMeta({
      filename: 'Rechnung 12.pdf',
      contentType: 'application/pdf',
      blob: pdf(),
    });
    // The fake keeps written files as name and data, and the first entry is taken.
    const [[name, data]] = [...filesystem.files];
    expect(name).toMatch(/^[0-9a-z]{0,6}_Rechnung 12\.pdf$/);
    // The data was written as base64; decoding it must give the original bytes.
    expect(atob(data)).toBe('%PDF-1.7');
    // The opener must get the path of the file just written, with the same random prefix.
    expect(fileOpener.opened).toEqual([
      { filePath: `file:///Documents/${name}`, contentType: 'application/pdf' },
    ]);
  });

  it.each(['filesystem', 'fileOpener'] as const)(
    'only logs when the %s fails in the native shell',
    async (failing) => {
      const handles = setup({ isNative: true });
      const error = new Error('denied');
      // Makes the chosen fake fail on its next call: either the writing or the opening.
      handles[failing].failNextWith = error;
      // The promise resolves even so; a caller learns of the failure only through the log.
      await expect(handles.files.open(pdf(), 'a.pdf', 'application/pdf')).resolves.toBeUndefined();
      expect(handles.logger.error).toHaveBeenCalledWith('Error writing/opening file', error);
      expect(handles.fileOpener.opened).toEqual([]);
    },
  );
});
