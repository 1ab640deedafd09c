/*
 * Runs every predicate of `FILE_DIALOGS` on a node and compares the names of those that accept it.
 * The two fixtures meet all conditions of their kind, and the other cases each take one condition
 * away.
 */
import { FileNode } from '../../../core/files/file-node';
import { FILE_DIALOGS, FileDialogParameter } from './file-node-links';

const base = '/apis/kindergarten-app/files/n';
const folder: FileNode = {
  id: 'd',
  title: 'Datenaustausch',
  exchange: true,
  isWritable: true,
  uploadApiUrl: `${base}/upload`,
  deleteApiUrl: base,
};
/**
 * Has an upload address as well, yet `uploadNodeId` is never expected: the download address makes
 * it a file.
 */
const file: FileNode = {
  id: 'f',
  title: 'Impfpass',
  exchange: true,
  isWritable: true,
  downloadApiUrl: `${base}/download`,
  deleteApiUrl: base,
  uploadApiUrl: `${base}/upload`,
};

describe('FILE_DIALOGS', () => {
  it.each<[string, FileNode, FileDialogParameter[]]>([
    ['a writable exchange folder', folder, ['uploadNodeId']],
    [
      'a writable exchange folder without upload address',
      { ...folder, uploadApiUrl: undefined },
      [],
    ],
    ['a folder outside an exchange', { ...folder, exchange: false }, []],
    ['a folder that is not writable', { ...folder, isWritable: false }, []],
    ['a writable exchange file', file, ['previewNodeId', 'deleteNodeId']],
    ['a file without delete address', { ...file, deleteApiUrl: undefined }, ['previewNodeId']],
    ['a file outside an exchange', { ...file, exchange: false }, ['previewNodeId']],
    ['a file that is not writable', { ...file, isWritable: false }, ['previewNodeId']],
  ])('open for %s: %j', (_, node, parameters) => {
    // `Object.keys` follows the order of declaration, so the expected lists must name preview,
    // upload and delete in that order.
    const opening = (Object.keys(FILE_DIALOGS) as FileDialogParameter[]).filter((parameter) =>
      FILE_DIALOGS[parameter](node),
    );
    expect(opening).toEqual(parameters);
  });
});
