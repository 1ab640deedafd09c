import { Directive, ElementRef, Renderer2, computed, inject, input, output } from '@angular/core';

import { bindApiImage } from './api-image-binding';

/** Shows an authorised API image in an image element. */
@Directive({ selector: 'img[tvlApiImageSrc]' })
export class ApiImageSrcDirective {
  /** Address of the image (API path or full address). */
  readonly tvlApiImageSrc = input<string | null | undefined>();
  /** Size name passed to the server. */
  readonly imageSize = input<string | null | undefined>();
  /** Any truthy value fetches the image again. */
  readonly cacheBuster = input<unknown>();
  /** Fetching the image failed; the element then reports neither load nor error. */
  readonly apiImageFailed = output<unknown>();

  private readonly element: HTMLImageElement = inject(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);

  constructor() {
    bindApiImage(
      computed(() => ({
        address: this.tvlApiImageSrc(),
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
