import { FileNode } from '../../../core/files/file-node';

/** A node with content to download; every other node is a folder. */
export function isFile(node: FileNode): boolean {
  return !!node.downloadApiUrl;
}

/** Whether the node's row offers an upload into it: a writable exchange folder with an address. */
export function canUploadInto(node: FileNode): boolean {
  return !!node.isWritable && !!node.exchange && !!node.uploadApiUrl && !isFile(node);
}

/** Whether the node's row offers to delete it: a writable exchange file with an address. */
export function canDelete(node: FileNode): boolean {
  return !!node.isWritable && !!node.exchange && !!node.deleteApiUrl && isFile(node);
}

/** The dialogs of the documents page, by query parameter, with the nodes each may open for. */
export const FILE_DIALOGS = {
  previewNodeId: isFile,
  uploadNodeId: canUploadInto,
  deleteNodeId: canDelete,
} as const satisfies Record<string, (node: FileNode) => boolean>;

/** A query parameter of the documents page that opens a dialog. */
export type FileDialogParameter = keyof typeof FILE_DIALOGS;
