import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { IconDirective } from '../../../../ui-kit/icons';
import { Group } from '../group';

/** The group's colour mark: a ring around the "users" icon, in the surrounding colour without one. */
@Component({
  selector: 'tvl-group-color-indicator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconDirective],
  host: { class: 'tvl-groupColorIndicator', '[style.color]': 'color()' },
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      box-sizing: border-box;
      flex: none;
      width: 1.2em;
      height: 1.2em;
      border: 2px solid;
      border-radius: 50%;
      vertical-align: middle;
    }
    .tvl-groupColorIndicator__icon {
      font-size: 0.7em;
    }
  `,
  template: `<svg class="tvl-groupColorIndicator__icon" tvlIcon="users" aria-hidden="true"></svg>`,
})
export class GroupColorIndicatorComponent {
  /** The group marked; without one, or without its colour, the text colour applies. */
  readonly group = input<Group | null | undefined>();

  protected readonly color = computed(() => {
    const color = this.group()?.color;
    return color ? `#${color}` : null;
  });
}
