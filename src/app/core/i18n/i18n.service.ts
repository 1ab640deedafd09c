import { Injectable, LOCALE_ID, inject } from '@angular/core';
import { isRecord } from '../util/is-record';

/** Labels by key. */
export type I18nLabelMap = Record<string, string>;

/** Label maps by locale id ("de", "en"). */
export type LocaleKeyedMap<T = I18nLabelMap> = Record<string, T>;

/** Picks the current build's entry of tables that hold every locale side by side. */
@Injectable({ providedIn: 'root' })
export class I18nService {
  private readonly localeId = inject(LOCALE_ID);

  /** The current locale's member when it is a non-empty record, else undefined. */
  extractI18nMapForCurrentLocale<T extends object = I18nLabelMap>(value: unknown): T | undefined {
    const member = this.currentLocaleMember(value);
    return isRecord(member) ? (member as T) : undefined;
  }

  /** The current locale's member whatever its kind, when present and not empty. */
  extractI18nPluralMapForCurrentLocale<T = unknown>(value: unknown): T | undefined {
    return this.currentLocaleMember(value) as T | undefined;
  }

  private currentLocaleMember(value: unknown): unknown {
    if (!isRecord(value)) {
      return undefined;
    }
    const member = value[this.localeId];
    return isEmpty(member) ? undefined : member;
  }
}

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') {
    return true;
  }
  if (Array.isArray(value)) {
    return value.length === 0;
  }
  return isRecord(value) && Object.keys(value).length === 0;
}
