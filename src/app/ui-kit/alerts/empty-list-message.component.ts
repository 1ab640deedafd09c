import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
} from '@angular/core';

/** The note that a loaded list is empty. */
@Component({
  selector: 'tvl-empty-list-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isEmpty()) {
      <div
        [class.tvl-region]="defaultRegion()"
        [class.tvl-region--default]="defaultRegion()"
        [class.tvl-region--rounded]="defaultRegion()"
        [class.tvl-alert]="!defaultRegion() && alert()"
        [class.tvl-alert--info]="!defaultRegion() && alert()"
        i18n="@@ui-kit.emptyList.message"
      >
        Keine Einträge vorhanden.
      </div>
    }
  `,
})
export class EmptyListMessageComponent {
  /** The loaded list; nothing while loading or after a failure. */
  readonly data = input<readonly unknown[] | null | undefined>();
  /** Info alert look. */
  readonly alert = input(true, { transform: booleanAttribute });
  /** Plain box look; wins over `alert`. */
  readonly defaultRegion = input(false, { transform: booleanAttribute });

  protected readonly isEmpty = computed(() => {
    const data = this.data();
    return Array.isArray(data) && data.length === 0;
  });
}
