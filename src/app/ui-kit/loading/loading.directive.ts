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

const LOADER_ELEMENT = 'tvl-loading-container-loader';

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
  private inertContent: Element[] = [];
  private contentWatch?: MutationObserver;
  private addedTabIndex = false;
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
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.pendingUpdate);
      this.contentWatch?.disconnect();
    });
  }

  // The content turns inert, not the element itself: the element keeps the focus of a control
  // inside, so a keyboard user stays in place (in a dialog, say) instead of on the page's body.
  private cover(): void {
    if (!this.covered() || this.coverApplied) {
      return;
    }
    this.coverApplied = true;
    const focused = this.document.activeElement;
    this.focusBeforeCover =
      focused instanceof HTMLElement && this.host.contains(focused) ? focused : null;
    for (const child of Array.from(this.host.children)) {
      this.makeInert(child);
    }
    // Content drawn while covered is covered too.
    this.contentWatch = new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach((node) => node instanceof Element && this.makeInert(node));
      }
    });
    this.contentWatch.observe(this.host, { childList: true });
    if (this.focusBeforeCover) {
      this.addedTabIndex = !this.host.hasAttribute('tabindex');
      if (this.addedTabIndex) {
        this.host.tabIndex = -1;
      }
      this.host.focus({ preventScroll: true });
    }
  }

  private makeInert(element: Element): void {
    // The loader stays outside, so that assistive technology still hears that it loads.
    if (element.localName !== LOADER_ELEMENT && !element.hasAttribute('inert')) {
      element.toggleAttribute('inert', true);
      this.inertContent.push(element);
    }
  }

  private uncover(): void {
    if (!this.coverApplied) {
      return;
    }
    this.coverApplied = false;
    this.contentWatch?.disconnect();
    this.contentWatch = undefined;
    for (const element of this.inertContent.splice(0)) {
      element.toggleAttribute('inert', false);
    }
    if (this.addedTabIndex) {
      this.host.removeAttribute('tabindex');
      this.addedTabIndex = false;
    }
    const previous = this.focusBeforeCover;
    this.focusBeforeCover = null;
    const focused = this.document.activeElement;
    const keptInPlace = !focused || focused === this.document.body || focused === this.host;
    if (previous?.isConnected && this.host.contains(previous) && keptInPlace) {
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
