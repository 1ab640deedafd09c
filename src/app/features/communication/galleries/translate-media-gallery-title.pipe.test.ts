/*
 * Runs the pipe once with an English translation loaded and once without any, where `$localize`
 * returns its German source text. One pipe instance serves all cases, because the text is looked
 * up on each `transform` call.
 */
import { clearTranslations, loadTranslations } from '@angular/localize';

import { TranslateMediaGalleryTitlePipe } from './translate-media-gallery-title.pipe';

const pipe = new TranslateMediaGalleryTitlePipe();

describe('TranslateMediaGalleryTitlePipe', () => {
  describe('in the English build', () => {
    // The key is the custom id of the pipe's message, and `{$name}` must match the placeholder
    // name given there.
    beforeEach(() =>
      loadTranslations({ 'communication.galleries.childAlbumTitle': 'Photo album of {$name}' }),
    );
    // Loaded translations are global: left in place, they would turn the German case at the end
    // into English.
    afterEach(() => clearTranslations());

    // The pattern needs at least one character after "von " and its dot stops at a line break, so
    // an empty name and both broken titles come back as given. A blank at the end belongs to the
    // name and survives.
    it.each([
      ['a child album', 'Fotoalbum von Lina Beispiel', 'Photo album of Lina Beispiel'],
      ['a name with blanks at its end', 'Fotoalbum von Lina ', 'Photo album of Lina '],
      ['another title', 'Sommerfest 2026', 'Sommerfest 2026'],
      ['a title that only starts alike', 'Fotoalbum vom Waldtag', 'Fotoalbum vom Waldtag'],
      ['a title without name', 'Fotoalbum von ', 'Fotoalbum von '],
      ['a title in the middle of a text', 'Das Fotoalbum von Lina', 'Das Fotoalbum von Lina'],
      ['a title broken after the words', 'Fotoalbum von \nLina', 'Fotoalbum von \nLina'],
      [
        'a title broken in the name',
        'Fotoalbum von Lina\nBeispiel',
        'Fotoalbum von Lina\nBeispiel',
      ],
    ])('translates %s as given', (_, title, expected) => {
      expect(pipe.transform(title)).toBe(expected);
    });

    it.each([null, undefined, 42])('leaves %s unchanged', (value) => {
      expect(pipe.transform(value)).toBe(value);
    });
  });

  it('keeps every title of the German build as it is', () => {
    expect(pipe.transform('Fotoalbum von Lina Beispiel')).toBe('Fotoalbum von Lina Beispiel');
  });
});
