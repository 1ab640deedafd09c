import { Platform } from '@angular/cdk/platform';
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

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
  private readonly platform = inject(Platform);

  protected readonly isMobile = this.platform.IOS || this.platform.ANDROID;
  protected readonly keyName = (inject(DOCUMENT).defaultView?.navigator.platform ?? '')
    .toUpperCase()
    .includes('MAC')
    ? 'Command'
    : 'Strg';
}
