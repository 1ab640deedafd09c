/*
 * Pins down which name is read from a header: which parameter wins, when the plain one steps in,
 * and when the result is null.
 */
import { filenameFromContentDisposition } from './content-disposition';

describe('filenameFromContentDisposition', () => {
  // "%e2%82%ac" is the three-byte UTF-8 form of "€", while "%A3" is a single ISO-8859-1 byte. A
  // quoted ";" does not end the value.
  it.each([
    ['Attachment; filename=example.html', 'example.html'],
    ['INLINE; FILENAME= "an example.html"', 'an example.html'],
    ["attachment; filename*= UTF-8''%e2%82%ac%20rates", '€ rates'],
    ['attachment; filename="EURO rates"; filename*=utf-8\'\'%e2%82%ac%20rates', '€ rates'],
    ["attachment; filename*=iso-8859-1'en'%A3%20rates", '£ rates'],
    [
      "attachment; filename=Uebersicht.pdf; filename*=UTF-8''%C3%9Cbersicht%20(1).pdf",
      'Übersicht (1).pdf',
    ],
    ['attachment; filename="Elternbrief; Juni.pdf"; size=2048', 'Elternbrief; Juni.pdf'],
    ['attachment; filename=Rechnung_2026-12.pdf; size=2048', 'Rechnung_2026-12.pdf'],
    ['attachment; filename="Der \\"Plan\\".pdf"', 'Der "Plan".pdf'],
    ['attachment; filename="Speiseplan KW 1.pdf"', 'Speiseplan KW 1.pdf'],
  ])('%s names %s', (header, filename) => {
    expect(filenameFromContentDisposition(header)).toBe(filename);
  });

  // "%E2%82" lacks its third byte, so decodeURIComponent throws and the plain name is used, even
  // where it stands later.
  it.each([
    ["attachment; filename*=UTF-8''%E2%82; filename=rates.pdf", 'a broken encoding'],
    ["attachment; filename*=windows-1252''rates.pdf; filename=rates.pdf", 'an unknown charset'],
    ['attachment; filename*=rates.pdf; filename="rates.pdf"', 'no charset'],
  ])('falls back to filename for %s (%s)', (header) => {
    expect(filenameFromContentDisposition(header)).toBe('rates.pdf');
  });

  // An empty quoted name counts as no name.
  it.each([null, '', 'attachment', 'inline; size=2048', 'attachment; filename=""'])(
    'names no file for %j',
    (header) => {
      expect(filenameFromContentDisposition(header)).toBeNull();
    },
  );
});
