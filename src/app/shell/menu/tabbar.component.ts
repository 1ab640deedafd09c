/*
 * Shows a fixed list of entries as links and leaves it to each link to hide itself when its module
 * is off.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { NavEntryLinkComponent } from './nav-entry-link.component';
import { HOME_ENTRY, PRIMARY_ENTRIES } from './nav-entry';

/** The bar at the bottom of small screens. */
@Component({
  selector: 'tvl-tabbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NavEntryLinkComponent],
  host: { class: 'tvl-tabbar' },
  template: `
    <nav class="tvl-tabbar__inner" [attr.aria-label]="label">
      @for (entry of entries; track entry.path) {
        <tvl-nav-entry-link
          linkClass="tvl-tabbar__link"
          iconClass="tvl-tabbar__icon"
          labelClass="tvl-tabbar__label"
          activeClass="active"
          [entry]="entry"
        />
      }
    </nav>
  `,
})
export class TabbarComponent {
  /**
   * Names the navigation landmark for screen readers; it is not visible text.
   */
  protected readonly label = $localize`:@@shell.tabbar.label:Bereiche`;
  /**
   * Five entries, of which four show while the chat module is off. Paths must stay unique because
   * the template tracks by them.
   */
  protected readonly entries = [HOME_ENTRY, ...PRIMARY_ENTRIES];
}
