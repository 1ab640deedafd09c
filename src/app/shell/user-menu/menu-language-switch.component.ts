/*
 * Offers one button per locale and answers a click by loading a different address. The current
 * address comes from `PAGE_LOCATION`, `localeAddress` swaps its locale part, and the result goes
 * back to `load` of the same token. The active locale is the injected `LOCALE_ID`, so it does not
 * change within the running app.
 */
import { ChangeDetectionStrategy, Component, LOCALE_ID, inject, input } from '@angular/core';

import { AppStateService } from '../../core/app-state/app-state.service';
import { PAGE_LOCATION } from './load-page';
import { localeAddress } from './locale-address';

const LOCALE_LABELS: Record<string, string> = {
  de: $localize`:@@shell.languageSwitch.de:Deutsch`,
  en: $localize`:@@shell.languageSwitch.en:Englisch`,
};

/** Reloads the app in another locale's build. */
@Component({
  selector: 'tvl-menu-language-switch',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'tvl-languageSwitch' },
  template: `
    @for (locale of locales(); track locale) {
      <button
        type="button"
        class="tvl-languageSwitch__item"
        [class.is-active]="locale === activeLocaleId"
        [attr.aria-current]="locale === activeLocaleId ? 'true' : null"
        (click)="setLocaleId(locale)"
      >
        <img class="tvl-languageSwitch__flag" alt="" [src]="'./assets/flags/' + locale + '.svg'" />
        <span>{{ label(locale) }}</span>
      </button>
    }
  `,
})
export class MenuLanguageSwitchComponent {
  /** The locale ids to offer, in order. */
  readonly locales = input<string[]>([]);

  private readonly page = inject(PAGE_LOCATION);
  private readonly isNative = inject(AppStateService).isNative;
  /** The running build's locale id. */
  readonly activeLocaleId = inject(LOCALE_ID);

  /** Loads the app in the chosen locale. */
  setLocaleId(localeId: string): void {
    // From `/app/de/news?x=1`, choosing `en` on the web loads `/app/en/news?x=1`, so path and
    // query survive. Choosing the active locale is not filtered out and loads the same address.
    this.page.load(localeAddress(this.page.href(), this.activeLocaleId, localeId, this.isNative));
  }

  protected label(localeId: string): string {
    // A locale without an entry shows its bare id.
    return LOCALE_LABELS[localeId] ?? localeId;
  }
}
