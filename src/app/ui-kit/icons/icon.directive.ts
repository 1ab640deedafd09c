import { Directive, ElementRef, booleanAttribute, effect, inject, input } from '@angular/core';

import { IconSize } from './icon-size';
import { ICON_ID_PREFIX, SvgIconService } from './svg-icon.service';

const SVG_NS = 'http://www.w3.org/2000/svg';
const XLINK_NS = 'http://www.w3.org/1999/xlink';

/** Turns an SVG element into an icon of the sprite. */
@Directive({
  selector: 'svg[tvlIcon]',
  host: {
    class: 'tvl-icon',
    focusable: 'false',
    '[attr.data-size]': 'size()',
    '[class.tvl-icon--accent]': 'accent()',
    '[class.tvl-icon--highlight]': 'highlight()',
    '[class.tvl-icon--error]': 'error()',
    '[class.tvl-icon--hoverAccent]': 'hoverAccent()',
    '[class.tvl-icon--tiny]': 'tiny()',
    '[class.tvl-icon--small]': 'small()',
    '[class.tvl-icon--big]': 'big()',
    '[class.tvl-icon--extraBig]': 'extraBig()',
    '[class.tvl-icon--light]': 'light()',
    '[class.tvl-icon--inverted]': 'inverted()',
    '[class.tvl-icon--circle]': 'circle()',
  },
})
export class IconDirective {
  /** Name of the sprite symbol to show. */
  readonly tvlIcon = input<string | null | undefined>();
  /** Same as `tvlIcon`, for bindings that read better as `icon`. */
  readonly icon = input<string | null | undefined>();
  /** Size name written to `data-size`. */
  readonly size = input<IconSize | `${IconSize}` | null | undefined>();
  /** Accent colour. */
  readonly accent = input(false, { transform: booleanAttribute });
  /** Highlight colour. */
  readonly highlight = input(false, { transform: booleanAttribute });
  /** Error colour. */
  readonly error = input(false, { transform: booleanAttribute });
  /** Accent colour under the pointer. */
  readonly hoverAccent = input(false, { transform: booleanAttribute });
  /** Tiny size. */
  readonly tiny = input(false, { transform: booleanAttribute });
  /** Small size. */
  readonly small = input(false, { transform: booleanAttribute });
  /** Big size. */
  readonly big = input(false, { transform: booleanAttribute });
  /** Extra big size. */
  readonly extraBig = input(false, { transform: booleanAttribute });
  /** Grey. */
  readonly light = input(false, { transform: booleanAttribute });
  /** White. */
  readonly inverted = input(false, { transform: booleanAttribute });
  /** Drawn in a filled circle. */
  readonly circle = input(false, { transform: booleanAttribute });

  private readonly element: SVGElement = inject(ElementRef).nativeElement;
  private reference?: string;

  constructor() {
    inject(SvgIconService).initialize();
    effect(() => this.setContent(this.icon() ?? this.tvlIcon()));
  }

  private setContent(name: string | null | undefined): void {
    const reference = `#${ICON_ID_PREFIX}${name ?? ''}`;
    if (reference === this.reference) {
      return;
    }
    this.reference = reference;
    let use = this.element.querySelector('use');
    if (!use) {
      use = this.element.ownerDocument.createElementNS(SVG_NS, 'use');
      this.element.appendChild(use);
    }
    use.setAttributeNS(XLINK_NS, 'xlink:href', reference);
  }
}
