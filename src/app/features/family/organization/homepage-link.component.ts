import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { HostnamePipe } from './hostname.pipe';
import { PrependUrlSchemePipe } from './prepend-url-scheme.pipe';
import { isWebAddress } from './web-address';

/** An organization's homepage: a link by its host name when it is a web address, else its text. */
@Component({
  selector: 'tvl-homepage-link',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HostnamePipe, PrependUrlSchemePipe],
  template: `
    @let address = homepage() | prependUrlScheme;
    @if (isWebAddress(address)) {
      <a [href]="address" [attr.itemprop]="linkItemprop()" target="_blank" rel="noopener">{{
        homepage() | hostname
      }}</a>
    } @else {
      {{ homepage() }}
    }
  `,
})
export class HomepageLinkComponent {
  /** The homepage as the organization gives it. */
  readonly homepage = input.required<string>();
  /** Microdata property of the link. */
  readonly linkItemprop = input<string | null>(null);

  protected readonly isWebAddress = isWebAddress;
}
