/*
 * Checks which member of a locale-keyed value the service picks, with the locale set through
 * `LOCALE_ID`. The second table sends the same value through both extract methods, which shows
 * where their results differ.
 */
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { I18nService } from './i18n.service';

function setup(localeId: string) {
  TestBed.configureTestingModule({ providers: [{ provide: LOCALE_ID, useValue: localeId }] });
  return { service: TestBed.inject(I18nService) };
}

const HEADLINES = { de: { '404': 'Nicht gefunden' }, en: { '404': 'Not found' } };

describe('I18nService', () => {
  it.each([
    ['de', { '404': 'Nicht gefunden' }],
    ['en', { '404': 'Not found' }],
  ])('picks the %s member', (localeId, expected) => {
    expect(setup(localeId).service.extractI18nMapForCurrentLocale(HEADLINES)).toEqual(expected);
  });

  // The columns are the case, the input, the result of the map method and that of the plural
  // method. For `{ de: 'Hallo' }` the first gives undefined, because a text is no record, while
  // the second hands the text on.
  it.each<[string, unknown, unknown, unknown]>([
    ['a text member', { de: 'Hallo' }, undefined, 'Hallo'],
    ['a list member', { de: ['a'] }, undefined, ['a']],
    ['an empty record member', { de: {} }, undefined, undefined],
    ['an empty text member', { de: '' }, undefined, undefined],
    ['no member for the locale', { en: { a: 'A' } }, undefined, undefined],
    ['a text instead of a record', 'de', undefined, undefined],
    ['null', null, undefined, undefined],
    ['a list', [{ de: {} }], undefined, undefined],
  ])('%s', (_, value, map, pluralMap) => {
    const { service } = setup('de');
    expect(service.extractI18nMapForCurrentLocale(value)).toEqual(map);
    expect(service.extractI18nPluralMapForCurrentLocale(value)).toEqual(pluralMap);
  });
});
