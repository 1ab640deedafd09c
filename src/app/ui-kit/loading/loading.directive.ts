import { Directive, booleanAttribute, input } from '@angular/core';

/** Turns its element into a loading container. */
@Directive({
  selector: '[tvlLoading]',
  host: {
    class: 'tvl-loadingContainer',
    '[class.is-loading]': 'tvlLoading()',
    '[class.is-blocking]': 'tvlLoadingBlocking()',
    '[style.min-height]': 'minHeight()',
  },
})
export class LoadingDirective {
  /** Shows the loader. */
  readonly tvlLoading = input(false, { transform: booleanAttribute });
  /** Whitens the content and takes all pointer input while loading. */
  readonly tvlLoadingBlocking = input(false, { transform: booleanAttribute });
  /** Inline minimum height of the element. */
  readonly minHeight = input<string | null | undefined>(undefined);
}
