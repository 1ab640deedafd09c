import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

/** Content region of a `tvl-modal`; takes the remaining height and scrolls by itself. */
@Component({
  selector: 'tvl-modal-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'tvl-modal__content',
    '[class.tvl-region]': 'withPadding()',
    '[class.tvl-region--small]': 'small()',
    '[class.tvl-modal__content--scrollable]': 'scrollable()',
    '[class.tvl-scrollable]': 'scrollable()',
  },
  template: '<ng-content />',
})
export class ModalContentComponent {
  /** Inner spacing. */
  readonly withPadding = input(true, { transform: booleanAttribute });
  /** Smaller inner spacing. */
  readonly small = input(false, { transform: booleanAttribute });
  /** Scrolls vertically. */
  readonly scrollable = input(true, { transform: booleanAttribute });
}
