/*
 * Runs the service with the injected `Title` and reads back the joined document title, covering
 * when it is first written and which parts are left out.
 */
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';

import { PageTitleService } from './page-title.service';

function setup() {
  const title = TestBed.inject(Title);
  // A known starting value lets a test tell an untouched document title from a written one.
  title.setTitle('Start');
  const service = TestBed.inject(PageTitleService);
  service.setTitleSuffix('Tovalo');
  return { service, documentTitle: () => title.getTitle() };
}

describe('document title', () => {
  it('changes only once both titles have had a value', () => {
    const { service, documentTitle } = setup();
    service.setTitle('News');
    expect(documentTitle()).toBe('Start');

    // For `combineLatest` even `undefined` is a first value, so this call releases the write,
    // while the filter keeps it out of the text.
    service.setOrganizationTitle(undefined);
    expect(documentTitle()).toBe('News – Tovalo');
  });

  it.each([
    [
      'page, organization and suffix',
      'News',
      'Kita Sonnenschein',
      'News – Kita Sonnenschein – Tovalo',
    ],
    ['no organization', 'News', null, 'News – Tovalo'],
    ['empty page title', '', 'Kita Sonnenschein', 'Kita Sonnenschein – Tovalo'],
  ])('%s', (_name, page, organization, expected) => {
    const { service, documentTitle } = setup();
    service.setOrganizationTitle(organization);
    service.setTitle(page);
    expect(documentTitle()).toBe(expected);
  });
});
