import { Directive, TemplateRef, ViewContainerRef, effect, inject, input } from '@angular/core';

import { AppContextService } from './app-context.service';
import { InstitutionType } from './institution-type';

/** Renders its template while the build serves the institution type. */
@Directive({ selector: '[tvlIfInstitutionType]' })
export class IfInstitutionTypeDirective {
  private readonly template = inject(TemplateRef);
  private readonly viewContainer = inject(ViewContainerRef);
  private readonly appContext = inject(AppContextService);
  private rendered = false;

  /** The institution type the template is for. */
  readonly tvlIfInstitutionType = input.required<InstitutionType>();

  constructor() {
    effect(() => {
      const matches = this.appContext.isInstitutionType(this.tvlIfInstitutionType());
      if (matches && !this.rendered) {
        this.viewContainer.createEmbeddedView(this.template);
      } else if (!matches) {
        this.viewContainer.clear();
      }
      this.rendered = matches;
    });
  }
}
