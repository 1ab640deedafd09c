import { DOCUMENT, Directive, ElementRef, inject } from '@angular/core';
import { Router } from '@angular/router';

import { ConfigService } from '../config/config.service';

const WEB_PROTOCOLS = ['http:', 'https:'];

/**
 * Opens links to the app's own web addresses inside the app, and other web links in a new
 * browsing context, so that no foreign page replaces the app's view.
 */
@Directive({
  selector: '[tvlCatchAppLinks]',
  host: { '(click)': 'onClick($event)' },
})
export class CatchAppLinksDirective {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly router = inject(Router);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly appUrlRegex = inject(ConfigService).config.appUrlRegex;

  protected onClick(event: MouseEvent): void {
    if (event.altKey || event.ctrlKey || event.shiftKey || event.metaKey) {
      return;
    }
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('a');
    if (!link || !this.host.contains(link) || !link.href) {
      return;
    }
    if (new RegExp(this.appUrlRegex).test(link.href)) {
      event.preventDefault();
      void this.router.navigateByUrl(link.href.replace(new RegExp(this.appUrlRegex), '$1'));
      return;
    }
    // mailto:, tel: and other schemes keep the browser's own handling.
    if (WEB_PROTOCOLS.includes(link.protocol)) {
      event.preventDefault();
      this.window?.open(link.href, '_blank', 'noopener,noreferrer');
    }
  }
}
