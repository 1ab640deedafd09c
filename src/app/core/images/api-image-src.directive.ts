import {
  DestroyRef,
  Directive,
  ElementRef,
  Renderer2,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';

import { bindApiImage } from './api-image-binding';
import { NearViewport } from './near-viewport';

/** Shows an authorised API image in an image element, fetched once it comes near the screen. */
@Directive({ selector: 'img[tvlApiImageSrc]' })
export class ApiImageSrcDirective {
  /** Address of the image (API path or full address). */
  readonly tvlApiImageSrc = input<string | null | undefined>();
  /** Size name passed to the server. */
  readonly imageSize = input<string | null | undefined>();
  /** Any truthy value fetches the image again. */
  readonly cacheBuster = input<unknown>();
  /**
   * "lazy" (the default) fetches the image once it comes near the visible area; "eager" at once,
   * for a screen that decides itself which of its images to show.
   */
  readonly loading = input<'lazy' | 'eager'>('lazy');
  /** Fetching the image failed; the element then reports neither load nor error. */
  readonly apiImageFailed = output<unknown>();

  private readonly element: HTMLImageElement = inject(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);
  private readonly near = signal(false);

  constructor() {
    inject(DestroyRef).onDestroy(
      inject(NearViewport).whenNear(this.element, () => this.near.set(true)),
    );
    bindApiImage(
      computed(() => ({
        address: this.near() || this.loading() === 'eager' ? this.tvlApiImageSrc() : null,
        size: this.imageSize(),
        reload: !!this.cacheBuster(),
      })),
      {
        show: (objectUrl) => this.renderer.setAttribute(this.element, 'src', objectUrl),
        clear: () => this.renderer.removeAttribute(this.element, 'src'),
        fail: (error) => this.apiImageFailed.emit(error),
      },
    );
  }
}
