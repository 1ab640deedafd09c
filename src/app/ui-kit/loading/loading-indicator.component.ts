import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

/** The turning ring that says something loads. */
@Component({
  selector: 'tvl-loading-indicator',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'tvl-loadingIndicator',
    '[class.tvl-loadingIndicator--sizeS]': 'small()',
    role: 'status',
    'aria-busy': 'true',
  },
})
export class LoadingIndicatorComponent {
  /** The small size for buttons and lists. */
  readonly small = input(false, { transform: booleanAttribute });
}
