/** One node of the document tree: a file when it has `downloadApiUrl`, else a folder. */
export interface FileNode {
  /** Text; compared exactly. */
  id: string;
  /** The folder holding the node; empty or zero for a top-level node. */
  parentNodeId?: string | null;
  title: string;
  description?: string | null;
  created?: string;
  extension?: string;
  mimeType?: string;
  downloadApiUrl?: string;
  pdfPreviewApiUrl?: string | null;
  uploadApiUrl?: string;
  deleteApiUrl?: string;
  exchange?: boolean;
  isWritable?: boolean;
  creatorId?: number | null;
  creatorName?: string | null;
  creatorType?: 'member' | 'employee' | string;
  groups?: { name: string }[];
  /** Filled by the client; absent on nodes without children. */
  childNodes?: FileNode[];
}

/** The id of the node's folder; null at the top of the tree, where it is empty or zero. */
export function parentNodeIdOf(node: Pick<FileNode, 'parentNodeId'>): string | null {
  return node.parentNodeId && node.parentNodeId !== '0' ? node.parentNodeId : null;
}

/** A downloaded file with the name and media type its answer gave. */
export interface DownloadedFile {
  filename: string;
  contentType: string;
  blob: Blob;
}
