// Where an emoji may begin: dingbats, flags, anything beyond the basic plane, keycaps and the
// older symbols that have emoji forms.
const EMOJI_START = new RegExp(
  '^(?:' +
    [
      '[\\u2700-\\u27BF]',
      '[\\u{1F1E6}-\\u{1F1FF}]{2}',
      '[\\u{10000}-\\u{10FFFF}]',
      '[\\u0023-\\u0039]\\uFE0F?\\u20E3',
      '[\\u3299\\u3297\\u303D\\u3030\\u24C2]',
      '[\\u{1F170}-\\u{1F171}\\u{1F17E}-\\u{1F17F}\\u{1F18E}\\u{1F191}-\\u{1F19A}]',
      '[\\u{1F1E6}-\\u{1F1FF}]',
      '[\\u{1F201}-\\u{1F202}\\u{1F21A}\\u{1F22F}\\u{1F232}-\\u{1F23A}\\u{1F250}-\\u{1F251}]',
      '[\\u203C\\u2049]',
      '[\\u25AA-\\u25AB\\u25B6\\u25C0\\u25FB-\\u25FE]',
      '[\\u00A9\\u00AE\\u2122\\u2139]',
      '\\u{1F004}',
      '[\\u2600-\\u26FF]',
      '[\\u2B05-\\u2B07\\u2B1B\\u2B1C\\u2B50\\u2B55]',
      '[\\u231A\\u231B\\u2328\\u23CF\\u23E9-\\u23F3\\u23F8-\\u23FA]',
      '\\u{1F0CF}',
      '[\\u2934\\u2935]',
      '[\\u2190-\\u21FF]',
    ].join('|') +
    ')',
  'u',
);

let segmenter: Intl.Segmenter | undefined;

/** Whether the text is one emoji and nothing else (white space around it aside). */
export function isSingleEmoji(text: string | null | undefined): boolean {
  try {
    const trimmed = (text ?? '').trim();
    if (!trimmed) {
      return false;
    }
    segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    const segments = segmenter.segment(trimmed)[Symbol.iterator]();
    segments.next();
    return segments.next().done === true && EMOJI_START.test(trimmed);
  } catch {
    return false;
  }
}
