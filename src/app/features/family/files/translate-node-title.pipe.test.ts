/*
 * Checks which titles the pipe translates: only the exact folder name, or the name followed by a
 * space and one line of text, and only for the locale "en".
 */
import { TranslateNodeTitlePipe } from './translate-node-title.pipe';

describe('TranslateNodeTitlePipe', () => {
  const pipe = new TranslateNodeTitlePipe();

  // The name and one space are cut off and the rest is kept as it is, so a second space survives.
  // A line break, a missing space, the locale "en-GB" or a value that is no string leaves the
  // input unchanged.
  it.each<[unknown, string, unknown]>([
    ['Datenaustausch', 'en', 'File exchange'],
    ['Datenaustausch Anna', 'en', 'File exchange Anna'],
    ['Datenaustausch  Familie Beispiel', 'en', 'File exchange  Familie Beispiel'],
    ['Datenaustausch\nAnna', 'en', 'Datenaustausch\nAnna'],
    ['Datenaustausch Anna\nund Paul', 'en', 'Datenaustausch Anna\nund Paul'],
    ['DatenaustauschAnna', 'en', 'DatenaustauschAnna'],
    ['Mein Datenaustausch', 'en', 'Mein Datenaustausch'],
    ['Datenaustausch Anna', 'de', 'Datenaustausch Anna'],
    ['Datenaustausch', 'en-GB', 'Datenaustausch'],
    [42, 'en', 42],
    [null, 'en', null],
  ])('%j in %s reads %j', (title, localeId, shown) => {
    expect(pipe.transform(title, localeId)).toBe(shown);
  });
});
