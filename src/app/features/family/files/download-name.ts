import { FileNode } from '../../../core/files/file-node';

/** Extensions of the media types the platform stores. */
const MEDIA_TYPE_EXTENSIONS: Record<string, string> = {
  'application/pdf': 'pdf',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/vnd.ms-powerpoint': 'ppt',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': 'pptx',
  'text/plain': 'txt',
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

/** The extension of the address's last path segment, without query or fragment. */
function extensionOfAddress(address: string | undefined): string | undefined {
  const segment = address?.split(/[?#]/, 1)[0].split('/').pop() ?? '';
  const dot = segment.lastIndexOf('.');
  return dot >= 0 ? segment.slice(dot + 1) || undefined : undefined;
}

/**
 * The name a node's file is saved under: its title, a dot and the extension, which is the
 * node's own, else that of its download address, else that of its media type; without any,
 * the title alone.
 */
export function downloadName(
  node: Pick<FileNode, 'title' | 'extension' | 'downloadApiUrl' | 'mimeType'>,
): string {
  const extension =
    node.extension ||
    extensionOfAddress(node.downloadApiUrl) ||
    MEDIA_TYPE_EXTENSIONS[node.mimeType?.split(';')[0].trim().toLowerCase() ?? ''];
  return extension ? `${node.title}.${extension}` : node.title;
}
