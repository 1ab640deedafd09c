import { Directive, inject, input } from '@angular/core';

import { AppContextService } from './app-context.service';
import { AppType } from './app-type';
import { renderTemplateWhile } from './render-template-while';

/** Renders its template while the build is of the app type. */
@Directive({ selector: '[tvlIfAppType]' })
export class IfAppTypeDirective {
  private readonly appContext = inject(AppContextService);

  /** The app type the template is for. */
  readonly tvlIfAppType = input.required<AppType>();

  constructor() {
    renderTemplateWhile(() => this.appContext.isAppType(this.tvlIfAppType()));
  }
}
