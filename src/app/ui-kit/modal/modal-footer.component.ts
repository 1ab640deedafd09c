import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

/** Footer region of a `tvl-modal`. */
@Component({
  selector: 'tvl-modal-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'tvl-modal__footer tvl-region',
    '[class.has-shadow]': 'showShadow()',
  },
  template: '<ng-content />',
})
export class ModalFooterComponent {
  /** Shadow above the footer. */
  readonly showShadow = input(false, { transform: booleanAttribute });
}
