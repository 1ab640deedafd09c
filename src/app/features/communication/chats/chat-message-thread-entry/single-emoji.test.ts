/*
 * Checks that a text counts when it is one grapheme and also starts like an emoji. The digit 5 is
 * one grapheme but fails the second half. Two thumbs-ups pass the second half but are two
 * graphemes.
 */
import { isSingleEmoji } from './single-emoji';

describe('isSingleEmoji', () => {
  it.each([
    ['a thumbs-up', '👍', true],
    ['a thumbs-up with a skin tone and blanks around it', '  👍🏽 \n', true],
    ['a flag of two regional indicators', '🇩🇪', true],
    ['a family joined by zero-width joiners', '👨‍👩‍👧', true],
    ['the copyright sign', '©', true],
    ['the arrow U+2192', '→', true],
    ['a keycap sequence', '#️⃣', true],
    ['a sun from the symbols block', '☀️', true],
    ['the digit 5', '5', false],
    ['two letters', 'ab', false],
    ['an emoji and a letter', '👍a', false],
    ['two emoji with a blank between', '👍 👍', false],
    ['two emoji', '👍👍', false],
    ['blanks only', '   ', false],
    ['nothing', null, false],
  ])('%s: %s', (_, text, expected) => {
    expect(isSingleEmoji(text)).toBe(expected);
  });

  it('counts a failing grapheme count as no emoji', () => {
    // Patched on the prototype, so a segmenter that earlier rows left cached in the module throws
    // as well.
    vi.spyOn(Intl.Segmenter.prototype, 'segment').mockImplementation(() => {
      throw new Error('unsupported');
    });
    expect(isSingleEmoji('🙂')).toBe(false);
    vi.restoreAllMocks();
  });
});
