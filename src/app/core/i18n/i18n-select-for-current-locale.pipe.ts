import { I18nSelectPipe } from '@angular/common';
import { Pipe, PipeTransform, inject } from '@angular/core';

import { I18nLabelMap, I18nService, LocaleKeyedMap } from './i18n.service';

/** The label of a key from a locale-keyed map, or from a plain label map. */
@Pipe({ name: 'i18nSelectForCurrentLocalePipe' })
export class I18nSelectForCurrentLocalePipe implements PipeTransform {
  private readonly i18nService = inject(I18nService);
  private readonly select = new I18nSelectPipe();

  transform(key: string | null | undefined, map: LocaleKeyedMap | I18nLabelMap): string {
    const labels = this.i18nService.extractI18nMapForCurrentLocale<I18nLabelMap>(map) ?? map;
    return this.select.transform(key, labels as I18nLabelMap);
  }
}
