/*
 * Checks the sources of a file extension in their order of precedence: the node's own, the
 * download address, the media type, and finally none. Each case adds its fields to the title
 * "Vertrag" and expects the full file name.
 */
import { FileNode } from '../../../core/files/file-node';
import { downloadName } from './download-name';

/**
 * Its last segment has no dot, so on its own this address yields no extension and the next source
 * decides. With "/anhang." appended there is a dot but nothing after it, which counts as none too.
 */
const DOWNLOAD = '/apis/kindergarten-app/files/f-7/download';

describe('downloadName', () => {
  it.each<[string, Partial<FileNode>, string]>([
    [
      'the own extension',
      { extension: 'pdf', downloadApiUrl: `${DOWNLOAD}/anhang.docx` },
      'Vertrag.pdf',
    ],
    ['the address', { downloadApiUrl: `${DOWNLOAD}/anhang.docx` }, 'Vertrag.docx'],
    [
      'the address without its query',
      { downloadApiUrl: `${DOWNLOAD}/anhang.docx?v=1.2` },
      'Vertrag.docx',
    ],
    [
      'a full address',
      { downloadApiUrl: 'https://cdn.example.org/a/anhang.xlsx#page=2' },
      'Vertrag.xlsx',
    ],
    ['the media type', { downloadApiUrl: DOWNLOAD, mimeType: 'application/pdf' }, 'Vertrag.pdf'],
    [
      'the media type, not a dot before the last segment',
      {
        downloadApiUrl: '/app_dev.php/apis/kindergarten-app/files/7/download',
        mimeType: 'image/jpeg',
      },
      'Vertrag.jpg',
    ],
    ['the media type with parameters', { mimeType: 'text/plain; charset=utf-8' }, 'Vertrag.txt'],
    ['nothing', { downloadApiUrl: DOWNLOAD, mimeType: 'application/x-unknown' }, 'Vertrag'],
    ['an address ending in a dot', { downloadApiUrl: `${DOWNLOAD}/anhang.` }, 'Vertrag'],
  ])('takes the extension from %s', (_, fields, name) => {
    expect(downloadName({ title: 'Vertrag', ...fields })).toBe(name);
  });
});
