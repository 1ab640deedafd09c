/*
 * Settles at construction whether a hint is rendered and which key its tooltip names; on a phone
 * the element stays empty.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { DevicePlatform } from '../date/device-platform';
import { TooltipComponent } from '../tooltip/tooltip.component';

/** Hint under a multiple-choice list on desktop browsers: which key adds entries. */
@Component({
  selector: 'tvl-select-control-multi-select-help',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TooltipComponent],
  template: `
    @if (!isMobile) {
      Mehrfachauswahl möglich
      <tvl-tooltip icon="help" iconHoverAccent [width]="180" left top>
        Mit gedrückter <kbd>{{ keyName }}</kbd> -Taste lassen sich mehrere Einträge auswählen.
      </tvl-tooltip>
    }
  `,
})
export class SelectControlMultiSelectHelpComponent {
  protected readonly isMobile = inject(DevicePlatform).isPhone;
  /**
   * Upper-casing makes the match independent of case: "MacIntel" becomes "MACINTEL" and yields
   * Command. Without a window there is no platform to match, so Strg is used.
   */
  protected readonly keyName = (inject(DOCUMENT).defaultView?.navigator.platform ?? '')
    .toUpperCase()
    .includes('MAC')
    ? 'Command'
    : 'Strg';
}
