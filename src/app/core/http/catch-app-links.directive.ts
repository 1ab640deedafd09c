import { Directive, ElementRef, inject } from '@angular/core';
import { Router } from '@angular/router';

import { ConfigService } from '../config/config.service';

/** Opens links to the app's own web addresses inside the app. */
@Directive({
  selector: '[tvlCatchAppLinks]',
  host: { '(click)': 'onClick($event)' },
})
export class CatchAppLinksDirective {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly router = inject(Router);
  private readonly appUrlRegex = inject(ConfigService).config.appUrlRegex;

  protected onClick(event: MouseEvent): void {
    if (event.altKey || event.ctrlKey || event.shiftKey || event.metaKey) {
      return;
    }
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('a');
    if (!link || !this.host.contains(link)) {
      return;
    }
    const pattern = new RegExp(this.appUrlRegex);
    if (!pattern.test(link.href)) {
      return;
    }
    event.preventDefault();
    void this.router.navigateByUrl(link.href.replace(new RegExp(this.appUrlRegex), '$1'));
  }
}
