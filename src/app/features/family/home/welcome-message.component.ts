/*
 * Shows the configured welcome text if there is one for the current locale, and otherwise projects
 * whatever the parent placed inside the element.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { ConfigService } from '../../../core/config/config.service';
import { I18nService } from '../../../core/i18n/i18n.service';

/** The configured greeting of the build's locale, else its content. */
@Component({
  selector: 'tvl-welcome-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (configuredMessage; as message) {
      {{ message }}
    } @else {
      <ng-content />
    }
  `,
})
export class WelcomeMessageComponent {
  protected readonly configuredMessage = configuredText(
    inject(I18nService).extractI18nPluralMapForCurrentLocale(
      inject(ConfigService).config.welcomeMessage,
    ),
  );
}

/**
 * The extracted value is untyped, so anything but a non-empty string becomes null and selects the
 * projected content.
 */
function configuredText(value: unknown): string | null {
  return typeof value === 'string' && value ? value : null;
}
