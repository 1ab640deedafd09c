import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  booleanAttribute,
  input,
} from '@angular/core';

/**
 * A row of tab headers above a page's content. Its links carry `tvl-tabs__tab`, the one of the
 * shown content also `is-active`; with `fill` the tabs share the row's width. The look loads with
 * the first row, not with the app.
 */
@Component({
  selector: 'tvl-tab-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  host: { class: 'tvl-tabs', '[class.tvl-tabs--fill]': 'fill()' },
  template: '<ng-content />',
  styles: `
    .tvl-tabs {
      display: flex;
      flex-wrap: wrap;
      gap: 0 8px;
      padding: 0 16px;
      border-bottom: 1px solid var(--tvl-color-border);
    }
    .tvl-tabs__tab {
      display: inline-flex;
      align-items: center;
      min-height: 44px;
      padding: 8px 12px;
      margin-bottom: -1px;
      border-bottom: 3px solid transparent;
      color: var(--tvl-color-text);
      text-decoration: none;
    }
    .tvl-tabs--fill {
      flex-wrap: nowrap;
      gap: 0;
      padding: 0;
    }
    .tvl-tabs--fill .tvl-tabs__tab {
      flex: 1 1 0;
      justify-content: center;
      text-align: center;
    }
    .tvl-tabs__tab:hover {
      color: var(--tvl-color-accent-strong);
    }
    .tvl-tabs__tab:focus-visible {
      outline: 2px solid var(--tvl-color-accent-strong);
      outline-offset: -2px;
    }
    .tvl-tabs__tab.is-active {
      border-bottom-color: var(--tvl-color-accent-strong);
      color: var(--tvl-color-accent-strong);
      font-weight: 700;
    }
    @media (min-width: 768px) {
      .tvl-tabs:not(.tvl-tabs--fill) {
        padding: 0 24px;
      }
    }
  `,
})
export class TabRowComponent {
  /** Whether the tabs share the whole width of the row. */
  readonly fill = input(false, { transform: booleanAttribute });
}
