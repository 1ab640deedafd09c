/*
 * Builds the binary and text assets the fake platform can hand out, using no image or PDF library:
 * PNG squares, an SVG landscape and a one-page PDF. Each builder returns a complete file in memory
 * and keeps no state between calls. The PNG path frames its parts through one chunk helper, which
 * adds length and checksum. The size lookup supplies an edge length that fits the PNG builder, and
 * the JPEG check looks at leading bytes only, without decoding anything.
 */
import { crc32, deflateSync } from 'node:zlib';

/** Pixel edge of the image sizes the client asks for; others get the default. */
const SIZE_EDGES: Record<string, number> = {
  profile_image_m: 96,
  profile_image_xl: 320,
  news_list_thumb: 160,
  news_detail_thumb: 640,
  app_news_thumb: 320,
  member_app_news: 480,
  customer_app_gallery_list: 240,
  big: 1024,
};

const DEFAULT_EDGE = 200;

/** Edge length in pixels for a size name. */
export function edgeForSize(size: unknown): number {
  // A size that is not a string makes the left side false, so `||` yields 200; 'big' yields 1024.
  return (typeof size === 'string' && SIZE_EDGES[size]) || DEFAULT_EDGE;
}

/** A square PNG in one colour (`rgb` as 0xRRGGBB). */
export function solidPng(edge: number, rgb: number): Buffer {
  // Byte 0 of a row is the PNG filter type and stays 0 (none), so pixels start at index 1. An edge
  // of 96 gives 289 bytes.
  const row = Buffer.alloc(1 + edge * 3);
  for (let x = 0; x < edge; x++) {
    row[1 + x * 3] = (rgb >> 16) & 0xff;
    row[2 + x * 3] = (rgb >> 8) & 0xff;
    row[3 + x * 3] = rgb & 0xff;
  }
  // Bytes 10 to 12 stay 0: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(edge, 0);
  header.writeUInt32BE(edge, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: edge }, () => row)))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A landscape picture for start pages, in SVG. */
export function startImageSvg(label: string, sky: string, hill: string): string {
  const text = label.replace(/[<>&"]/g, '');
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="800" viewBox="0 0 1200 800">',
    `<rect width="1200" height="800" fill="${sky}"/>`,
    '<circle cx="950" cy="180" r="90" fill="#ffd54a"/>',
    `<path d="M0 560 Q300 380 600 540 T1200 500 V800 H0 Z" fill="${hill}"/>`,
    `<text x="60" y="120" font-family="sans-serif" font-size="56" fill="#ffffff">${text}</text>`,
    '</svg>',
  ].join('');
}

/** A one-page PDF showing a title. */
export function simplePdf(title: string): Buffer {
  // One character must equal one byte, because the stream length and the xref offsets are counted
  // in characters: "Bären" becomes "B?ren". Parentheses and backslashes go because they are syntax
  // inside a PDF string.
  const safe = title.replace(/[^\x20-\x7e]/g, '?').replace(/[()\\]/g, '');
  const stream = `BT /F1 24 Tf 72 720 Td (${safe}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Taken before appending, so it points at the object's first byte; the first is 9, the length
    // of the header line.
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Every xref entry must be exactly 20 bytes, so the space before the newline matters.
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** Whether the bytes start like a JPEG file. */
export function isJpeg(bytes: unknown): bytes is Buffer {
  return Buffer.isBuffer(bytes) && bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data but not the length field.
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}
