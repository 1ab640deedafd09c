import {
  Directive,
  ElementRef,
  Renderer2,
  RendererStyleFlags2,
  computed,
  inject,
  input,
} from '@angular/core';

import { bindApiImage } from './api-image-binding';

/** Shows an authorised API image as the CSS background of its element. */
@Directive({ selector: '[tvlApiImageBackground]' })
export class ApiImageBackgroundDirective {
  /** API path of the image. */
  readonly tvlApiImageBackground = input<string | null | undefined>();
  /** Size name passed to the server. */
  readonly imageSize = input<string | null | undefined>();
  /** Any truthy value fetches the image again. */
  readonly cacheBuster = input<unknown>();

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);
  private shown = false;

  constructor() {
    bindApiImage(
      computed(() => ({
        address: this.tvlApiImageBackground(),
        size: this.imageSize(),
        reload: !!this.cacheBuster(),
      })),
      {
        show: (objectUrl) => {
          this.shown = true;
          this.renderer.setStyle(
            this.element,
            'background-image',
            `url("${objectUrl}")`,
            RendererStyleFlags2.DashCase,
          );
        },
        // An empty first path leaves a background set by the page alone.
        clear: () => {
          if (this.shown) {
            this.shown = false;
            this.renderer.removeStyle(
              this.element,
              'background-image',
              RendererStyleFlags2.DashCase,
            );
          }
        },
      },
    );
  }
}
