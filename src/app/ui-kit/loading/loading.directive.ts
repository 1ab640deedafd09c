import {
  ComponentRef,
  DOCUMENT,
  DestroyRef,
  Directive,
  ElementRef,
  Injector,
  ViewContainerRef,
  afterNextRender,
  booleanAttribute,
  computed,
  effect,
  inject,
  input,
  untracked,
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
  /** Whitens the content and keeps all input, pointer and keyboard, from it while loading. */
  readonly tvlLoadingBlocking = input(false, { transform: booleanAttribute });
  /** Minimum height of the element, as a CSS length. */
  readonly minHeight = input<string | null | undefined>(undefined);

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly viewContainer = inject(ViewContainerRef);
  private readonly covered = computed(() => this.tvlLoading() && this.tvlLoadingBlocking());
  private loader?: ComponentRef<LoadingContainerLoaderComponent>;
  private pendingUpdate?: ReturnType<typeof setTimeout>;
  private coverApplied = false;
  // The control inside that had the focus when the cover came, to get it back afterwards.
  private focusBeforeCover: HTMLElement | null = null;

  constructor() {
    effect(() => {
      this.tvlLoading();
      this.updatePortal();
    });
    effect(() => {
      if (this.covered()) {
        // Once drawn, so that a dialog closed in the same pass has handed its focus back.
        afterNextRender({ write: () => this.cover() }, { injector: this.injector });
      } else {
        // At once, so that a dialog opened in the same pass finds the focus back in place.
        untracked(() => this.uncover());
      }
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.pendingUpdate));
  }

  // Inert content takes the focus off the pressed control and leaves it on the page's body.
  private cover(): void {
    if (!this.covered() || this.coverApplied) {
      return;
    }
    this.coverApplied = true;
    const focused = this.document.activeElement;
    this.focusBeforeCover =
      focused instanceof HTMLElement && this.host.contains(focused) ? focused : null;
    this.host.toggleAttribute('inert', true);
  }

  private uncover(): void {
    if (!this.coverApplied) {
      return;
    }
    this.coverApplied = false;
    this.host.toggleAttribute('inert', false);
    const previous = this.focusBeforeCover;
    this.focusBeforeCover = null;
    const focused = this.document.activeElement;
    const focusLost = !focused || focused === this.document.body;
    if (previous?.isConnected && this.host.contains(previous) && focusLost) {
      previous.focus();
    }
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
