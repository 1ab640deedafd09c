/*
 * Compares the complete header text for a plain ASCII name, which gets `filename` alone, and for
 * names with an umlaut, quotes or Chinese characters, which also carry the exact name
 * percent-encoded in `filename*`.
 */
import { describe, expect, it } from 'vitest';

import { attachmentHeader } from './content-disposition';

describe('attachmentHeader', () => {
  it.each([
    ['Elternbrief Mai.pdf', 'attachment; filename="Elternbrief Mai.pdf"'],
    [
      'Übersicht (1).pdf',
      `attachment; filename="Ubersicht (1).pdf"; filename*=UTF-8''%C3%9Cbersicht%20%281%29.pdf`,
    ],
    [
      'Foto "Fest".png',
      `attachment; filename="Foto _Fest_.png"; filename*=UTF-8''Foto%20%22Fest%22.png`,
    ],
    ['日程.pdf', `attachment; filename="__.pdf"; filename*=UTF-8''%E6%97%A5%E7%A8%8B.pdf`],
  ])('%s', (name, header) => {
    expect(attachmentHeader(name)).toBe(header);
  });
});
