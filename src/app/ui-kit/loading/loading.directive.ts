import {
  ComponentRef,
  DestroyRef,
  Directive,
  ElementRef,
  ViewContainerRef,
  booleanAttribute,
  effect,
  inject,
  input,
} from '@angular/core';

import { LoadingContainerLoaderComponent } from './loading-container-loader.component';

/** Turns its element into a loading container that shows a loader while the value is true. */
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
  /** Minimum height of the element, as a CSS length. */
  readonly minHeight = input<string | null | undefined>(undefined);

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly viewContainer = inject(ViewContainerRef);
  private loader?: ComponentRef<LoadingContainerLoaderComponent>;
  private pendingUpdate?: ReturnType<typeof setTimeout>;

  constructor() {
    effect(() => {
      this.tvlLoading();
      this.updatePortal();
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.pendingUpdate));
  }

  // Waits for the current rendering; a value that flips back before then leaves no loader.
  private updatePortal(): void {
    clearTimeout(this.pendingUpdate);
    this.pendingUpdate = setTimeout(() => {
      const loading = this.tvlLoading();
      if (loading && !this.loader) {
        this.loader = this.viewContainer.createComponent(LoadingContainerLoaderComponent);
        this.host.appendChild(this.loader.location.nativeElement);
        this.loader.changeDetectorRef.detectChanges();
      } else if (!loading && this.loader) {
        this.loader.destroy();
        this.loader = undefined;
      }
    });
  }
}
