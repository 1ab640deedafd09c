/**
 * Attachment header as the platform sends it: a quoted ASCII `filename` and,
 * when the name has other characters, the exact name as `filename*` (RFC 6266).
 */
export function attachmentHeader(filename: string): string {
  const fallback = filename
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^\x20-\x7e]/g, '_')
    .replace(/["\\]/g, '_');
  const header = `attachment; filename="${fallback}"`;
  if (fallback === filename) {
    return header;
  }
  return `${header}; filename*=UTF-8''${encodeRfc5987(filename)}`;
}

function encodeRfc5987(value: string): string {
  return encodeURIComponent(value).replace(
    /['()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}
