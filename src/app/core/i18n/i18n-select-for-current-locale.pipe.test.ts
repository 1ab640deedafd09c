/*
 * Renders the pipe in a small host component and compares the text that appears. `setup` fixes the
 * locale through `LOCALE_ID` and gives back `text`, which sets key and map on the host, runs
 * change detection and reads the page.
 */
import { ChangeDetectionStrategy, Component, LOCALE_ID, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { I18nSelectForCurrentLocalePipe } from './i18n-select-for-current-locale.pipe';
import { I18nLabelMap, LocaleKeyedMap } from './i18n.service';

const REPLIES = {
  de: { accepted: 'Zugesagt', declined: 'Abgesagt' },
  en: { accepted: 'Accepted', declined: 'Declined' },
};

function setup(localeId: string) {
  TestBed.configureTestingModule({ providers: [{ provide: LOCALE_ID, useValue: localeId }] });
  const fixture = TestBed.createComponent(HostComponent);
  const text = (key: string, map: LocaleKeyedMap | I18nLabelMap = REPLIES) => {
    // Key and map are signals, so writing them marks the OnPush view for the next pass.
    fixture.componentInstance.key.set(key);
    fixture.componentInstance.map.set(map);
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent?.trim();
  };
  return { text };
}

describe('I18nSelectForCurrentLocalePipe', () => {
  it.each([
    ['de', 'Zugesagt'],
    ['en', 'Accepted'],
  ])('in the %s build shows that locale label', (localeId, expected) => {
    expect(setup(localeId).text('accepted')).toBe(expected);
  });

  it('uses a map without a member for the locale as the label map itself', () => {
    // The map has no `en` member, so the service gives undefined and the pipe looks the key up in
    // the map itself.
    expect(setup('en').text('500', { '500': 'Serverfehler' })).toBe('Serverfehler');
  });

  it('shows nothing for a key the map lacks', () => {
    // The `de` labels hold neither this key nor `other`, and Angular's select pipe then gives the
    // empty text.
    expect(setup('de').text('unknown')).toBe('');
  });
});

@Component({
  imports: [I18nSelectForCurrentLocalePipe],
  template: `{{ key() | i18nSelectForCurrentLocalePipe: map() }}`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly key = signal('');
  readonly map = signal<LocaleKeyedMap | I18nLabelMap>({});
}
